// The app's stack of full-screen pages: the platform's native stack (see pageStack.web.tsx).
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';

/** Whether routes under the top one stay mounted without being shown or animated in when shown. */
export const keepsPagesBelowMounted = false;
