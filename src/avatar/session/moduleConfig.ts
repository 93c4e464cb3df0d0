/*
 * Supplies the gender choices and photo limits, falling back from the backend to the stored copy
 * and then to a built-in default. A refresh makes the stored copy current first, so readers have
 * values while the request runs, and replaces it if the fetch succeeds.
 */
import type { DocumentDatabase, DocumentValue } from '@/platform/documentStore/types';

import type { AvatarBackendClient } from '../client/client';
import {
  DEFAULT_AVATAR_CONFIG,
  fetchModuleConfig,
  parseAvatarConfig,
  type AvatarConfig,
} from '../client/orders';
import type { AvatarResult } from '../client/result';
import { MAIN_STORE } from './AvatarSessionStore';

export const CONFIG_KEY = 'config_data';

/** The categories and photo counts the selection screens read; the cache, then the backend. */
export class ModuleConfigStore {
  current: AvatarConfig = DEFAULT_AVATAR_CONFIG;

  constructor(
    private readonly client: AvatarBackendClient,
    private readonly db: () => Promise<DocumentDatabase>,
  ) {}

  async fetchModuleConfig(): Promise<AvatarResult<AvatarConfig>> {
    const result = await fetchModuleConfig(this.client);
    if (result.ok) {
      // The write is not awaited and its failure is ignored, so a storage problem cannot spoil a
      // good fetch. Callers must not expect the record to be stored when this method returns.
      void this.db()
        .then((db) => db.put(MAIN_STORE, CONFIG_KEY, result.value as unknown as DocumentValue))
        .catch(() => {});
    }
    return result;
  }

  async readCachedModuleConfig(): Promise<AvatarConfig> {
    try {
      const stored = await (await this.db()).get(MAIN_STORE, CONFIG_KEY);
      return stored === undefined || stored === null
        ? DEFAULT_AVATAR_CONFIG
        : parseAvatarConfig(stored);
    } catch {
      // Covers both a database that does not open and a stored record the parser refuses.
      return DEFAULT_AVATAR_CONFIG;
    }
  }

  async refreshModuleConfig(): Promise<void> {
    this.current = await this.readCachedModuleConfig();
    const fetched = await this.fetchModuleConfig();
    if (fetched.ok) this.current = fetched.value;
  }
}
