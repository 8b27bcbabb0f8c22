/** Named texts that only this app can read: drafts, their photos and similar private records. */
// The name of the error `read` rejects with when a record is there but can no longer be opened.
export const DAMAGED_RECORD = 'DamagedRecord';

export type PrivateFiles = {
  read: (name: string) => Promise<string | null>;
  write: (name: string, value: string) => Promise<void>;
  remove: (name: string) => Promise<void>;
  list: () => Promise<string[]>;
};

export type PrivateFilesAdapter = { privateFiles: PrivateFiles };
