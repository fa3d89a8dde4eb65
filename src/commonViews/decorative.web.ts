// On the web an icon is an <svg> element, which takes DOM attributes only.
export const decorative = { 'aria-hidden': true } as const;
