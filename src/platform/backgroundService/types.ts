/** What the foreground service shows while it runs (its notification stands for 888). */
export type BackgroundTaskOptions = {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  /** Opened by a tap on the service's notification. */
  linkingURI: string;
};

export type ServiceMessage = { method: string; args?: Record<string, unknown> };

/**
 * A task that goes on while the app is in the background. The task runs in the app's own JS
 * runtime, so its side and the app's side exchange messages through this face. Where no such
 * service exists (the browser), `start` throws and callers run the work in-process.
 */
export type BackgroundService = {
  isRunning(): boolean;
  /** Starts the task; throws where the platform has no background service. */
  start(task: () => Promise<void>, options: BackgroundTaskOptions): Promise<void>;
  updateNotification(texts: { taskTitle?: string; taskDesc?: string }): Promise<void>;
  stop(): Promise<void>;
  /** The app's side: to the task, and the task's messages. */
  sendToService(message: ServiceMessage): void;
  onServiceMessage(listener: (message: ServiceMessage) => void): () => void;
  /** The task's side: to the app, and the app's messages. */
  sendToApp(message: ServiceMessage): void;
  onAppMessage(listener: (message: ServiceMessage) => void): () => void;
};
