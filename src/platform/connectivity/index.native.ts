/*
 * Translates NetInfo states into the app's connection kinds and tests whether a host answers.
 * Queries and change events share one mapping, so both report a state alike.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

function kindsOf(state: NetInfoState): ConnectionKind[] {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.none:
      return ['none'];
    default:
      // Unlisted types count as a link only when `isConnected` is true; null, meaning not yet
      // known, gives 'none'.
      return state.isConnected ? ['other'] : ['none'];
  }
}

export const connectivity: Connectivity = {
  currentKinds: async () => kindsOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindsOf(state))),
  async canReachHost(host) {
    // React Native has no DNS API; a HEAD request resolves the name and proves a route.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 5000);
    try {
      // The status is ignored: a 404 still proves the host answered. Only a rejected fetch,
      // including the abort after 5000 ms, gives false.
      await fetch(`https://${host}`, { method: 'HEAD', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};
