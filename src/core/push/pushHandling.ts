import { getAnalyticsService, logEvent, type AnalyticsService } from '@/core/analytics';
import { getLastShownTime, PrefKey, appPrefs, storeLastShownTime } from '@/core/preferences';
import type { PushMessage } from '@/platform/firebase/types';
import { platform } from '@/platform/services';

import { claimLocalLaunch, claimPushMessage, getInitialPushMessage } from './launchOnce';
import {
  DEEP_LINK_AVATAR,
  DEEP_LINK_VIDEO_ENHANCER,
  deepLinkScreen,
  isAvatarOrderPush,
  parseDeepLinkPayload,
  tryParseNotificationPayload,
  type DeepLinkPayload,
  type NotificationPayload,
} from './payload';

/**
 * What push handling needs of the home screen: its navigation, its neighbours and whether it is
 * still mounted. The shell builds it; this module knows no screen.
 */
export type PushHome = {
  isMounted(): boolean;
  /** Pushes the avatar entry ("ai-avatar") unless the avatar feature is already open. */
  openAvatarFlow(): void;
  /** Pushes the avatar feature's home page (a user who already has avatar data). */
  pushAvatarHome(): void;
  hasVideoJob(): boolean;
  /** Pushes the video-enhancer page, unless it is already on top. */
  pushVideoEnhancer(): void;
  /** Opens the video-enhancer page only when a job exists and home's route is the current one. */
  openVideoEnhancerFromHome(): void;
  /** Asks the video job's status once more (a foreground "VideoEnhancer" link). */
  resumeVideoJob(): Promise<void>;
  notifyAvatarOrderCompleted(payload: NotificationPayload): void;
  /** An address from a push payload; the opener refuses anything but web and store pages. */
  openUrl(target: string, options: { source: 'outside' }): Promise<void>;
  /** The avatar promotion dialog; true when the user took it. */
  showAvatarPromoDialog(): Promise<boolean>;
  /** Starts the intake of shared media (live and at launch); gives its stop. */
  listenForSharedMedia(): () => void;
  /** Android: makes the video enhancer's process-wide service object. */
  makeVideoEnhancerService(): void;
  /** Schedules the callback after the screen's first frame; gives the cancel. */
  afterFirstFrame(callback: () => void): () => void;
};

export const NAVIGATION_SETTLE_MS = 1000;
export const ONE_DAY_MICROS = 86_400_000_000;
export const AVATAR_PROMO_EVENT = 'AIAvatarFullScreenDialog';
export const VIDEO_ENHANCER_NOTIFICATION_PAYLOAD = 'video-enhancer';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// Debug prints; the guarded zone drops them in release builds.
const print = (line: string): void => platform().runtime.printLine(line);

function logPushFailure(where: string, error: unknown): void {
  platform().devLog.write(where, String(error), error);
}

/** One message from any of the three ways in. Each message id is acted on once. */
export function handlePushMessage(home: PushHome, message: PushMessage, opened: boolean): void {
  if (!claimPushMessage(message)) return;
  print(`OnFirebase onOpened${String(opened)} ${JSON.stringify(message.data ?? {})}`);
  if (isAvatarOrderPush(message)) {
    if (opened) {
      home.openAvatarFlow();
      return;
    }
    const payload = tryParseNotificationPayload(message, print);
    if (payload) home.notifyAvatarOrderCompleted(payload);
    return;
  }
  const data = message.data ?? {};
  const run = opened ? handleNotificationOpen(home, data) : handleForegroundDeepLink(home, data);
  void run.catch((error: unknown) => logPushFailure('pushMessage', error));
}

function payloadOrStop(data: Readonly<Record<string, unknown>>): DeepLinkPayload | null {
  if (!Object.prototype.hasOwnProperty.call(data, 'which')) return null;
  try {
    return parseDeepLinkPayload(data);
  } catch (error) {
    logPushFailure('pushMessage', error);
    return null;
  }
}

/** A tapped notification: web, app and store links open; a deep link opens its screen. */
export async function handleNotificationOpen(
  home: PushHome,
  data: Readonly<Record<string, unknown>>,
): Promise<void> {
  await sleep(NAVIGATION_SETTLE_MS);
  if (!home.isMounted()) return;
  const payload = payloadOrStop(data);
  if (!payload) return;
  print('Reach');
  switch (payload.kind) {
    case 'deepLink':
      handleDeepLink(home, payload);
      return;
    case 'webPage':
    case 'otherApps':
    case 'playStore':
      if (payload.target !== undefined) await home.openUrl(payload.target, { source: 'outside' });
      return;
    default:
      return;
  }
}

