import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('./scripts/lib/buildSettings');
const { firebaseConfigured, firebasePublicFolder, phonePublicFolder } = buildSettings;

// A Firebase build ships the site files but none of the demo pack's media (a build against the
// local emulators keeps them: they are seeded with the demo pack, whose recordings it serves).
if (firebaseConfigured(process.env) && !process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST) {
  process.env.EXPO_PUBLIC_FOLDER = firebasePublicFolder(__dirname);
}
// An export for phones only copies no site files.
const phoneFolder = phonePublicFolder(process.argv);
if (phoneFolder) process.env.EXPO_PUBLIC_FOLDER = phoneFolder;

// The photo library is used only to save a picture the reader chooses.
const PHOTO_TEXTS = {
  it: {
    NSPhotoLibraryAddUsageDescription:
      'Brevello salva nella libreria foto le immagini che scegli di salvare.',
    NSPhotoLibraryUsageDescription:
      'Brevello usa la libreria foto solo per salvarvi le immagini che scegli.',
  },
  fr: {
    NSPhotoLibraryAddUsageDescription:
      'Brevello enregistre dans votre photothèque les images que vous choisissez d’enregistrer.',
    NSPhotoLibraryUsageDescription:
      'Brevello n’utilise votre photothèque que pour y enregistrer les images que vous choisissez.',
  },
  en: {
    NSPhotoLibraryAddUsageDescription:
      'Brevello saves the pictures you choose to save to your photo library.',
    NSPhotoLibraryUsageDescription:
      'Brevello uses your photo library only to save the pictures you choose.',
  },
};

const config: ExpoConfig = {
  name: 'Brevello',
  slug: 'brevello',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'brevello',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.brevello',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'app.brevello',
    adaptiveIcon: {
      backgroundColor: '#1E3A5F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Asked for by the template or by libraries, used by nothing here.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  // The usage texts in the languages of the app; the English ones are also the default.
  locales: {
    it: { ios: PHOTO_TEXTS.it },
    fr: { ios: PHOTO_TEXTS.fr },
    en: { ios: PHOTO_TEXTS.en },
  },
  plugins: [
    [
      'expo-media-library',
      {
        granularPermissions: ['photo'],
        photosPermission: PHOTO_TEXTS.en.NSPhotoLibraryUsageDescription,
        savePhotosPermission: PHOTO_TEXTS.en.NSPhotoLibraryAddUsageDescription,
      },
    ],
    // The media notification's drawables and the foreground playback service.
    './src/platform/native/withMediaPlayback',
  ],
  web: {
    favicon: './assets/favicon.png',
    name: 'Brevello',
    shortName: 'Brevello',
    themeColor: '#1E3A5F',
    lang: 'it',
  },
};

export default config;
