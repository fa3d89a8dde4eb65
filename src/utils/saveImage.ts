import { Image } from 'expo-image';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Saves the picture in the device's pictures. */
export async function saveImage(uri: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('no permission to save pictures');
  // A picture already on the device (the demo's, bundled with the app) is saved as it is.
  const file = uri.startsWith('file://') ? uri : await downloaded(uri);
  await MediaLibrary.saveToLibraryAsync(file);
}

async function downloaded(uri: string): Promise<string> {
  await Image.prefetch(uri, 'disk');
  const file = await Image.getCachePathAsync(uri);
  if (!file) throw new Error('picture not downloaded: ' + uri);
  return file.startsWith('file://') ? file : 'file://' + file;
}
