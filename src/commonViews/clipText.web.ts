import type { TextStyle } from 'react-native';

/**
 * A one-line text cut at its edge. The web toolkit ellipsizes every one-line text whatever its
 * `ellipsizeMode`; its own overflow style is overridden here.
 */
export const clipText = { textOverflow: 'clip' } as TextStyle;
