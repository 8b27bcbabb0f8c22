// Test-only: the account module with some of its calls replaced, for a jest.mock factory.
type Account = typeof import('../src/services/account');

/** The real account module but for the named calls, which become bare mocks. */
export function accountMocking(...calls: (keyof Account)[]): Account {
  const actual = jest.requireActual<Account>('../src/services/account');
  return { ...actual, ...Object.fromEntries(calls.map((call) => [call, jest.fn()])) };
}
