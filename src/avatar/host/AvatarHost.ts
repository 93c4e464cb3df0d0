import type { AnalyticsParams } from '@/platform/firebase/types';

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
};
