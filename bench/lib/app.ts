// Driving the app as a driver would: sign in, open a menu, close a screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { es } from '../../src/texts/es';
import { probeScript } from './browser';
import { buttonOrCard } from '../../e2e/cards';

export const DEMO = { dni: '12345678Z', plate: '1234ABC', vehicleId: 101 };
// A phone held upright.
export const PHONE = { width: 412, height: 915 };

export async function freshPage(browser: Browser, watchText: string | null = null) {
  // The same locale and time zone as the browser tests, so dates read as they would on a phone in Spain.
  const context: BrowserContext = await browser.newContext({
    viewport: PHONE,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  await context.addInitScript({ content: probeScript(watchText) });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  // The app's alerts are window.alert/confirm on the web; answer them as a driver would.
  page.on('dialog', (dialog) => void dialog.accept());
  return { context, page };
}

// A button, or a menu card by its title (cards are named by title and then their second line).
export const button = buttonOrCard;

export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await button(page, 'Acceder').waitFor({ timeout: 30_000 });
  await page.getByLabel('DNI / NIE', { exact: true }).fill(DEMO.dni);
  await page.getByLabel('Matrícula', { exact: true }).fill(DEMO.plate);
  await button(page, 'Acceder').click();
  await button(page, es.TR_KILÓMETROS).waitFor({ timeout: 30_000 });
}

// The close icon hides the screen at once; it leaves the page 1000 ms later.
export async function closeScreen(page: Page): Promise<void> {
  await button(page, 'Cerrar pantalla').click();
  await page.waitForFunction('!document.querySelector(\'[aria-label="Cerrar pantalla"]\')', null, {
    timeout: 10_000,
  });
}

// A call to the simulator's controls. Each is safe to repeat, so one that fails before any reply (a
// kept-alive socket closed under it) is sent once more.
export async function controlFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch {
    return fetch(url, init);
  }
}

export async function control(simUrl: string, name: string, body?: unknown): Promise<unknown> {
  const res = await controlFetch(`${simUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { ok?: boolean; error?: string };
  if (!res.ok || reply.ok === false) throw new Error(`control ${name}: ${reply.error ?? res.status}`);
  return reply;
}
