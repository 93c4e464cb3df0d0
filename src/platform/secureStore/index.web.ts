import type { SecureStore } from './types';

// Browsers offer no secret storage; credentials stay in memory for the page's life rather than
// landing in localStorage where any script of the origin could read them.
const values = new Map<string, string>();

export const secureStore: SecureStore = {
  setItem: async (key, value) => void values.set(key, value),
  getItem: async (key) => values.get(key) ?? null,
  deleteItem: async (key) => void values.delete(key),
};
