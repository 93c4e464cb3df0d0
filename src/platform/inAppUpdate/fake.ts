/*
 * Plays the store's update flow from settable fields, with no events or delays. A test sets the
 * answers first, runs the code and then reads the call counters; an `Error` set as an answer is
 * thrown.
 */
import type { InAppUpdate, UpdateInfo, UpdateRequestResult } from './types';

export class FakeInAppUpdate implements InAppUpdate {
  info: UpdateInfo = { availability: 'notAvailable', installStatus: 'undetermined' };
  checkFails = false;
  /** Answers of successive immediate requests; the last one repeats. */
  immediateResults: (UpdateRequestResult | Error)[] = ['success'];
  flexibleResult: UpdateRequestResult | Error = 'success';
  immediateCalls = 0;
  flexibleCalls = 0;
  completeCalls = 0;

  async checkForUpdate(): Promise<UpdateInfo> {
    if (this.checkFails) throw new Error('update query failed');
    return this.info;
  }
  async performImmediateUpdate(): Promise<UpdateRequestResult> {
    // With two answers, calls one and two take them in order and call three repeats the second; an
    // empty list gives 'success'.
    const answer =
      this.immediateResults[Math.min(this.immediateCalls, this.immediateResults.length - 1)] ??
      'success';
    // Counted before the throw, so a failing request also moves on to the next answer.
    this.immediateCalls += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async startFlexibleUpdate(): Promise<UpdateRequestResult> {
    this.flexibleCalls += 1;
    if (this.flexibleResult instanceof Error) throw this.flexibleResult;
    return this.flexibleResult;
  }
  async completeFlexibleUpdate(): Promise<void> {
    this.completeCalls += 1;
  }
}
