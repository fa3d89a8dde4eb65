// boot.web.ts imports Expo's web set-up module from its source, so TypeScript checks that source:
// it reads this dev-server global, which Expo's own typings leave out.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
