import type { AppAction } from './actionTypes';

type SaveAhead = (actions: AppAction[]) => Promise<void>;

// The app's store hands its saver in when it is made, so a screen's flow never imports the store itself.
let saver: SaveAhead | null = null;

export function setSessionSaver(save: SaveAhead | null): void {
  saver = save;
}

/** Resolves once what these actions will change is saved durably (at once when no store saves). */
export function saveSessionAhead(actions: AppAction[]): Promise<void> {
  return saver ? saver(actions) : Promise.resolve();
}
