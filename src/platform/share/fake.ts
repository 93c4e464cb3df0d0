import type { TextShare, TextShareOutcome } from './types';

export class FakeTextShare implements TextShare {
  readonly shared: string[] = [];
  /** What the next shares answer: a browser without a share sheet copies. */
  outcome: TextShareOutcome = 'shared';
  async shareText(text: string): Promise<TextShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
