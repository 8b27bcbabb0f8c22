import type { Locator, Page } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button named exactly `name`, or a menu card titled `name`: cards are named by their title and
 * then, after a comma, their second line when they show one ("Mecánica, Piloto motor encendido").
 */
export const buttonOrCard = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}(, .+)?$`) });
