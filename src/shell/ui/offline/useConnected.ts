import { useEffect, useState } from 'react';

import {
  getConnectivityService,
  isOnlineNow,
  type ConnectivityListener,
} from '@/core/connectivity';

/** A no-internet bar believes it is online until it has heard otherwise, so it never flashes. */
export const BAR_ONLINE_AT_START = true;

/**
 * Joins the app's connectivity watcher for as long as the calling screen is shown: starts online,
 * takes the watcher's answer when it opens (a fresh look while the watcher has none yet), follows
 * its changes, and leaves its listener list when the screen closes.
 */
export function useConnected(): boolean {
  const [online, setOnline] = useState(BAR_ONLINE_AT_START);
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
