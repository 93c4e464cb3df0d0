/** A promise settled from outside, once: the first `complete` wins, later ones do nothing. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  private settle!: (value: T) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.settle = resolve;
    });
  }
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
  get isCompleted(): boolean {
    return this.done;
  }
}
