import type { AppSettings } from '@/core/settings';
import type { RemoteConfigEntry, RemoteConfigService } from '@/platform/firebase/types';

import { remoteConfigDefaults } from './defaults';

/** The active values the readers see; refreshed after the defaults are set and after activation. */
let instance: RemoteConfigService | null = null;
let active: Record<string, RemoteConfigEntry> = {};

function refresh(): void {
  if (instance) active = instance.getAll();
}

/** Sets the built-in defaults, then fetches and activates. Start-up does not wait for it. */
export async function startRemoteConfig(
  service: RemoteConfigService,
  settings: AppSettings,
): Promise<void> {
  instance = service;
  await service.setDefaults(remoteConfigDefaults(settings));
  refresh();
  await fetchAndActivateRemoteConfig();
}

export async function fetchAndActivateRemoteConfig(): Promise<boolean> {
  if (!instance) throw new Error('Remote config is not started');
  const changed = await instance.fetchAndActivate();
  refresh();
  return changed;
}

// The texts the service treats as true.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export type RemoteConfigValue = {
  asString(): string;
  source: RemoteConfigEntry['source'] | 'none';
};

export function getRemoteConfigValue(key: string): RemoteConfigValue {
  const entry = active[key];
  return { asString: () => entry?.value ?? '', source: entry?.source ?? 'none' };
}

export function getRemoteConfigBool(key: string): boolean {
  const entry = active[key];
  return entry ? TRUE_TEXTS.has(entry.value.trim().toLowerCase()) : false;
}

export function getRemoteConfigString(key: string): string {
  return active[key]?.value ?? '';
}

export function getRemoteConfigInt(key: string): number {
  const entry = active[key];
  if (!entry) return 0;
  const n = Number.parseInt(entry.value, 10);
  return Number.isNaN(n) ? 0 : n;
}

export function resetRemoteConfig(): void {
  instance = null;
  active = {};
}
