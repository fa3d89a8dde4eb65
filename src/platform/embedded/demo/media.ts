/**
 * Where the demo media live. Pictures are named by file-store addresses in the demo bucket,
 * recordings by root-relative addresses. The web build serves the files from the app's origin
 * under /demo/ (folder public/demo); the phone builds carry them as bundled assets (demoFiles.ts).
 */
export const DEMO_BUCKET = 'gs://brevello-demo.appspot.com';

/** Root-relative folder the demo media are served from. */
export const DEMO_MEDIA_ROOT = '/demo';

/** File-store address of a demo picture, e.g. "gs://brevello-demo.appspot.com/images/x.png". */
export function demoImage(file: string): string {
  return `${DEMO_BUCKET}/images/${file}`;
}

/** Address of a demo recording, playable from the app's origin, e.g. "/demo/audio/it-gospel.mp3". */
export function demoAudio(file: string): string {
  return `${DEMO_MEDIA_ROOT}/audio/${file}`;
}

/**
 * The served address of a demo picture ("gs://brevello-demo.appspot.com/images/x.png" →
 * "/demo/images/x.png"); undefined for any other address.
 */
export function servedDemoImage(address: string): string | undefined {
  const prefix = `${DEMO_BUCKET}/images/`;
  if (!address.startsWith(prefix)) return undefined;
  const file = address.slice(prefix.length);
  return /^[a-z0-9_-]+\.(png|jpg)$/i.test(file) ? `${DEMO_MEDIA_ROOT}/images/${file}` : undefined;
}

/** The app's own page about the demo content, where the demo banners lead ("#fr" picks French). */
export const DEMO_ABOUT_PAGE = `${DEMO_MEDIA_ROOT}/about.html`;

/**
 * The path under the demo media root of a root-relative demo address ("/demo/audio/x.mp3" →
 * "audio/x.mp3"); undefined for any other address.
 */
export function demoMediaPath(address: string): string | undefined {
  const prefix = `${DEMO_MEDIA_ROOT}/`;
  return address.startsWith(prefix) ? address.slice(prefix.length) : undefined;
}
