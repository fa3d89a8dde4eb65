import { View } from 'react-native';

import { FullscreenImageWidget } from './FullscreenImageWidget';
import { useAppTheme } from './ThemeProvider';
import { useStorageImageUri } from './useStorageImageUri';

/** The full-screen page of a file-store picture. */
export function FirebaseFullscreenImageWidget({ path }: { path: string }) {
  const uri = useStorageImageUri(path, 'path');
  const { colors } = useAppTheme();
  if (uri === null) return <View style={{ flex: 1, backgroundColor: colors.viewer }} />;
  return <FullscreenImageWidget uri={uri} />;
}
