/** Storage for secrets such as the access token. */
export type SecureStorageAdapter = {
  secureGet: (key: string) => Promise<string | null>;
  secureSet: (key: string, value: string) => Promise<void>;
  secureDelete: (key: string) => Promise<void>;
};
