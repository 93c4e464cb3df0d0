import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayOptions = {
  kind: OverlayKind;
  /** A tap on the barrier closes the overlay. */
  dismissible: boolean;
  /** What the back button does while this overlay is on top. */
  back: 'close' | 'deny';
  barrierColour: string;
  /** Keep the content inside the safe area. */
  safeArea: boolean;
  /** When set, the overlay fades in over this many milliseconds; otherwise it shows at once. */
  openAnimationMs?: number;
};

/**
 * One shown overlay. Closing goes through the handle, so a caller can only ever close the overlay
 * it opened, never whatever happens to be on top; closing twice is harmless.
 */
export class OverlayHandle<T = unknown> {
  private open = true;
  private settle!: (result: T | undefined) => void;
  readonly closed: Promise<T | undefined>;

  constructor(
    readonly id: number,
    private readonly onClose: (handle: OverlayHandle<T>) => void,
  ) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.onClose(this);
    this.settle(result);
  }
}

export type OverlayEntry = {
  handle: OverlayHandle<never>;
  options: OverlayOptions;
  render: (handle: OverlayHandle<never>) => ReactNode;
};

/** The app's overlays, bottom first. The host draws them; anything may open or close one. */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<T> {
    const handle = new OverlayHandle<T>(this.nextId++, (h) => this.remove(h.id));
    const entry = { handle, options, render } as unknown as OverlayEntry;
    this.entries = [...this.entries, entry];
    this.emit();
    return handle;
  }

  /** The back button: answers whether an overlay took it. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.back === 'close') top.handle.close();
    return true;
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get count(): number {
    return this.entries.length;
  }

  /** Closes every overlay (a fresh process has none). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.handle.close();
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.handle.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlayStore = new OverlayStore();
