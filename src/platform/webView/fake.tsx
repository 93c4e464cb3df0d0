import { Text } from 'react-native';

import type { EmbeddedWebViewProps, WebViewFace } from './types';

/** Shows the address it was given, so tests can see what would load. */
export const fakeWebView: WebViewFace = {
  EmbeddedWebView: ({ url }: EmbeddedWebViewProps) => <Text testID="embedded-web-view">{url}</Text>,
};
