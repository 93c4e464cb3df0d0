import type { Links } from './types';

export const links: Links = {
  // Browsers open any address they are handed; unknown schemes fail silently there.
  canOpen: async () => true,
  async openDefault(url) {
    window.open(url, '_blank', 'noopener');
  },
  async openExternal(url) {
    window.open(url, '_blank', 'noopener');
  },
  // A page has no settings page of its own; the browser's site settings are out of its reach.
  openAppSettings: async () => {},
};
