import { Image } from 'expo-image';
import { View } from 'react-native';

import { decorativeImage } from '../commonViews/decorative';
import { isDrawable, useStorageImageUri } from './useStorageImageUri';

/** A round 80 × 80 portrait from the file store. */
export function FirebaseCircularImage({
  path,
  accessibilityLabel,
}: {
  path: string;
  accessibilityLabel?: string;
}) {
  const uri = useStorageImageUri(path);
  if (!isDrawable(uri)) return <View />;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      {...(accessibilityLabel ? { accessibilityLabel } : decorativeImage)}
      style={{ width: 80, height: 80, borderRadius: 40 }}
      testID="firebase-circular-image"
    />
  );
}
