import { useCallback, useSyncExternalStore } from 'react';

import { getConnectivityService, type ConnectivityListener } from '@/core/connectivity';

/**
 * Joins the app's connectivity watcher for as long as the calling screen is shown: reads the
 * watcher's current status and leaves its listener list when the screen closes.
 */
export function useConnected(): boolean {
  const service = getConnectivityService();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener: ConnectivityListener = { onConnectivityChanged: onChange };
      service.register(listener);
      return () => service.unregister(listener);
    },
    [service],
  );
  return useSyncExternalStore(subscribe, () => service.online);
}
