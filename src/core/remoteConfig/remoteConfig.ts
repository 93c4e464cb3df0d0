/*
 * Keeps a process-wide snapshot of the service's values, so the readers answer synchronously and
 * never touch the service. `startRemoteConfig` must run first; until then the snapshot is empty
 * and the readers give their fallbacks.
 */
import type { AppSettings } from '@/core/settings';
import type { RemoteConfigEntry, RemoteConfigService } from '@/platform/firebase/types';
import { processWide } from '@/core/shared/processWide';

import { remoteConfigDefaults } from './defaults';

/** The active values the readers see; refreshed after the defaults are set and after activation. */
const state = processWide(() => ({
  service: null as RemoteConfigService | null,
  active: {} as Record<string, RemoteConfigEntry>,
}));

function refresh(): void {
  const s = state.get();
  if (s.service) s.active = s.service.getAll();
}

const activeEntry = (key: string): RemoteConfigEntry | undefined => state.get().active[key];

/** Sets the built-in defaults, then fetches and activates. Start-up does not wait for it. */
export async function startRemoteConfig(
  service: RemoteConfigService,
  settings: AppSettings,
): Promise<void> {
  state.get().service = service;
  await service.setDefaults(remoteConfigDefaults(settings));
  // The defaults become readable here, before the fetch, so they stay in use if it fails.
  refresh();
  await fetchAndActivateRemoteConfig();
}

export async function fetchAndActivateRemoteConfig(): Promise<boolean> {
  const { service } = state.get();
  if (!service) throw new Error('Remote config is not started');
  const changed = await service.fetchAndActivate();
  // Skipped when the fetch rejects, which leaves the earlier snapshot in place.
  refresh();
  return changed;
}

// The texts the service treats as true.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export type RemoteConfigValue = {
  asString(): string;
  source: RemoteConfigEntry['source'] | 'none';
};

/**
 * Source "none" tells an absent key from one whose value is empty; both give "" as text.
 */
export function getRemoteConfigValue(key: string): RemoteConfigValue {
  const entry = activeEntry(key);
  return { asString: () => entry?.value ?? '', source: entry?.source ?? 'none' };
}

/**
 * Case and outer spaces are ignored: " Yes " is true, while "2" and "enabled" are false.
 */
export function getRemoteConfigBool(key: string): boolean {
  const entry = activeEntry(key);
  return entry ? TRUE_TEXTS.has(entry.value.trim().toLowerCase()) : false;
}

export function getRemoteConfigString(key: string): string {
  return activeEntry(key)?.value ?? '';
}

/**
 * Takes the leading whole number: "4.9" gives 4 and "12abc" gives 12, while "abc" gives 0, the
 * same as an absent key.
 */
export function getRemoteConfigInt(key: string): number {
  const entry = activeEntry(key);
  if (!entry) return 0;
  const n = Number.parseInt(entry.value, 10);
  return Number.isNaN(n) ? 0 : n;
}
