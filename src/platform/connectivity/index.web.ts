import type { ConnectionKind, Connectivity } from './types';

const kinds = (): ConnectionKind[] => (navigator.onLine ? ['other'] : ['none']);

export const connectivity: Connectivity = {
  currentKinds: async () => kinds(),
  subscribe(listener) {
    const onChange = (): void => listener(kinds());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  // Browsers expose no name lookup; the online flag is the closest honest answer.
  canReachHost: async () => navigator.onLine,
};
