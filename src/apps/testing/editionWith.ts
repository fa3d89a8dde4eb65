import { GenericApp } from '../GenericApp';
import type { Sections } from '../Sections';
import { editionStore } from '../../stores/edition';

/** Puts in force the current edition with other switches; returns the undo. */
export function editionWithSections(changes: Partial<Sections>): () => void {
  const before = editionStore.get();
  const { colorPalette, strings, appName, sections, images, bucketUrl } = before;
  editionStore.set(
    new GenericApp(colorPalette, strings, appName, { ...sections, ...changes }, images, bucketUrl),
  );
  return () => editionStore.set(before);
}
