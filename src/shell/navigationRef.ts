import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type { MainParamList, RootStackParamList } from './routes';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
