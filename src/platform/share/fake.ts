import type { TextShare } from './types';

export class FakeTextShare implements TextShare {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
