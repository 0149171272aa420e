/**
 * Storage for secrets (the session token and the session slice). Values never reach the plain
 * key-value storage. Keys are letters, digits, ".", "-" and "_" (what every platform store accepts).
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
