// The phone's modules first, before anything of the app loads them.
import * as phone from '../../test/phoneApp';
import { Platform } from 'react-native';

import { phoneFiles } from '../../test/phoneFileSystem';
import { CONNECTED } from '../../test/phoneNetInfo';
import { phoneKeychain } from '../../test/phoneSecureStore';

phone.setUpPhone();

describe(`the app on a phone (${Platform.OS}) that has lost its records' key`, () => {
  it.each([
    ['the records key alone', () => phoneKeychain().delete('app/private-records.key'), 'Reporte'],
    // A new phone restored from a backup: the saved state comes along, nothing of the keychain does.
    ['the whole keychain', () => phoneKeychain().clear(), 'Acceder'],
  ])('with %s gone, ignores the kept records and says nothing false', async (_case, lose, opensAt) => {
    const first = await phone.startWithQueuedClaim();
    // And a second claim left as a draft.
    await phone.openClaim(first);
    await phone.typeClaim(first);
    await first.kill();

    lose();
    phone.setNetwork(CONNECTED);
    const again = await phone.startApp();
    const { screen } = again.t;
    expect(screen.getByText(opensAt)).toBeTruthy();
    if (opensAt === 'Acceder') {
      expect(screen.queryByText(/reporte/i)).toBeNull();
      await phone.signIn(again);
    }
    expect(screen.queryByText(/Pendientes? de envío/)).toBeNull();
    expect(screen.queryByText('Reporte enviado')).toBeNull();
    await phone.openClaim(again);
    expect(screen.queryByText('Se ha recuperado un reporte sin enviar.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Sin contrario' }).props.accessibilityState?.checked).toBe(
      false,
    );
    expect(phone.previews(again)).toHaveLength(0);
    await again.kill();

    expect(phone.claimsSent()).toHaveLength(0);
    // What could not be opened is gone, not left behind.
    expect(phoneFiles().filter(({ path }) => path.startsWith('document/'))).toEqual([]);
    phone.expectNothingInClear();
  });
});
