/*
 * Runs a background task in this process and keeps its options and notification texts for
 * inspection. `start` resolves without waiting for the task, whose end lowers the running flag.
 * Messages use the same lanes as the real service, so they arrive asynchronously.
 */
import { messageLanes } from './messages';
import type { BackgroundService, BackgroundTaskOptions } from './types';

/** A service that runs its task at once in this process, or refuses when `refuse` is set. */
export class FakeBackgroundService implements BackgroundService {
  refuse = false;
  running = false;
  options: BackgroundTaskOptions | null = null;
  readonly notifications: { taskTitle?: string; taskDesc?: string }[] = [];
  /**
   * Must stay above the next four fields: initializers run in order and those read `this.lanes`.
   */
  private readonly lanes = messageLanes();
  sendToService = this.lanes.sendToService;
  onServiceMessage = this.lanes.onServiceMessage;
  sendToApp = this.lanes.sendToApp;
  onAppMessage = this.lanes.onAppMessage;

  isRunning(): boolean {
    return this.running;
  }
  async start(task: () => Promise<void>, options: BackgroundTaskOptions): Promise<void> {
    if (this.refuse) throw new Error('Background service refused');
    this.running = true;
    this.options = options;
    void task().finally(() => (this.running = false));
  }
  async updateNotification(texts: { taskTitle?: string; taskDesc?: string }): Promise<void> {
    this.notifications.push(texts);
  }
  async stop(): Promise<void> {
    // Only lowers the flag; a task already under way runs on.
    this.running = false;
  }
}
