type Release = () => void;

/**
 * What a screen joined or made, released once when the screen leaves for good, in the order the
 * objects were added. One failing release does not keep the others from running.
 */
export class ReleaseBag {
  private releases: Release[] = [];
  private released = false;

  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  /** Adds a release step; after the bag was released it runs at once. */
  add(release: Release): void {
    if (this.released) {
      this.run(release);
      return;
    }
    this.releases.push(release);
  }

  /** A timer that the bag cancels. */
  timeout(callback: () => void, ms: number): void {
    const id = setTimeout(callback, ms);
    this.add(() => clearTimeout(id));
  }

  interval(callback: () => void, ms: number): void {
    const id = setInterval(callback, ms);
    this.add(() => clearInterval(id));
  }

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const steps = this.releases;
    this.releases = [];
    for (const step of steps) this.run(step);
  }

  private run(step: Release): void {
    try {
      step();
    } catch (error) {
      this.onError(error);
    }
  }
}
