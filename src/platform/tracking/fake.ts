/*
 * Stands in for the tracking permission with answers a test sets beforehand, and records what was
 * asked and which settings were applied.
 */
import type { Tracking, TrackingStatus } from './types';

export class FakeTracking implements Tracking {
  status: TrackingStatus = 'notSupported';
  /** What the system prompt answers. */
  promptAnswer: TrackingStatus = 'authorized';
  fails = false;
  readonly calls: string[] = [];
  readonly advertiserTracking: { enabled: boolean; collectId: boolean }[] = [];
  /**
   * Stays null until the setter runs, which tells "never set" apart from an explicit false.
   */
  autoLogEnabled: boolean | null = null;

  async getStatus(): Promise<TrackingStatus> {
    this.calls.push('getStatus');
    // The call is recorded before the failure, so a failed attempt still shows up in `calls`.
    if (this.fails) throw new Error('tracking channel failed');
    return this.status;
  }
  async requestAuthorization(): Promise<TrackingStatus> {
    this.calls.push('requestAuthorization');
    if (this.fails) throw new Error('tracking channel failed');
    // The answer sticks: after a prompt answered 'authorized', `getStatus` reports 'authorized'
    // too.
    this.status = this.promptAnswer;
    return this.status;
  }
  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.advertiserTracking.push({ enabled, collectId });
  }
  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogEnabled = enabled;
  }
}
