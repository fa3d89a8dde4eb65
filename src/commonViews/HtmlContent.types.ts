import type { ColorValue } from 'react-native';

export interface HtmlContentProps {
  html: string;
  fontSize?: number;
  color?: ColorValue;
  /**
   * Whether the text's own colours (of its inline styles) are kept; false draws it all in the base
   * colour, as a light text shown in the dark theme is.
   */
  ownColours?: boolean;
}
