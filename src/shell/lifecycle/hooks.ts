import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getAnalyticsService, logScreenView } from '@/core/analytics';
import type { AppPage } from '@/core/model';
import type { Broadcast } from '@/core/streams/Broadcast';
import { platform } from '@/platform/services';

import { ReleaseBag } from './ReleaseBag';

/**
 * A release bag for the calling screen, released when the screen unmounts. Set-up that adds to it
 * belongs in an effect so that a remount gets a fresh bag.
 */
export function useReleaseBag(): ReleaseBag {
  const [bag, setBag] = useState(() => newBag());
  const current = useRef(bag);
  useEffect(() => {
    // A remount after a release (strict mode, fast refresh) needs a fresh bag.
    if (current.current.isReleased) {
      const fresh = newBag();
      current.current = fresh;
      setBag(fresh);
    }
    const mine = current.current;
    return () => mine.release();
  }, []);
  return bag;
}

function newBag(): ReleaseBag {
  return new ReleaseBag((error) =>
    platform().devLog.write('release', 'A release step failed', error),
  );
}

/** Follows the app's foreground/background changes while the screen is shown. */
export function useAppLifecycleObserver(onChange: (state: AppStateStatus) => void): void {
  const handle = useEffectEvent(onChange);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => handle(s));
    return () => sub.remove();
  }, []);
}

/** Listens to a broadcast stream while the screen is shown. */
export function useStreamSubscription<T>(
  stream: Broadcast<T> | null | undefined,
  listener: (value: T) => void,
): void {
  const handle = useEffectEvent(listener);
  useEffect(() => {
    if (!stream) return;
    return stream.listen((v) => handle(v));
  }, [stream]);
}

/** Closes a stream that the screen's own controller owns when the screen closes. */
export function useCloseOnRelease(stream: { close(): void }): void {
  useEffect(() => () => stream.close(), [stream]);
}

/** Logs the page's screen view once, when the page first shows. */
export function useTrackScreenView(page: AppPage): void {
  useEffect(() => logScreenView(getAnalyticsService(), page), [page]);
}
