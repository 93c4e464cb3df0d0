import { paramsText } from '@/core/analytics/textForm';
import { processWide } from '@/core/shared/processWide';
import type { AnalyticsParams } from '@/platform/firebase/types';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';

/** The avatar feature's logger: hands events to the app's logger under the prefix "AIAvatar". */
export class AvatarAnalytics {
  constructor(private readonly bridge: AvatarHostBridge) {}

  log(name: string, params?: AnalyticsParams): void {
    // A print by design: the app's guarded zone drops it.
    // eslint-disable-next-line no-console
    console.log(`Event:${name}: ${paramsText(params)}`);
    this.bridge.logHostEvent(name, params);
  }
}

const handle = processWide(() => ({ made: null as AvatarAnalytics | null }));

/** The feature's one analytics handle, made with the first bridge it is asked with. */
export function avatarAnalyticsInstance(bridge: AvatarHostBridge): AvatarAnalytics {
  const slot = handle.get();
  slot.made ??= new AvatarAnalytics(bridge);
  return slot.made;
}

export async function ensureAnalyticsInstance(bridge: AvatarHostBridge): Promise<AvatarAnalytics> {
  return avatarAnalyticsInstance(bridge);
}

export function logAvatarEvent(
  handle: AvatarAnalytics,
  name: string,
  params?: AnalyticsParams,
): void {
  handle.log(name, params);
}

export function logUserPropertyEvent(
  handle: AvatarAnalytics,
  countryCode: string,
  appId: string,
): void {
  logAvatarEvent(handle, 'userProperty', { region: countryCode, appName: appId });
}
