/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Drafts live in memory in tests; each test starts without the drafts of the one before.
jest.mock('./src/platform/privateFiles', () => ({
  privateFiles: require('./test/memoryPrivateFiles').memoryPrivateFiles().files,
}));
// The app's log writes to console.log: a test that reads it spies on it; the rest of the run stays quiet.
console.log = jest.fn();
