import type { DevLog } from './types';

// Taken at load, before the guarded zone silences prints, so developer lines still get through.
const out = console.log.bind(console);
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

export const consoleDevLog: DevLog = {
  write(name, message, error) {
    if (!isDev) return;
    if (error === undefined) out(`[${name}] ${message}`);
    else out(`[${name}] ${message}`, error);
  },
};
