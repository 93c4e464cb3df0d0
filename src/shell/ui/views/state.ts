import { useEffect, useState } from 'react';

import { PrefKey } from '@/core/preferences';
import type { Broadcast } from '@/core/streams/Broadcast';

type PrefReader = {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
};

/**
 * Whether the rate-us card shows: hidden only when the user rated this very version. A rating of
 * an older version, or a rating without a stored version, shows the card again.
 */
export function ratingCardVisible(prefs: PrefReader, appVersion: string): boolean {
  const rated = prefs.getBool(PrefKey.userRated) ?? false;
  const ratedVersion = prefs.getString(PrefKey.ratedVersion) ?? '';
  return !(rated && ratedVersion === appVersion);
}

/** The card's visibility check, run once when the card is set up; only ever turns it on. */
export function refreshRatingCardVisibility(
  card: { setVisible(visible: true): void },
  prefs: PrefReader,
  appVersion: string,
): void {
  if (ratingCardVisible(prefs, appVersion)) card.setVisible(true);
}

/** The stream a screen's controller offers its stream-driven views. */
export function controllerStateStream<T>(controller: {
  readonly states: Broadcast<T>;
}): Broadcast<T> {
  return controller.states;
}

/** The latest value of a broadcast stream (the initial value until one arrives). */
export function useBroadcast<T>(stream: Broadcast<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}
