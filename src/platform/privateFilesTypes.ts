/** Named texts that only this app can read: drafts, their photos and similar private records. */
// The name of the error `read` rejects with when a record is there but can no longer be opened.
export const DAMAGED_RECORD = 'DamagedRecord';

/** A photo as its record gives it back: the JPEG's bytes, or its base64 as an earlier version (or a phone) kept it. */
export type KeptPhoto = Uint8Array<ArrayBuffer> | string;

export type PrivateFiles = {
  read: (name: string) => Promise<string | null>;
  write: (name: string, value: string) => Promise<void>;
  /** A photo's record, the JPEG given as base64: kept as bytes where the device keeps bytes best. */
  writePhoto: (name: string, base64: string) => Promise<void>;
  readPhoto: (name: string) => Promise<KeptPhoto | null>;
  remove: (name: string) => Promise<void>;
  list: () => Promise<string[]>;
};

export type PrivateFilesAdapter = { privateFiles: PrivateFiles };
