/**
 * Limits this notification service to cancelling by numeric id.
 */
export type LocalNotifications = {
  cancel(id: number): Promise<void>;
};
