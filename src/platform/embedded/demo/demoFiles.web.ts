import { DEMO_MEDIA_ROOT } from './media';

/** The address of a demo file, e.g. "images/cover-1.jpg": the web build serves them under /demo/. */
export async function demoFileUri(path: string): Promise<string | undefined> {
  return `${DEMO_MEDIA_ROOT}/${path}`;
}
