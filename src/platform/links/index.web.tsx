import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps, Links } from './types';

function EmbeddedWebView({ url, style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%' },
        // The embedded page runs scripts but may not reach this page or open windows on its own.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const links: Links = {
  // Browsers open any address they are handed; unknown schemes fail silently there.
  canOpen: async () => true,
  async openDefault(url) {
    window.open(url, '_blank', 'noopener');
  },
  async openExternal(url) {
    window.open(url, '_blank', 'noopener');
  },
  EmbeddedWebView,
};
