import { Asset } from 'expo-asset';

// The demo pack's media, bundled with the phone app: a phone has no web origin to serve them from.
// Keyed by their paths under public/demo (the web build serves the same files under /demo/).
let bundled: Readonly<Record<string, number>> | undefined;

function files(): Readonly<Record<string, number>> {
  bundled ??= {
    'audio/en-gospel.mp3': require('../../../../public/demo/audio/en-gospel.mp3'),
    'audio/en-hours.mp3': require('../../../../public/demo/audio/en-hours.mp3'),
    'audio/en-news.mp3': require('../../../../public/demo/audio/en-news.mp3'),
    'audio/en-prayer.mp3': require('../../../../public/demo/audio/en-prayer.mp3'),
    'audio/en-psalm.mp3': require('../../../../public/demo/audio/en-psalm.mp3'),
    'audio/en-reading.mp3': require('../../../../public/demo/audio/en-reading.mp3'),
    'audio/en-saint.mp3': require('../../../../public/demo/audio/en-saint.mp3'),
    'audio/fr-gospel.mp3': require('../../../../public/demo/audio/fr-gospel.mp3'),
    'audio/fr-hours.mp3': require('../../../../public/demo/audio/fr-hours.mp3'),
    'audio/fr-news.mp3': require('../../../../public/demo/audio/fr-news.mp3'),
    'audio/fr-prayer.mp3': require('../../../../public/demo/audio/fr-prayer.mp3'),
    'audio/fr-psalm.mp3': require('../../../../public/demo/audio/fr-psalm.mp3'),
    'audio/fr-reading.mp3': require('../../../../public/demo/audio/fr-reading.mp3'),
    'audio/fr-saint.mp3': require('../../../../public/demo/audio/fr-saint.mp3'),
    'audio/it-gospel.mp3': require('../../../../public/demo/audio/it-gospel.mp3'),
    'audio/it-hours.mp3': require('../../../../public/demo/audio/it-hours.mp3'),
    'audio/it-news.mp3': require('../../../../public/demo/audio/it-news.mp3'),
    'audio/it-prayer.mp3': require('../../../../public/demo/audio/it-prayer.mp3'),
    'audio/it-psalm.mp3': require('../../../../public/demo/audio/it-psalm.mp3'),
    'audio/it-reading.mp3': require('../../../../public/demo/audio/it-reading.mp3'),
    'audio/it-saint.mp3': require('../../../../public/demo/audio/it-saint.mp3'),
    'images/banner-fr.jpg': require('../../../../public/demo/images/banner-fr.jpg'),
    'images/banner-it-ch.jpg': require('../../../../public/demo/images/banner-it-ch.jpg'),
    'images/banner-it.jpg': require('../../../../public/demo/images/banner-it.jpg'),
    'images/banner-lg.jpg': require('../../../../public/demo/images/banner-lg.jpg'),
    'images/cover-1.jpg': require('../../../../public/demo/images/cover-1.jpg'),
    'images/cover-2.jpg': require('../../../../public/demo/images/cover-2.jpg'),
    'images/cover-3.jpg': require('../../../../public/demo/images/cover-3.jpg'),
    'images/cover-4.jpg': require('../../../../public/demo/images/cover-4.jpg'),
    'images/hours-morning.jpg': require('../../../../public/demo/images/hours-morning.jpg'),
    'images/menu-about.jpg': require('../../../../public/demo/images/menu-about.jpg'),
    'images/news-1.jpg': require('../../../../public/demo/images/news-1.jpg'),
    'images/news-2.jpg': require('../../../../public/demo/images/news-2.jpg'),
    'images/news-3.jpg': require('../../../../public/demo/images/news-3.jpg'),
    'images/prayer-1.jpg': require('../../../../public/demo/images/prayer-1.jpg'),
    'images/prayer-2.jpg': require('../../../../public/demo/images/prayer-2.jpg'),
    'images/prayer-3.jpg': require('../../../../public/demo/images/prayer-3.jpg'),
    'images/prayer-detail.jpg': require('../../../../public/demo/images/prayer-detail.jpg'),
    'images/saint-bishop.png': require('../../../../public/demo/images/saint-bishop.png'),
    'images/saint-generic.png': require('../../../../public/demo/images/saint-generic.png'),
    'images/saint-martyr.png': require('../../../../public/demo/images/saint-martyr.png'),
    'images/saint-virgin.png': require('../../../../public/demo/images/saint-virgin.png'),
    'images/section-commentary.jpg': require('../../../../public/demo/images/section-commentary.jpg'),
    'images/section-gospel.jpg': require('../../../../public/demo/images/section-gospel.jpg'),
    'images/section-reading.jpg': require('../../../../public/demo/images/section-reading.jpg'),
    'placeholder.png': require('../../../../public/demo/placeholder.png'),
  };
  return bundled;
}

/**
 * The local address of a demo file, e.g. "images/cover-1.jpg" (copied out of the app's package
 * when the platform keeps it there); undefined for a path the pack does not have.
 */
export async function demoFileUri(path: string): Promise<string | undefined> {
  const all = files();
  if (!Object.prototype.hasOwnProperty.call(all, path)) return undefined;
  const asset = Asset.fromModule(all[path]!);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
