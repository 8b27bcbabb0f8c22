import { es } from './es';

// Every text key, in the order of the Spanish table.
export type TextKey = keyof typeof es;

export const TEXT_KEYS = Object.keys(es) as readonly TextKey[];
