import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewFace } from './types';

function EmbeddedWebView({ url, shouldLoad }: EmbeddedWebViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      mixedContentMode="never"
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}

export const webView: WebViewFace = { EmbeddedWebView };
