import type { TextStyle } from 'react-native';

/** A one-line text cut at its edge: `ellipsizeMode="clip"` does it on phones. */
export const clipText: TextStyle = {};
