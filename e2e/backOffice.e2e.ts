/*
 * Stores tyre, roadside, mileage and parking records for one vehicle through the API, then opens
 * the back-office page at a narrow and a wide viewport. The posts come before the page load
 * because the later checks look for what they stored: records that stay inside the viewport, and
 * codes and field names shown as readable labels.
 */
import assert from 'node:assert/strict';

import { DRIVER, NARROW, WIDE, control, test, testJpeg } from './harness';

const WORKSHOP = {
  serviceEmailAddress: 'taller@example.com',
  codigoPostal: '28013',
  franjaHoraria: 'De 9 a 14',
};
/**
 * Used as both a comment and an address, so the width checks meet a value far longer than the
 * narrow viewport can hold on one line.
 */
const LONG = 'Calle de la Princesa Doña María de las Mercedes de Borbón y Habsburgo-Lorena 123, 4º izquierda';

for (const viewport of [NARROW, WIDE]) {
  test(`the back-office page fits ${viewport.width} wide and names every field`, { viewport }, async (t) => {
    const { page, context } = t;
    const token = await control.token({ dni: DRIVER.dni });
    const photo = testJpeg(3, 640, 480).toString('base64');
    const post = async (path: string, data: object) => {
      const reply = await context.request.post(`/api${path}`, {
        data,
        headers: { Authorization: `Bearer ${token}` },
      });
      // Success is judged by the code in the JSON body, and the path is the failure message, so a
      // failed run names the post that was refused.
      assert.equal((await reply.json()).code, 0, path);
    };
    const id = DRIVER.vehicleId;
    await post('/flota-vehiculos-incidencias', {
      tipo: 1,
      flotaVehiculoId: id,
      neumaticosTipoInc: '2',
      neumaticosPosicion: '1,4',
      neumaticosModelo: 'Michelin Primacy 4 205/55 R16',
      estado: 'PENDING',
      ...WORKSHOP,
    });
    await post('/flota-vehiculos-incidencias', {
      tipo: 5,
      flotaVehiculoId: id,
      comentario: LONG,
      telefonoContacto: '600111222',
      estado: 'PENDING',
      ...WORKSHOP,
    });
    await post('/flota-vehiculos-kms', { kms: '50100', flotaVehiculoId: id, foto64: photo });
    await post('/flota-vehiculos-doc-estacionamientos', {
      direccion: LONG,
      poblacion: 'Madrid',
      cp: '28013',
      flotaVehiculoId: id,
    });

    const response = await page.goto('/back-office');
    assert.match(String(response?.headers()['content-security-policy']), /default-src 'none'/);
    await page.getByRole('heading', { name: 'Neumáticos nº', exact: false }).first().waitFor();
    // Two measures are needed: scrollWidth shows the page scrolling sideways, while the right edge
    // of each article also catches a record that overflows where an ancestor clips it.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      widest: Math.max(
        ...[...document.querySelectorAll('article')].map((a) => a.getBoundingClientRect().right),
      ),
    }));
    assert.ok(widths.page <= viewport.width, `page ${widths.page} wide`);
    assert.ok(widths.widest <= viewport.width, `a record reaches ${widths.widest}`);
    // The posted positions '1,4' must read 'Delantero derecho, Trasero izquierdo', so this covers
    // the translation of codes as well as the field names.
    for (const text of [
      'Neumáticos afectados',
      'Delantero derecho, Trasero izquierdo',
      'Modelo de neumático',
      'Email del taller',
      'Código postal del taller',
      'Franja horaria',
      'Teléfono de contacto',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    assert.equal(await page.getByText(/^(true|false)$/).count(), 0);
    await t.screenshot('back-office-top');
    await page.getByRole('heading', { name: 'Incidencias', exact: true }).scrollIntoViewIfNeeded();
    await t.screenshot('back-office-incidents');
  });
}
