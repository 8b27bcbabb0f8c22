import { ownerKey, ownerKeyOf, ownerOf, type Owner } from './owner';
import type { RootState } from './types';

describe('owners', () => {
  const state = (token: string | null, userId: unknown, vehicleId: unknown) =>
    ({
      auth: { access_token: token, user: userId === undefined ? null : { id: userId } },
      general: { globals: { flotaVehiculos: vehicleId === undefined ? undefined : { id: vehicleId } } },
    }) as unknown as RootState;

  it.each<[string, RootState, Owner | null]>([
    ['signed in', state('t', 7, 31), { userKey: '7', vehicleId: '31' }],
    ['ids as texts', state('t', 'u7', 'v31'), { userKey: 'u7', vehicleId: 'v31' }],
    ['signed out, last vehicle kept', state(null, undefined, 31), null],
    ['no vehicle yet', state('t', 7, undefined), null],
    ['user without id', state('t', null, 31), null],
  ])('the owner when %s', (_case, s, owner) => {
    expect(ownerOf(s)).toEqual(owner);
  });

  it('keys the private records by both identifiers, without what the server would not send in a name', () => {
    expect(ownerKey({ userKey: '7', vehicleId: '31' })).toBe('u7-v31');
    expect(ownerKey({ userKey: 'a/b', vehicleId: '3 1' })).toBe('ua_b-v3_1');
    expect(ownerKeyOf(state(null, 7, 31))).toBeNull();
  });
});
