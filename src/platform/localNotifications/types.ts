export type NotificationPermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export type NotificationImportance = 'low' | 'default' | 'high';

export type NotificationChannel = {
  id: string;
  name: string;
  /** A progress notification wants `low`: it is updated often and must not sound each time. */
  importance: NotificationImportance;
  description?: string;
};

export type LocalNotification = {
  /** Showing again with the same id replaces the notification in place. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back on a tap (and in the launch details when a tap opened the app). */
  payload?: string;
  /** Kept until cancelled; the user cannot swipe it away. */
  ongoing?: boolean;
};

export type ProgressNotification = LocalNotification & {
  /** Done so far, from 0 to 1; null shows work of unknown length. */
  progress: number | null;
};

/**
 * The phone's local notifications. On Android each notification belongs to a channel that must
 * exist first; on iOS channels do not exist and `createChannel` does nothing.
 */
export type LocalNotifications = {
  /** Creates the channel, or updates its name and description when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Shows or replaces the notification with its progress. Where the platform has no progress bar
   * the body carries the text; update about once a second, not on every byte.
   */
  showProgress(notification: ProgressNotification): Promise<void>;
  /** Removes the notification, shown or scheduled; nothing happens when there is none. */
  cancel(id: number): Promise<void>;
  /** The current answer, without asking. */
  permission(): Promise<NotificationPermissionStatus>;
  /** Asks the user when the system still may; otherwise gives the standing answer. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Calls `listener` with the payload of each tapped notification; gives the unsubscribe. */
  onTapped(listener: (payload: string | null) => void): () => void;
};
