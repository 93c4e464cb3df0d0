import { getAnalyticsService, logEvent, type AnalyticsService } from '@/core/analytics';
import { storePushToken } from '@/core/preferences';
import { platform } from '@/platform/services';

export const PUSH_TOPIC = 'vistrelNotifications';
const TOPIC_PATTERN = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/**
 * "push_token_0" is the first 100 characters and "push_token_1" the token from character 50 on;
 * the two pieces overlap by design. A token shorter than 100 characters is sent whole as the first
 * piece, with the second piece from 50 (empty below 50).
 */
export function logPushTokenEvent(analytics: AnalyticsService, token: string): void {
  logEvent(analytics, 'push_token', {
    params: { push_token_0: token.slice(0, 100), push_token_1: token.slice(50) },
  });
}

/** Runs when the push service answers. */
export function onPushTokenReceived(token: string | null): void {
  platform().devLog.write('Token', token ?? '');
  void storePushToken(token ?? '');
  if (token) logPushTokenEvent(getAnalyticsService(), token);
}

export async function subscribeToAppTopic(): Promise<void> {
  if (!TOPIC_PATTERN.test(PUSH_TOPIC)) throw new Error(`Invalid topic name: ${PUSH_TOPIC}`);
  await platform().firebase.messaging.subscribeToTopic(PUSH_TOPIC);
}
