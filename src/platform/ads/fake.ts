import type { AdsSdk } from './types';

export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  fails = false;
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.fails) throw new Error('ads sdk failed');
  }
}
