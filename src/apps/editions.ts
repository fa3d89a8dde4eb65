import type { AppColors } from './AppColors';
import type { AppImages } from './AppImages';
import { BrevelloAlvenaString, BrevelloString, type AppStrings } from './AppStrings';
import { GenericApp } from './GenericApp';
import type { Sections } from './Sections';

// Build-time setting of the cloud project; the demo project's bucket otherwise.
const storageBucket =
  process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'demo-brevello.appspot.com';

/** "gs://…/" of the default file-store bucket (the same in every edition). */
export const BUCKET_URL = `gs://${storageBucket}/`;

/** The language code that selects the youth set. */
export const YOUTH_LANGUAGE = 'it_CH';

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export const dailyColors = lazy<AppColors>(() =>
  Object.freeze({
    primaryColor: 0xff1f71b8,
    primaryDarkColor: 0xff27337b,
    textLightColor: 0xffb8dfff,
    darkThemeTextColor: 0xffb8dfff,
    accentColor: 0xffe30613,
    cardStarts: 0xff009fe3,
    cardEnds: 0xff1e73ba,
    lightThemeTextColor: 0xff283477,
  }),
);

export const youthColors = lazy<AppColors>(() =>
  Object.freeze({
    primaryColor: 0xff97c257,
    primaryDarkColor: 0xff27337b,
    textLightColor: 0xffb8dfff,
    darkThemeTextColor: 0xffb8dfff,
    accentColor: 0xffe30613,
    cardStarts: 0xff97c257,
    cardEnds: 0xff97c257,
    lightThemeTextColor: 0xff283477,
  }),
);

export const dailyStrings = lazy<AppStrings>(() => new BrevelloString());
export const youthStrings = lazy<AppStrings>(() => new BrevelloAlvenaString());

export const dailySections = lazy<Sections>(() =>
  Object.freeze({
    logoEnabled: false,
    appBarIconEnabled: false,
    simpleDailyHour: true,
    multilanguage: true,
  }),
);

export const youthSections = lazy<Sections>(() =>
  Object.freeze({
    logoEnabled: false,
    appBarIconEnabled: true,
    simpleDailyHour: false,
    multilanguage: true,
  }),
);

export const editionImages = lazy<AppImages>(() =>
  Object.freeze({
    login: 'assets/images/login_background.png',
    splash: 'assets/images/login_background.png',
    handIcon: 'assets/alvenaIcons/hand2.png',
    heartIcon: 'assets/alvenaIcons/heart.png',
    appBarIcon: 'assets/alvenaIcons/appBarIcon.png',
  }),
);

/** The daily edition: the one in use until a language choice says otherwise. */
export const dailyEdition = lazy(
  () =>
    new GenericApp(
      dailyColors(),
      dailyStrings(),
      'Brevello',
      dailySections(),
      editionImages(),
      BUCKET_URL,
    ),
);

/** The youth edition ("it_CH"): its own palette, labels and switches, the rest as the daily one. */
export const youthEdition = lazy(
  () =>
    new GenericApp(
      youthColors(),
      youthStrings(),
      'Brevello',
      youthSections(),
      editionImages(),
      BUCKET_URL,
    ),
);

/** The youth edition for "it_CH" (exact match), the daily one for any other code. */
export function editionFor(code: string): GenericApp {
  return code === YOUTH_LANGUAGE ? youthEdition() : dailyEdition();
}
