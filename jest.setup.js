jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is a native component with no Node implementation.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props) => require('react').createElement(View, { testID: 'webview', ...props }),
  };
});

// The track player's native side has no Node implementation: a fake player stands in for it, under
// the library's own JavaScript.
jest.mock('react-native-track-player/lib/src/TrackPlayerModule', () => ({
  __esModule: true,
  default: require('./src/platform/native/testing/fakeTrackPlayerModule').fakeTrackPlayer.module,
}));