/** A deep link names a screen; only the two known names do anything. */
export function handleDeepLink(home: PushHome, payload: DeepLinkPayload): void {
  print('Handle Deeplink');
  if (payload.target === undefined) return;
  const screen = deepLinkScreen(payload.target);
  try {
    if (screen === DEEP_LINK_AVATAR) home.openAvatarFlow();
    else if (screen === DEEP_LINK_VIDEO_ENHANCER && home.hasVideoJob()) home.pushVideoEnhancer();
  } catch (error) {
    print(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}

/** In front, only a "VideoEnhancer" deep link acts: the job's status is asked again. */
export async function handleForegroundDeepLink(
  home: PushHome,
  data: Readonly<Record<string, unknown>>,
): Promise<void> {
  await sleep(NAVIGATION_SETTLE_MS);
  if (!home.isMounted()) return;
  const payload = payloadOrStop(data);
  if (!payload || payload.kind !== 'deepLink' || payload.target === undefined) return;
  try {
    if (deepLinkScreen(payload.target) === DEEP_LINK_VIDEO_ENHANCER) await home.resumeVideoJob();
  } catch (error) {
    platform().devLog.write('deepLinkNotificationReceived', String(error), error);
  }
}

export function logAvatarPromoDialogEvent(analytics: AnalyticsService, suffix: string): void {
  logEvent(analytics, AVATAR_PROMO_EVENT + suffix);
}

const nowMicros = (): number => Date.now() * 1000;

/** The avatar feature: its home page for a user with avatar data, else its entry. */
export function openAvatarFeature(home: Pick<PushHome, 'openAvatarFlow' | 'pushAvatarHome'>): void {
  if (appPrefs().getBool(PrefKey.profileData) === true) home.pushAvatarHome();
  else home.openAvatarFlow();
}

export async function openAvatarFromPromo(
  home: Pick<PushHome, 'openAvatarFlow' | 'pushAvatarHome'>,
): Promise<void> {
  await storeLastShownTime(nowMicros());
  openAvatarFeature(home);
}

/** The avatar promotion, at most once a whole day; a stored time in the future also waits. */
export async function showAvatarPromoDialogDaily(home: PushHome): Promise<void> {
  const last = getLastShownTime();
  const now = nowMicros();
  if (last !== undefined && (last > now || Math.trunc((now - last) / ONE_DAY_MICROS) < 1)) return;
  const analytics = getAnalyticsService();
  logAvatarPromoDialogEvent(analytics, 'Shown');
  await storeLastShownTime(now);
  const taken = await home.showAvatarPromoDialog();
  logAvatarPromoDialogEvent(analytics, taken ? 'Clicked' : 'Dismissed');
  if (taken && home.isMounted()) await openAvatarFromPromo(home);
}

/** A launch from the video job's notification reopens its page, once per launch. */
export async function openVideoEnhancerFromNotification(home: PushHome): Promise<void> {
  await sleep(NAVIGATION_SETTLE_MS);
  if (!home.isMounted()) return;
  if (await claimLocalLaunch(VIDEO_ENHANCER_NOTIFICATION_PAYLOAD)) home.openVideoEnhancerFromHome();
}

/** The home screen's steps after its first frame, each started without waiting for the last. */
export function showPostLaunchPrompts(home: PushHome): () => void {
  if (platform().device.os === 'android') {
    try {
      home.makeVideoEnhancerService();
    } catch (error) {
      logPushFailure('VideoEnhancerService', error);
    }
  }
  const stopShares = home.listenForSharedMedia();
  void showAvatarPromoDialogDaily(home).catch((e: unknown) => logPushFailure('avatarPromo', e));
  void openVideoEnhancerFromNotification(home).catch((e: unknown) =>
    logPushFailure('openVideoEnhancerFromNotification', e),
  );
  return stopShares;
}

/** Called once by the home screen's start; the answer releases every subscription. */
export function initPushHandling(home: PushHome): () => void {
  const { messaging } = platform().firebase;
  let stopShares: (() => void) | undefined;
  let released = false;
  const cancelFrame = home.afterFirstFrame(() => {
    if (!released) stopShares = showPostLaunchPrompts(home);
  });
  const stopForeground = messaging.onMessage((m) => handlePushMessage(home, m, false));
  const stopOpened = messaging.onNotificationOpened((m) => handlePushMessage(home, m, true));
  getInitialPushMessage().then(
    (message) => {
      if (message && !released && home.isMounted()) handlePushMessage(home, message, true);
    },
    (error: unknown) => logPushFailure('getInitialPushMessage', error),
  );
  return () => {
    released = true;
    cancelFrame();
    stopForeground();
    stopOpened();
    stopShares?.();
  };
}
