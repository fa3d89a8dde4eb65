// On the web an icon is an <svg> element, which takes DOM attributes only.
export const decorative = { 'aria-hidden': true } as const;

// A picture's empty label becomes an empty `alt`: the picture is left out of the page's text.
export const decorativeImage = { accessibilityLabel: '', 'aria-hidden': true } as const;
