/*
 * Draws the parts of the avatar home that surround the type list. AvatarHomeTop and AvatarHistory
 * take the same deps but share no state: the top follows the order's status through
 * useOrderStatus, while the history listens for profile events and turns them into groups of rows.
 * The history goes from a spinner to its groups, or to nothing when there are none. Taps are
 * passed to the deps together with the status or order they concern.
 */
import type { AvatarStatus } from '@/core/model';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileEvent } from '../client/avatarApi';
import { expiryText, type PastOrder, type PastOrderGroup } from '../client/profile';
import { AvatarColorTable as C } from '../progress/tables';
import {
  AvatarOrderStatusCard,
  useOrderStatus,
  type OrderStatusSource,
} from './AvatarOrderStatusCard';
import { useAvatarScale } from './scale';

type Subscribable<T> = { listen(listener: (value: T) => void): () => void };

/**
 * What the avatar home adds to the type list: the example banner and the current order's card
 * above the categories, the history of past orders below them.
 */
export type AvatarHomePageDeps = {
  /** The example banner's animated picture (a setting); shown to users with past orders. */
  bannerUrl(): string;
  /**
   * With null, useOrderStatus reports no status and the card draws nothing.
   */
  status: OrderStatusSource | null;
  /** Past orders grouped by age; `loadHistory` asks for them again. */
  history: Subscribable<ProfileEvent>;
  /**
   * Returns nothing; the answer arrives as an event on `history`.
   */
  loadHistory(): void;
  /**
   * Milliseconds since the epoch, on the same scale as Date.parse; the expiry texts are worked out
   * against it.
   */
  now(): number;
  onBanner(): void;
  onStatusCard(status: AvatarStatus): void;
  onPastOrder(order: PastOrder): void;
};

/** Avatars in a past order: every picture of every style. */
const imageCount = (order: PastOrder): number =>
  order.styles.reduce((n, style) => n + style.images.length, 0);

/** The banner (only with `showBanner`) and the current order's card. */
export function AvatarHomeTop({
  deps,
  showBanner,
}: {
  deps: AvatarHomePageDeps;
  showBanner: boolean;
}): React.JSX.Element {
  const s = useAvatarScale();
  const { status, remaining } = useOrderStatus(deps.status);
  // The banner needs both the flag and a non-empty address. The card decides for itself whether it
  // shows; the check in onTap narrows the type, since without a status there is no card to press.
  return (
    <View style={styles.top}>
      {showBanner && deps.bannerUrl() ? (
        <Pressable testID="avatar-home-banner" accessibilityRole="button" onPress={deps.onBanner}>
          <Image
            source={{ uri: deps.bannerUrl() }}
            resizeMode="contain"
            style={[styles.banner, { height: s.w(140) }]}
          />
        </Pressable>
      ) : null}
      <AvatarOrderStatusCard
        status={status}
        remaining={remaining}
        onTap={() => status && deps.onStatusCard(status)}
      />
    </View>
  );
}

/**
 * One past order as a pressable row. The count adds up the pictures of all its styles, so styles
 * with 3 and 2 pictures read "5 Avatars".
 */
function HistoryRow({
  order,
  now,
  onTap,
}: {
  order: PastOrder;
  now: number;
  onTap(): void;
}): React.JSX.Element {
  // The first picture of the first style stands for the order. An order without styles or
  // pictures, or with an empty preview, gets a plain block of the same size.
  const picture = order.styles[0]?.images[0]?.preview;
  return (
    <Pressable
      testID={`avatar-history-row-${order.orderId}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.rowImage} />
      ) : (
        <View style={[styles.rowImage, { backgroundColor: C.disabled }]} />
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.grey}>{`${imageCount(order)} Avatars`}</Text>
        <Text style={styles.red}>{expiryText(order.expiryTime, now)}</Text>
      </View>
    </Pressable>
  );
}

/** "History": past orders by age bucket; a progress view while they load, nothing when none. */
export function AvatarHistory({ deps }: { deps: AvatarHomePageDeps }): React.JSX.Element | null {
  const s = useAvatarScale();
  // undefined means no answer yet and shows the spinner; an empty list means an answer without
  // orders and shows nothing.
  const [groups, setGroups] = useState<PastOrderGroup[] | undefined>(undefined);
  useEffect(() => {
    // A failed load counts as an empty list: it ends the spinner without an error text, and it
    // also clears groups shown earlier.
    const stop = deps.history.listen((event) => setGroups(event.ok ? event.groups : []));
    // Asked for after the listener is attached, so an answer given during the call is not lost.
    deps.loadHistory();
    return stop;
  }, [deps]);
  if (groups === undefined) {
    return (
      <View testID="avatar-history-loading" style={[styles.centre, { height: s.height / 2 }]}>
        <ActivityIndicator color={C.white} />
      </View>
    );
  }
  if (groups.length === 0) return null;
  // Read once per render, so every row is measured against the same moment. The expiry texts do
  // not move on until something renders again.
  const now = deps.now();
  // Labels serve as keys, so they must differ between groups. A divider precedes each order but
  // the first: 3 orders get 2 dividers.
  return (
    <View testID="avatar-history" style={styles.history}>
      <Text style={styles.grey}>History</Text>
      {groups.map((group) => (
        <View key={group.label} style={styles.bucket}>
          <Text style={styles.label}>{group.label}</Text>
          <View style={styles.bucketCard}>
            {group.orders.map((order, i) => (
              <Fragment key={order.orderId}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <HistoryRow order={order} now={now} onTap={() => deps.onPastOrder(order)} />
              </Fragment>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 12, marginVertical: 12 },
  banner: { borderRadius: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  history: { marginTop: 16, gap: 8 },
  bucket: { gap: 6 },
  label: { color: C.white, fontWeight: '500' },
  bucketCard: { backgroundColor: '#323137', borderRadius: 14, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.greyText },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowImage: { width: 50, height: 50, borderRadius: 8 },
  rowTexts: { flex: 1, gap: 2 },
  grey: { color: C.greyText },
  red: { color: C.errorRed },
});
