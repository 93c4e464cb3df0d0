/*
 * Records openings by address and mode, and offers a web view that loads nothing. `failOpen` makes
 * both open methods throw before recording, whatever `openable` says.
 */
import { Text } from 'react-native';

import type { EmbeddedWebViewProps, Links } from './types';

function EmbeddedWebView({ url, testID }: EmbeddedWebViewProps) {
  // Shows the address as text, so a test can find the view by its id and read which page it was
  // given.
  return <Text testID={testID ?? 'embedded-web-view'}>{url}</Text>;
}

/** Records what was opened; `openable` decides which addresses some app could open. */
export class FakeLinks implements Links {
  readonly opened: { url: string; mode: 'default' | 'external' }[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;
  readonly EmbeddedWebView = EmbeddedWebView;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openDefault(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no activity found');
    this.opened.push({ url, mode: 'default' });
  }
  async openExternal(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no activity found');
    this.opened.push({ url, mode: 'external' });
  }
}
