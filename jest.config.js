// Jest needs the real fetch for the Firebase SDK (jest-expo stubs it otherwise).
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|firebase|@firebase|date-fns))',
];

// Jest cannot run import(): the demo calendar years and the SDK parts loaded on demand come
// through require there.
const loadedOnDemand = {
  '(^|/)content/generated/calendar$': '<rootDir>/content/generated/calendar/sync.ts',
  '^\\./sdk$': '<rootDir>/src/platform/firebase/sdk/sync.ts',
};

const common = {
  preset: 'jest-expo',
  moduleNameMapper: loadedOnDemand,
  transformIgnorePatterns,
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    'public/demo/.+\\.(mp3|jpg|png)$': '<rootDir>/scripts/lib/jestAssetTransformer.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
};

// The emulator and build tests have projects of their own.
const inOtherProjects = '\\.(int|build)\\.test\\.tsx?$';

module.exports = {
  // The whole run loads every core (browsers, emulators, exports beside it): a test that takes
  // 15 s on a quiet machine can take twice that there.
  testTimeout: 60000,
  projects: [
    // The unit and component tests run once per phone platform, each with its own resolution
    // (`.ios` / `.android` files) and its own `Platform.OS`.
    ...['ios', 'android'].map((platform) => ({
      ...common,
      preset: `jest-expo/${platform}`,
      displayName: `unit-${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [inOtherProjects, '/node_modules/'],
    })),
    {
      // The tools' and the content generator's tests: plain Node, whatever the phone, so once.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/content/**/*.test.ts'],
      testPathIgnorePatterns: [inOtherProjects, '/node_modules/'],
      moduleNameMapper: loadedOnDemand,
      transform: { '\\.(m?js|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The compiled settings read from Expo's module of the environment.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      // Real SDK against the local emulators (gRPC build of Firestore under Node).
      ...common,
      preset: 'jest-expo/node',
      displayName: 'integration',
      testMatch: ['<rootDir>/src/**/*.int.test.ts?(x)', '<rootDir>/scripts/**/*.int.test.ts'],
      moduleNameMapper: {
        ...loadedOnDemand,
        '^@firebase/firestore$':
          '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
      },
    },
    {
      // The phone builds (exports and native projects), read as files.
      displayName: 'builds',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.build.test.ts'],
      transform: { '\\.(m?js|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Browser tests of the web export in Chromium.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      // Tests that read the demo pack's documents.
      moduleNameMapper: loadedOnDemand,
      transform: { '\\.(m?js|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
