import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewFace } from './types';

function EmbeddedWebView({ url, shouldLoad }: EmbeddedWebViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      mixedContentMode="never"
      // Every navigation goes to `shouldLoad`: the library would hand addresses outside its
      // allow-list straight to the system opener, unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}

export const webView: WebViewFace = { EmbeddedWebView };
