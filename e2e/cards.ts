import type { Locator, Page } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button named exactly `name`, or a menu card titled `name`: cards are named by their title and
 * then, after a comma, their second line when they show one ("Mecánica, Piloto motor encendido").
 */
export const buttonOrCard = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}(, .+)?$`) });

/** A mark of a multiple- or single-choice picker, by its label. */
export const markOf = (page: Page, name: string): Locator =>
  page
    .getByRole('checkbox', { name, exact: true })
    .or(page.getByRole('radio', { name, exact: true }))
    .first();

// Back to the main menu from wherever a closed screen left the home screen.
export async function backToMenu(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Cerrar menú' });
  if ((await close.count()) > 0 && (await close.first().isVisible())) await close.first().click();
  await buttonOrCard(page, 'Kilómetros').waitFor();
}
