import type { LaunchTarget } from '@/core/model';

import type { SplashAdHost } from '../ads/splashAd';
import type { UpdateContext } from './appUpdate';

/** The launcher shows its splash view until a launch check picks where to go. */
export const FIRST_LAUNCH_TARGET: LaunchTarget = 'splash';

/** What the launch checks need of the launch screen's state. */
export type LaunchScreen = SplashAdHost & {
  readonly updateContext: UpdateContext;
  setTarget(target: LaunchTarget): void;
  setUpdateReady(ready: boolean): void;
  /** Pushes the avatar feature's entry unless it is already open. */
  openAvatarFlow(): void;
  /** The app's own explainer before the system tracking prompt; true for "Continue". */
  showTrackingExplainer(): Promise<boolean>;
};
