// Expo config plugin for the background player on Android: the drawables that the media
// notification's buttons and its small icon name, and the foreground media service with its
// permissions, declared in the app's own manifest rather than left to the merge of the track
// player's.
const fs = require('node:fs');
const path = require('node:path');

const ICONS = {
  ic_action_play_arrow: 'M8,5v14l11,-7z',
  ic_action_pause: 'M6,19h4V5H6v14zM14,5v14h4V5h-4z',
  ic_action_stop: 'M6,6h12v12H6z',
  ic_skip_next_black_24dp: 'M6,18l8.5,-6L6,6v12zM16,6v12h2V6h-2z',
  // The status bar's small icon: the app's Latin cross (the system draws only its shape).
  ic_notification: 'M10.4,2h3.2v5h4.4v3.2h-4.4V22h-3.2V10.2H6V7h4.4z',
};

/** The track player's playback service (as its library manifest names it). */
const MUSIC_SERVICE = 'com.doublesymmetry.trackplayer.service.MusicService';

const SERVICE_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

function vector(pathData) {
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FF000000"
        android:pathData="${pathData}" />
</vector>
`;
}

/** Writes the drawables into an Android `res` folder. */
function writeMediaDrawables(resDir) {
  const dir = path.join(resDir, 'drawable');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, pathData] of Object.entries(ICONS)) {
    fs.writeFileSync(path.join(dir, `${name}.xml`), vector(pathData));
  }
  return Object.keys(ICONS);
}

/**
 * Declares the playback service as a media-playback foreground service, with the permissions that
 * type needs. The attributes are the library's own, so the two declarations merge.
 */
function declarePlaybackService(manifest) {
  const { AndroidConfig } = require('expo/config-plugins');
  AndroidConfig.Permissions.ensurePermissions(manifest, SERVICE_PERMISSIONS);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (app.service ?? []).filter((s) => s.$['android:name'] !== MUSIC_SERVICE);
  services.push({
    $: {
      'android:name': MUSIC_SERVICE,
      'android:enabled': 'true',
      'android:exported': 'true',
      'android:foregroundServiceType': 'mediaPlayback',
    },
    'intent-filter': [
      { action: [{ $: { 'android:name': 'android.intent.action.MEDIA_BUTTON' } }] },
    ],
  });
  app.service = services;
  return manifest;
}

function withMediaPlayback(config) {
  const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = declarePlaybackService(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeMediaDrawables(
        path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'),
      );
      return cfg;
    },
  ]);
}

module.exports = withMediaPlayback;
module.exports.writeMediaDrawables = writeMediaDrawables;
module.exports.ICONS = ICONS;
