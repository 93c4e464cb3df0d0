import { connectDevPushChannel, listenToDevChannel } from './devChannel';
import type { Firebase, RemoteConfigEntry } from './types';

// The browser build has no Firebase project: analytics and crash reports go to the console in
// development, remote config serves its defaults, and there is no push messaging.
const defaults: Record<string, RemoteConfigEntry> = {};
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

export const firebase: Firebase = {
  async initializeApp() {},
  analytics: {
    async logEvent(name, params) {
      if (isDev) console.debug('[analytics]', name, params ?? {});
    },
    async logScreenView(screenName, screenClass) {
      if (isDev) console.debug('[analytics] screen_view', screenName, screenClass);
    },
    async setUserProperty() {},
  },
  crashlytics: {
    recordError(error, { fatal }) {
      console.error(fatal ? '[fatal]' : '[non-fatal]', error);
    },
  },
  remoteConfig: {
    async setDefaults(values) {
      for (const [key, value] of Object.entries(values)) {
        defaults[key] = { value: String(value), source: 'default' };
      }
    },
    async fetchAndActivate() {
      return false;
    },
    getAll: () => ({ ...defaults }),
  },
  messaging: {
    getToken: async () => null,
    async subscribeToTopic() {},
    setBackgroundMessageHandler() {},
    onMessage: (listener) => listenToDevChannel('foreground', listener),
    onNotificationOpened: (listener) => listenToDevChannel('opened', listener),
    connectDevChannel: connectDevPushChannel,
  },
};
