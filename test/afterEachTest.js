/* global afterEach, jest */
// Each test starts without the drafts of the one before.
afterEach(async () => {
  const { privateStore } = jest.requireActual('../src/store/privateStore');
  await privateStore.removeAllBut(null);
});
