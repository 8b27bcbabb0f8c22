type SaveSession = (apply: () => void) => Promise<void>;

// The app's store hands its saver in when it is made, so a screen's flow never imports the store itself.
let saver: SaveSession | null = null;

export function setSessionSaver(save: SaveSession | null): void {
  saver = save;
}

/**
 * Runs `apply` (the session's dispatches) and resolves once what it changed is saved durably; the
 * screens hear of the change only then (at once when no store saves).
 */
export function saveSession(apply: () => void): Promise<void> {
  if (saver) return saver(apply);
  apply();
  return Promise.resolve();
}
