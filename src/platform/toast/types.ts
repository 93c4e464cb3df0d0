import type { ComponentType } from 'react';

/** Short floating messages ("File saved to gallery"). */
export type ToastService = {
  show(message: string): void;
  /** Mounted once near the root; draws the shown toasts. */
  Host: ComponentType;
};
