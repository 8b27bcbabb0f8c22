const shared = {
  // The web build's faces are WOFF2, which the preset does not list among its assets.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|immer|nanoid|react-redux))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// `*.native.test.ts(x)` run on the native module graph of each phone platform (Platform.OS, the
// `.android`/`.ios`/`.native` files), usually over the phone fakes of `test/`; every other test
// once, in the default project.
const NATIVE_TESTS = '<rootDir>/src/**/*.native.test.ts?(x)';
const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: [NATIVE_TESTS],
});

module.exports = {
  // Cold transforms on a loaded CI machine can make a first render slow; no test measures time.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/sim/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
    phone('android'),
    phone('ios'),
  ],
};
