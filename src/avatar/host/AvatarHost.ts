import type { ComponentType, ReactNode } from 'react';

import type { AvatarStatusError } from '@/core/model';
import type { AnalyticsParams } from '@/platform/firebase/types';

/** A handle on one overlay the host shows; closing it closes that overlay and nothing else. */
export type AvatarOverlayHandle = { close(): void; readonly isOpen: boolean };

/** The order a support mail is about. */
export type AvatarMailOrder = { orderId: string; creationTime: Date | null };
export type AvatarEventLogger = (name: string, params?: AnalyticsParams) => void;

/** Where a framed avatar goes, in the order the sheet offers them. */
export const AVATAR_SHARE_TARGETS = ['all', 'whatsapp', 'instagram'] as const;
export type AvatarShareTarget = (typeof AVATAR_SHARE_TARGETS)[number];

/** The app's crop frame over one picture, with its aspect-ratio presets. */
export type AvatarCropFrame = {
  /** Draws the frame (filling the space it is given) and the preset strip below it. */
  readonly View: ComponentType;
  /** The chosen ratio's label ("Free" until the user picks one). */
  aspectRatioLabel(): string;
  /** Writes the framed picture to `target`; false when it could not. */
  cropImage(target: string): Promise<boolean>;
  /** The extension of what `cropImage` writes: the picture's own for the free frame, else png. */
  exportExtension(): Promise<string>;
};

/** The crop-and-share page as the app's sharing reaches it. */
export type AvatarSharePage = {
  aspectRatioLabel(): string;
  logShareImageEvent(aspectRatio: string, appUsed: AvatarShareTarget): void;
  showLoading(): void;
  hideLoading(): void;
  cropImage(target: string): Promise<boolean>;
  exportExtension(): Promise<string>;
  buildShareMessage(): string;
};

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
  showSheet<T>(
    render: (done: (pick: T) => void) => ReactNode,
    /** `dismissible: false`: neither the barrier nor back closes it, only `done`. */
    options?: { dismissible?: boolean },
  ): Promise<T | undefined>;
  /** The app's camera page; answers the kept photos' paths, nothing when closed without any. */
  openCameraCapture(): Promise<string[] | undefined>;
  /**
   * Draws one of the app's bundled vector animations (a file name under "assets/animations/"),
   * with its still frame where the platform plays none.
   */
  renderAnimation(
    name: string,
    size: { width?: number; height?: number },
    testID?: string,
  ): ReactNode;
  /** The loading overlay, over every route; neither back nor the barrier closes it. */
  showLoadingOverlay(): AvatarOverlayHandle;
  /**
   * Fetches an image a server named into a file of the app's cache, by the app's one download
   * rule (https only, loopback http while developing, bytes that decode as an image), under a
   * name of the app's; nothing when refused or failed. With `showToast` the app tells the user
   * why (no connection, or anything else); without, the caller does.
   */
  downloadImageToFile(url: string, options?: { showToast?: boolean }): Promise<string | undefined>;
  /** The app's "Share to" sheet; the pick, or undefined when dismissed. */
  chooseShareTarget(): Promise<AvatarShareTarget | undefined>;
  /** The app's crop frame over a picture file; loads its drawing the first time. */
  openCropFrame(imagePath: string): Promise<AvatarCropFrame>;
  /** Frames the page's picture and hands it to the target (the app's one avatar sharing road). */
  shareAvatarResultToTarget(page: AvatarSharePage, target: AvatarShareTarget): Promise<void>;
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
