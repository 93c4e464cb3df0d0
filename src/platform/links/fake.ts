/*
 * Stands in for the system's link handling by keeping successful openings in `opened`, in call
 * order and with their mode. `openable` affects only `canOpen`; `failOpen` makes both ways of
 * opening throw before anything is recorded.
 */
import type { Links } from './types';

/** Records what was opened; `openable` decides which addresses some app could open. */
export class FakeLinks implements Links {
  readonly opened: { url: string; mode: 'default' | 'external' }[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openDefault(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no activity found');
    this.opened.push({ url, mode: 'default' });
  }
  appSettingsOpened = 0;
  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }
  async openExternal(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no activity found');
    this.opened.push({ url, mode: 'external' });
  }
}
