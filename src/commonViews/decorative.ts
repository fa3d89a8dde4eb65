/** Props that keep a decorative picture away from screen readers. */
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The same for a raster picture (an `Image` of the toolkit or of expo-image). */
export const decorativeImage = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
