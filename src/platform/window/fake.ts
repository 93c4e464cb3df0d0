/*
 * Stands in for the real window in tests, with metrics a test can set and change.
 */
import type { WindowMetrics, WindowService } from './types';

export class FakeWindow implements WindowService {
  metrics: WindowMetrics;
  private listeners = new Set<(m: WindowMetrics) => void>();

  constructor(metrics: Partial<WindowMetrics> = {}) {
    this.metrics = { width: 360, height: 690, pixelRatio: 2, fontScale: 1, ...metrics };
  }

  current(): WindowMetrics {
    return this.metrics;
  }

  subscribe(listener: (m: WindowMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates the platform reporting new window metrics. */
  change(metrics: Partial<WindowMetrics>): void {
    // A new object is made, so metrics handed out earlier keep their values.
    this.metrics = { ...this.metrics, ...metrics };
    // Looping over a copy lets a listener unsubscribe or subscribe without altering this round.
    for (const l of [...this.listeners]) l(this.metrics);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
