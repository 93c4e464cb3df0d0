/*
 * Spreads a new avatar status to those who need it, and handles the push that announces a finished
 * order. The publisher updates the order in memory before telling the bridge, then saves it and
 * records the index as a preference. The push handler goes to the bridge alone and leaves the
 * order's own status unchanged.
 */
import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import type { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { PrefKey } from '@/core/preferences/keys';
import type { Broadcast } from '@/core/streams/Broadcast';
import type { DevLog } from '@/platform/devLog/types';
import type { LocalNotifications } from '@/platform/localNotifications/types';

import { STATUS_TEXTS } from '../client/statusTexts';
import { showAvatarStatusNotification } from '../upload/notifications';
import type { AvatarSessionStore } from './AvatarSessionStore';

const SILENT: DevLog = { write: () => {} };

export type PublishDeps = {
  notifications: LocalNotifications;
  statuses: Broadcast<AvatarStatus>;
  session: AvatarSessionStore;
  bridge: AvatarHostBridge;
  prefs: PreferenceStore;
  log?: DevLog;
};

/** The status step: notification when asked, stream, current order, app, record and preference. */
export function makeStatusPublisher(deps: PublishDeps) {
  return async (status: AvatarStatus, notify: boolean): Promise<void> => {
    if (notify) {
      const texts = STATUS_TEXTS[status];
      await showAvatarStatusNotification(
        deps.notifications,
        deps.log ?? SILENT,
        texts.title,
        texts.body,
      );
    }
    deps.statuses.add(status);
    // Read after the notification has been awaited, so an order cleared in the meantime is not
    // touched. The status still goes to the stream, the bridge and the preference when there is no
    // order.
    const order = deps.session.currentOrNone;
    if (order) order.avatarStatus = status;
    deps.bridge.publishAvatarStatus(status);
    if (order) await deps.session.save(order);
    await deps.prefs.setInt(PrefKey.latestAvatarStatus, AvatarStatuses.indexOf(status));
  };
}

/**
 * A push says an order is finished: only the current order's push publishes it, so an old
 * order's message cannot mark the new one done.
 */
export function handleAvatarOrderPush(
  session: AvatarSessionStore,
  pushOrderId: unknown,
  deps: {
    cancelNotification: (id: number) => void;
    bridge: AvatarHostBridge;
    pollNow: () => void;
    polling: boolean;
  },
): boolean {
  // Done before the ids are compared, so a push for an old order also removes the notification.
  deps.cancelNotification(880);
  const order = session.currentOrNone;
  // The id comes from a push payload of unknown type, so anything but text is turned away before
  // the comparison.
  if (!order || typeof pushOrderId !== 'string' || pushOrderId !== order.orderId) return false;
  deps.bridge.publishAvatarStatus('creationComplete');
  if (deps.polling) deps.pollNow();
  return true;
}
