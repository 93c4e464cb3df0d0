import { getAnalyticsService, initAttributionWithUserId } from '@/core/analytics';
import { platform } from '@/platform/services';
import type { Tracking, TrackingStatus } from '@/platform/tracking/types';

export const TRACKING_EXPLAINER = {
  title: 'Dear User',
  content:
    'We care about your privacy and data security. We keep this app free by showing ads. Can we continue to use your data to tailor ads for you? You can change your choice anytime in the app settings. Our partners will collect data and use a unique identifier on your device to show you ads.',
  action: 'Continue',
} as const;

const PROMPT_DELAY_MS = 200;

class PlatformCallError extends Error {}

const platformCall = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    return await call();
  } catch (error) {
    throw new PlatformCallError(String(error));
  }
};

/** Hands the status to Facebook App Events (iOS only); its failures are ignored. */
export async function passTrackingStatus(
  tracking: Tracking,
  status: TrackingStatus,
): Promise<void> {
  if (platform().device.os !== 'ios') return;
  const enabled = status === 'authorized' || status === 'notSupported';
  try {
    await tracking.setAdvertiserTracking(enabled, true);
    await tracking.setAutoLogAppEventsEnabled(true);
  } catch {
    // Ignored by design: attribution must not hold up the launch.
  }
}

export async function requestNotificationPermission(): Promise<boolean> {
  const status = await platform().localNotifications.requestPermission();
  return status === 'granted' || status === 'limited';
}

/**
 * iOS: the app's explainer, then the system prompt, while the status is undetermined; the
 * outcome goes to attribution and the notification permission is asked. Every platform then
 * starts attribution with the user id.
 */
export async function requestTrackingPermission(screen: {
  showTrackingExplainer(): Promise<boolean>;
}): Promise<void> {
  const { tracking, device } = platform();
  if (device.os === 'ios') {
    try {
      let status = await platformCall(() => tracking.getStatus());
      if (status === 'notDetermined' && (await screen.showTrackingExplainer())) {
        await new Promise((resolve) => setTimeout(resolve, PROMPT_DELAY_MS));
        status = await platformCall(() => tracking.requestAuthorization());
      }
      await passTrackingStatus(tracking, status);
    } catch (error) {
      if (!(error instanceof PlatformCallError)) throw error;
      // A print by design: the app's guarded zone drops it.
      // eslint-disable-next-line no-console
      console.log('PlatformException was thrown');
    }
    await requestNotificationPermission();
  }
  initAttributionWithUserId(getAnalyticsService());
}
