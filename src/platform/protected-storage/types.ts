/** Storage for secrets (the sign-on tokens): values are texts, a missing key reads as null. */
export interface ProtectedStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}
