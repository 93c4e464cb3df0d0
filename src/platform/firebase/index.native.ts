/*
 * Adapts the React Native Firebase modular functions to the app's `Firebase` type. Each call looks
 * up its service instance when it runs rather than at import, so `initializeApp` can come first
 * when no default app exists yet. Incoming messages pass through `toPushMessage` on their way to
 * handlers and listeners, and config values are flattened to plain text and source.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { Firebase, PushMessage } from './types';

/**
 * Just the fields that are read from the library's messages.
 */
type RemoteMessageLike = {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
};

/**
 * Builds a new object, so fields outside the app's type are dropped; a message without a
 * notification keeps that field undefined rather than gaining an empty one.
 */
function toPushMessage(message: RemoteMessageLike): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

export const firebase: Firebase = {
  async initializeApp(options) {
    // The default app is usually brought up natively from the platform config files.
    if (getApps().length > 0 || options === null) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      clientId: options.iosClientId,
      databaseURL: '',
    });
  },
  analytics: {
    // The inner `logEvent` is the imported function: a method's name is not in scope inside its
    // own body, so this does not recurse. The same holds for the other methods that share a name
    // with an import.
    async logEvent(name, params) {
      await logEvent(getAnalytics(), name, params);
    },
    logScreenView: (screenName, screenClass) =>
      logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
    setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
  },
  crashlytics: {
    recordError(error, { fatal, context }) {
      const crashlytics = getCrashlytics();
      // Crashlytics attaches log lines written so far to a report, so the context must be logged
      // before the error is recorded.
      if (context) log(crashlytics, context);
      recordError(crashlytics, error, fatal ? 'fatal' : undefined);
    },
  },
  remoteConfig: {
    async setDefaults(defaults) {
      const remoteConfig = getRemoteConfig();
      // The setter queues the native write; waiting for initialisation waits for that queue.
      remoteConfig.defaultConfig = defaults;
      await ensureInitialized(remoteConfig);
    },
    fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    getAll() {
      const all = getAll(getRemoteConfig());
      // Calls the value objects' getters now, leaving a plain snapshot that does not depend on the
      // library's classes. Numbers and booleans come out as text too.
      return Object.fromEntries(
        Object.entries(all).map(([key, v]) => [
          key,
          { value: v.asString(), source: v.getSource() },
        ]),
      );
    },
  },
  messaging: {
    async getToken() {
      const token = await getToken(getMessaging());
      // Turns an empty token into null, the one value callers test for.
      return token || null;
    },
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    setBackgroundMessageHandler(handler) {
      // The handler's promise is returned to the library, which waits for it before treating the
      // background work as finished.
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    },
    // Passes back the library's unsubscribe function, as the next method does.
    onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
    onNotificationOpened: (listener) =>
      onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
  },
};
