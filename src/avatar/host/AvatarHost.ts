import type { ReactNode } from 'react';

import type { AvatarStatusError } from '@/core/model';
import type { AnalyticsParams } from '@/platform/firebase/types';

/** A handle on one overlay the host shows; closing it closes that overlay and nothing else. */
export type AvatarOverlayHandle = { close(): void; readonly isOpen: boolean };

/** The order a support mail is about. */
export type AvatarMailOrder = { orderId: string; creationTime: Date | null };
export type AvatarEventLogger = (name: string, params?: AnalyticsParams) => void;

/**
 * What the avatar feature needs of the app that carries it; the app implements it and hands it
 * over, inside the bridge, when it starts the feature (with its `AvatarModuleConfig`). The feature
 * reaches nothing else of the app.
 */
export type AvatarHost = {
  /** The app's user id as the app's backend knows it; "" before the app has registered. */
  appUserId(): string;
  /** The app's analytics sink: logs one event under exactly the name given. */
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Leaves the avatar flow for the screen that opened it. */
  leaveAvatarFlow(): void;
  /**
   * The app's bottom sheet: `render` draws its body and calls `done` with the pick; the promise
   * answers the pick, or undefined when the sheet was dismissed.
   */
  showSheet<T>(render: (done: (pick: T) => void) => ReactNode): Promise<T | undefined>;
  /** The app's camera page; answers the kept photos' paths, nothing when closed without any. */
  openCameraCapture(): Promise<string[] | undefined>;
  /** The loading overlay, over every route; neither back nor the barrier closes it. */
  showLoadingOverlay(): AvatarOverlayHandle;
  /**
   * Fetches an image a server named into a file of the app's cache, by the app's one download
   * rule (https only, loopback http while developing, bytes that decode as an image); nothing
   * when refused or failed. No toast: the caller tells the user.
   */
  downloadImageToFile(url: string): Promise<string | undefined>;
  /** Saves an image file into the app's gallery album; true when the gallery says so. */
  saveImageToGallery(path: string): Promise<boolean>;
  /** The failure view's "Contact us": logs through `log` and opens the support mail. */
  sendAvatarFailureSupportMail(
    kind: AvatarStatusError,
    order: AvatarMailOrder,
    log: AvatarEventLogger,
  ): Promise<void>;
  /** The taking-longer view's "Contact us". */
  sendAvatarDelaySupportMail(order: AvatarMailOrder, log: AvatarEventLogger): Promise<void>;
};
