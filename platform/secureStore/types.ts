/**
 * Storage for secrets (the refresh token): encrypted at rest and readable only by the app.
 * String keys and values; a missing key reads as null.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a missing key succeeds. */
  deleteItem(key: string): Promise<void>;
}
