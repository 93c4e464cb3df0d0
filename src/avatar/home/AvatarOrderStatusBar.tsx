import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import { PrefKey } from '@/core/preferences';
import { useMemo } from 'react';

import { avatarHostBridge, avatarServices } from '../module/initAvatarModule';
import { avatarPrefs } from '../preferences/avatarPreferences';
import {
  AvatarOrderStatusCard,
  useOrderStatus,
  type OrderStatusSource,
} from './AvatarOrderStatusCard';

/**
 * The latest order's status for views outside the flow: the current order's, else the one
 * remembered under "key_latest_avatar_status" before the session was read back.
 */
export function latestOrderStatusSource(): OrderStatusSource | null {
  try {
    const services = avatarServices();
    const bridge = avatarHostBridge();
    return {
      current: (): AvatarStatus | undefined => {
        const order = services.session.currentOrNone;
        if (order) return order.avatarStatus;
        if (services.session.restored) return undefined;
        const index = avatarPrefs().getInt(PrefKey.latestAvatarStatus);
        return index === undefined ? undefined : AvatarStatuses.fromIndex(index);
      },
      changes: bridge.avatarStatus,
      remaining: bridge.statusMessages,
      stored: async () => (services.session.restored ? undefined : services.session.storedStatus()),
    };
  } catch {
    // The feature has not started: there is no order to show.
    return null;
  }
}

/** The home screen's bar for the latest avatar order; a tap runs `onTap` (opening the flow). */
export function AvatarOrderStatusBar({ onTap }: { onTap(): void }): React.JSX.Element | null {
  const source = useMemo(() => latestOrderStatusSource(), []);
  const { status, remaining } = useOrderStatus(source);
  return (
    <AvatarOrderStatusCard
      status={status}
      remaining={remaining}
      onTap={onTap}
      testID="avatar-order-status-bar"
    />
  );
}
