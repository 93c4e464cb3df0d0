import type { FirebasePlatformOptions } from '@/core/settings';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export type FirebaseAnalytics = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** "screen_view" is reserved for the SDK's own call. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
};

export type Crashlytics = {
  /** Records an error report; `fatal` marks it as a crash of the app. */
  recordError(error: Error, options: { fatal: boolean; context?: string }): void;
};

/** One active value as the service stores it: text plus where it came from. */
export type RemoteConfigEntry = { value: string; source: 'default' | 'remote' | 'static' };

export type RemoteConfigService = {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /** Resolves true when activation changed the active values. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigEntry>;
};

export type PushMessage = {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
};

export type PushMessaging = {
  /** The installation's push token; null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The handler may run in a fresh background context with none of the UI's objects. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in front; gives the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The browser only: reads the development stand-in channel at this loopback address. */
  connectDevChannel?(url: string | null): void;
};

export type Firebase = {
  /** `null` options: the platform has no Firebase project of ours (the browser build). */
  initializeApp(options: FirebasePlatformOptions | null): Promise<void>;
  analytics: FirebaseAnalytics;
  crashlytics: Crashlytics;
  remoteConfig: RemoteConfigService;
  messaging: PushMessaging;
};
