/*
 * Checks which reason wins when several facts rule out the update service at once, and that null
 * comes back when none of them does.
 */
import { unavailableReason, updateServiceUnavailable } from './updates';

describe('update service', () => {
  // The second row is in Expo Go with updates disabled as well, yet expects 'development mode',
  // because `dev` is tested first.
  it.each([
    [{ dev: true, devServer: true, expoGo: false, enabled: true }, 'development mode'],
    [{ dev: true, devServer: false, expoGo: true, enabled: false }, 'development mode'],
    [{ dev: false, devServer: true, expoGo: true, enabled: true }, 'Expo Go'],
    [{ dev: false, devServer: true, expoGo: false, enabled: true }, 'served by a development server'],
    [{ dev: false, devServer: false, expoGo: false, enabled: false }, 'not enabled in this build'],
    [{ dev: false, devServer: false, expoGo: false, enabled: true }, null],
  ])('%o → %p', (facts, reason) => {
    expect(unavailableReason(facts)).toBe(reason);
  });

  it('is unavailable while the tests run in development mode', () => {
    // `dev` is decided before the other facts, so the manifest and execution environment cannot
    // change this text.
    expect(updateServiceUnavailable()).toBe('development mode');
  });
});
