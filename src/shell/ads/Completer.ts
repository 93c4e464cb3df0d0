/** A one-shot completion: the first `complete` wins, later ones do nothing. */
export class Completer {
  private done = false;
  private resolve: () => void = () => {};
  readonly future: Promise<void> = new Promise<void>((r) => (this.resolve = r));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}
