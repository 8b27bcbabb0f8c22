/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's log writes to console.log: a test that reads it spies on it; the rest of the run stays quiet.
console.log = jest.fn();
