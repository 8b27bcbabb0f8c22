import type { ComponentType } from 'react';

import { laterCode, type LaterCode } from './later';

// A phone's package holds it all: home and the rest are there at once.
const ready = Promise.resolve(laterCode);

export const loadLater = (): Promise<LaterCode> => ready;

export const prefetchLater = (): Promise<LaterCode> => ready;

export function whenLaterLanded(listener: (code: LaterCode) => void): () => void {
  listener(laterCode);
  return () => {};
}

export const homeScreen: { Screen: ComponentType<object> } = { Screen: laterCode.HomeScreen };
