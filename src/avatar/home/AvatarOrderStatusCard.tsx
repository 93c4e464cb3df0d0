import type { AvatarStatus } from '@/core/model';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarColorTable as C } from '../progress/tables';
import { AvatarAnimation } from './AvatarAnimation';
import { useAvatarScale } from './scale';

/** The card's line for each status it shows; the other statuses show no card. */
export const ORDER_STATUS_CARD_TEXT: Partial<Record<AvatarStatus, string>> = {
  creationInProgress: 'Creating Avatars...',
  creationInProgressTooLong: 'This is taking longer than we expected',
  creationError: 'Unfortunately, we couldn’t deliver your avatars!',
  creationComplete: 'Your avatars are ready!',
};

const BUTTON_TEXT: Partial<Record<AvatarStatus, string>> = {
  creationInProgressTooLong: 'View Details',
  creationError: 'View Details',
  creationComplete: 'Check Now',
};

/** The current order's state, with its button; nothing for a status it does not show. */
export function AvatarOrderStatusCard({
  status,
  remaining,
  onTap,
  testID = 'avatar-order-status-card',
}: {
  status: AvatarStatus | undefined;
  /** The remaining-time line of a running creation; hidden while empty. */
  remaining?: string | null;
  onTap(): void;
  testID?: string;
}): React.JSX.Element | null {
  const s = useAvatarScale();
  const line = status && ORDER_STATUS_CARD_TEXT[status];
  if (!status || !line) return null;
  const button = BUTTON_TEXT[status];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      {status === 'creationComplete' ? (
        <Image
          source={require('../../../assets/images/ic_glasses_emoji.png')}
          style={{ width: s.w(35), height: s.w(35) }}
        />
      ) : (
        <AvatarAnimation name="scanning.json" width={s.w(40)} height={s.w(40)} />
      )}
      <View style={styles.texts}>
        <Text testID={`${testID}-text`} style={styles.line} numberOfLines={2}>
          {line}
        </Text>
        {status === 'creationInProgress' && remaining ? (
          <Text style={styles.line}>{remaining}</Text>
        ) : null}
      </View>
      {button ? (
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          onPress={onTap}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

type Subscribable<T> = { listen(listener: (value: T) => void): () => void };

/** Where the latest order's status comes from: its value now and its changes. */
export type OrderStatusSource = {
  current(): AvatarStatus | undefined;
  /** null asks the listener to read `current` again (a refresh without a new status). */
  changes: Subscribable<AvatarStatus | null>;
  remaining?: Subscribable<string | null>;
  /** A status to start from once it is known (the stored order's, read later). */
  stored?(): Promise<AvatarStatus | undefined>;
};

export function useOrderStatus(source: OrderStatusSource | null): {
  status: AvatarStatus | undefined;
  remaining: string | null;
} {
  const [status, setStatus] = useState(() => source?.current());
  const [remaining, setRemaining] = useState<string | null>(null);
  useEffect(() => {
    if (!source) return;
    let heard = false;
    let live = true;
    const stops = [
      source.changes.listen((next) => {
        heard = true;
        if (next !== null) setStatus(next);
        // A refresh comes just before the session is reset in the same turn: read after it.
        else void Promise.resolve().then(() => live && setStatus(source.current()));
      }),
      source.remaining?.listen(setRemaining),
    ];
    // A status heard meanwhile is newer than the stored one.
    void source
      .stored?.()
      .then((stored) => {
        if (!heard && stored !== undefined) setStatus((now) => now ?? stored);
      })
      .catch(() => {});
    return () => {
      live = false;
      stops.forEach((stop) => stop?.());
    };
  }, [source]);
  return { status, remaining };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.panel,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 10,
  },
  texts: { flex: 1 },
  line: { color: C.white },
  button: {
    backgroundColor: C.accent,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { color: C.white, fontWeight: '600' },
});
