// The phone's modules first, before anything of the app loads them.
import '../../test/phoneModules';
import 'react-native-gesture-handler/jestSetup';

import { Platform } from 'react-native';

import {
  claimsSent,
  expectNothingInClear,
  openClaim,
  previews,
  queueClaim,
  setNetwork,
  signIn,
  startApp,
  typeClaim,
  setUpPhone,
} from '../../test/phoneApp';
import { phoneFiles } from '../../test/phoneFileSystem';
import { CONNECTED, OFFLINE } from '../../test/phoneNetInfo';
import { phoneKeychain } from '../../test/phoneSecureStore';

setUpPhone();

describe(`the app on a phone (${Platform.OS}) that has lost its records' key`, () => {
  it.each([
    ['the records key alone', () => phoneKeychain().delete('app/private-records.key'), 'Reporte'],
    // A new phone restored from a backup: the saved state comes along, nothing of the keychain does.
    ['the whole keychain', () => phoneKeychain().clear(), 'Acceder'],
  ])('with %s gone, ignores the kept records and says nothing false', async (_case, lose, opensAt) => {
    const first = await startApp();
    await signIn(first);
    setNetwork(OFFLINE);
    await openClaim(first);
    await typeClaim(first);
    await queueClaim(first);
    // And a second claim left as a draft.
    await openClaim(first);
    await typeClaim(first);
    await first.kill();

    lose();
    setNetwork(CONNECTED);
    const again = await startApp();
    const { screen } = again.t;
    expect(screen.getByText(opensAt)).toBeTruthy();
    if (opensAt === 'Acceder') {
      expect(screen.queryByText(/reporte/i)).toBeNull();
      await signIn(again);
    }
    expect(screen.queryByText(/Pendientes? de envío/)).toBeNull();
    expect(screen.queryByText('Reporte enviado')).toBeNull();
    await openClaim(again);
    expect(screen.queryByText('Se ha recuperado un reporte sin enviar.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Sin contrario' }).props.accessibilityState?.checked).toBe(
      false,
    );
    expect(previews(again)).toHaveLength(0);
    await again.kill();

    expect(claimsSent()).toHaveLength(0);
    // What could not be opened is gone, not left behind.
    expect(phoneFiles().filter(({ path }) => path.startsWith('document/'))).toEqual([]);
    expectNothingInClear();
  });
});
