/*
 * Keeps HTTP metrics in memory for tests: a report is added when stop is called, not at start, and
 * fails makes start throw.
 */
import type { HttpMetricOutcome, HttpMetrics } from './types';

export class FakeHttpMetrics implements HttpMetrics {
  readonly reports: ({ url: string; method: string } & HttpMetricOutcome)[] = [];
  fails = false;
  start(url: string, method: string): { stop(outcome: HttpMetricOutcome): void } {
    if (this.fails) throw new Error('performance monitoring unavailable');
    return { stop: (outcome) => void this.reports.push({ url, method, ...outcome }) };
  }
}
