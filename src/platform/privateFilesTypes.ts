/** Named texts that only this app can read: drafts, their photos and similar private records. */
export type PrivateFiles = {
  read: (name: string) => Promise<string | null>;
  write: (name: string, value: string) => Promise<void>;
  remove: (name: string) => Promise<void>;
  list: () => Promise<string[]>;
};

export type PrivateFilesAdapter = { privateFiles: PrivateFiles };
