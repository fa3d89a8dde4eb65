import { createNavigationContainerRef } from '@react-navigation/native';

/** Routes of the app: the splash, then pages built by the navigation dispatcher. */
export type RootStackParamList = {
  Splash: undefined;
  Page: { ref: number };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
