import type { ReactNode } from 'react';

import { overlayStore, type OverlayHandle, type OverlayOptions } from './OverlayStore';

const DIALOG_DEFAULTS: OverlayOptions = {
  kind: 'dialog',
  dismissible: true,
  back: 'close',
  barrierColour: 'rgba(0,0,0,0.54)',
  safeArea: true,
};

const SHEET_DEFAULTS: OverlayOptions = {
  kind: 'sheet',
  dismissible: true,
  back: 'close',
  barrierColour: 'rgba(0,0,0,0.54)',
  safeArea: false,
};

type Render<T> = (handle: OverlayHandle<T>) => ReactNode;

/** Shows a modal dialog; close it through the answered handle. */
export function showDialog<T = unknown>(
  render: Render<T>,
  options: Partial<Omit<OverlayOptions, 'kind'>> = {},
): OverlayHandle<T> {
  return overlayStore.show(render, { ...DIALOG_DEFAULTS, ...options });
}

/** Shows a modal bottom sheet; its handle's `closed` answers the sheet's result. */
export function showSheet<T = unknown>(
  render: Render<T>,
  options: Partial<Omit<OverlayOptions, 'kind'>> = {},
): OverlayHandle<T> {
  return overlayStore.show(render, { ...SHEET_DEFAULTS, ...options });
}

/** The app's modal bottom sheet, answering its result (undefined when dismissed). */
export function showAppBottomSheet<T = unknown>(render: Render<T>): Promise<T | undefined> {
  return showSheet(render).closed;
}

export const closeDialogWithTrue = (handle: OverlayHandle<boolean>): void => handle.close(true);
export const closeDialogWithFalse = (handle: OverlayHandle<boolean>): void => handle.close(false);
