import type { HttpMetrics } from './types';

// The browser build has no Firebase project: nothing is reported.
export const httpMetrics: HttpMetrics = {
  start: () => ({ stop: () => {} }),
};
