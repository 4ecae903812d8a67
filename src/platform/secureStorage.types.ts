/** Secrets kept by the platform's keystore; absent on the web. */
export interface SecureStorage {
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
