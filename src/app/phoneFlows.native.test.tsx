// The phone's modules first, before anything of the app loads them.
import {
  claimsSent,
  DAMAGE,
  expectNothingInClear,
  openClaim,
  PICTURE_B64,
  previews,
  setNetwork,
  signIn,
  startApp,
  startWithQueuedClaim,
  typeClaim,
  setUpPhone,
  valueOf,
  VERSION,
} from '../../test/phoneApp';
import { Platform } from 'react-native';

import { CONNECTED, OFFLINE } from '../../test/phoneNetInfo';

setUpPhone();

describe(`the app on a phone (${Platform.OS})`, () => {
  it('brings a typed claim back whole, photo included, after the app is killed', async () => {
    const first = await startApp();
    await signIn(first);
    await openClaim(first);
    await typeClaim(first);
    await first.kill();
    expectNothingInClear();

    // The session and the draft both outlive the process.
    const again = await startApp();
    // No sign-in on this second start: without a stored session the app would open on "Acceder".
    expect(again.t.screen.getByText('Reporte')).toBeTruthy();
    await openClaim(again);
    // Waits for the notice, as the draft comes back asynchronously; the fields below are read only
    // after it.
    await again.t.screen.findByText('Se ha recuperado un reporte sin enviar.');
    expect(valueOf(again, 'Versión de los hechos')).toBe(VERSION);
    expect(valueOf(again, 'Daños')).toBe(DAMAGE);
    expect(previews(again)).toHaveLength(1);

    // Sent as it came back: the photo is the picture as taken.
    await again.t.fireEvent.press(again.t.screen.getByRole('button', { name: 'Registrar siniestro' }));
    await again.t.screen.findByText('Registro insertado correctamente.');
    // The count runs across both starts, so this also shows that nothing was sent before the kill.
    expect(claimsSent()).toHaveLength(1);
    // Only the listed fields are compared, but the photo list must match in length too: exactly
    // one picture.
    expect(JSON.parse(claimsSent()[0].body)).toMatchObject({
      conContrario: 0,
      versionHechos: VERSION,
      danos: DAMAGE,
      fotosDanos: [{ foto64: PICTURE_B64 }],
      flotaVehiculoId: 101,
    });
    await again.kill();
    expectNothingInClear();
  });

  it('sends a claim written offline exactly once when the connection comes back, across a restart', async () => {
    const first = await startWithQueuedClaim();
    expect(first.t.screen.getByText('Pendiente de envío: 1 reporte')).toBeTruthy();
    await first.kill();
    expectNothingInClear();

    // Still offline: the claim waits through the restart.
    const again = await startApp();
    await again.t.screen.findByText('Pendiente de envío: 1 reporte');
    // Without this check, a claim sent too early would go unnoticed, since the count expected
    // further down is one either way.
    expect(claimsSent()).toHaveLength(0);

    // Inside act, so that the updates the network change sets off are applied before the screen is
    // queried.
    await again.t.act(async () => setNetwork(CONNECTED));
    await again.t.screen.findByText('Reporte enviado');
    expect(again.t.screen.queryByText('Pendiente de envío: 1 reporte')).toBeNull();
    expect(claimsSent()).toHaveLength(1);
    expect(JSON.parse(claimsSent()[0].body)).toMatchObject({
      versionHechos: VERSION,
      danos: DAMAGE,
      fotosDanos: [{ foto64: PICTURE_B64 }],
    });

    // Later returns of the network, and the next start, send nothing more.
    await again.t.act(async () => {
      // The connection drops and returns with nothing awaited in between; a claim still queued
      // after its sending would get a second chance to go out here.
      setNetwork(OFFLINE);
      setNetwork(CONNECTED);
    });
    await again.kill();
    // A third process reads the stored queue afresh: a claim sent but never removed from storage
    // would show as pending again.
    const third = await startApp();
    expect(third.t.screen.queryByText('Pendiente de envío: 1 reporte')).toBeNull();
    await third.kill();
    // Counted last, so that it covers the network's return and the third start together.
    expect(claimsSent()).toHaveLength(1);
    expectNothingInClear();
  });
});
