import { useEffect, useState } from 'react';

import {
  getConnectivityService,
  isOnlineNow,
  type ConnectivityListener,
} from '@/core/connectivity';

/** A no-internet bar believes it is online until it has heard otherwise, so it never flashes. */
export const BAR_ONLINE_AT_START = true;

/**
 * Joins the app's connectivity watcher for as long as the calling screen is shown: takes the
 * watcher's answer when it has one, else starts online and takes a fresh look; follows its changes,
 * and leaves its listener list when the screen closes. A screen opened offline therefore never
 * draws one online frame (a web view would start loading), nor one opened at start an offline one.
 */
export function useConnected(): boolean {
  const [online, setOnline] = useState(() => {
    const service = getConnectivityService();
    return service.isFollowing ? service.online : BAR_ONLINE_AT_START;
  });
  useEffect(() => {
    const service = getConnectivityService();
    let open = true;
    // A change heard while the first look runs is newer than that look's answer.
    let heard = false;
    const listener: ConnectivityListener = {
      onConnectivityChanged: (next) => {
        heard = true;
        setOnline(next);
      },
    };
    service.register(listener);
    // The watcher's answer may also have come between the first draw and now.
    isOnlineNow().then(
      (answer) => {
        if (open && !heard) setOnline(answer);
      },
      () => {},
    );
    return () => {
      open = false;
      service.unregister(listener);
    };
  }, []);
  return online;
}
