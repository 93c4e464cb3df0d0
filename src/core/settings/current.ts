import { parseSettings } from './parse';
import type { AppSettings } from './types';

let current: AppSettings | null = null;

/** Validates and keeps the build settings for the process. */
export function installSettings(raw: unknown): AppSettings {
  current = parseSettings(raw);
  return current;
}

export function appSettings(): AppSettings {
  if (!current) throw new Error('Build settings are not installed');
  return current;
}
