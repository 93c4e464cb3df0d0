/** Storage for credentials: the OS keychain/keystore on the phone. */
export type SecureStore = {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
};
