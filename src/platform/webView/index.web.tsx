import { createElement } from 'react';

import type { EmbeddedWebViewProps, WebViewFace } from './types';

// The browser embeds the page in a sandboxed frame; it cannot see the frame's own navigations.
// The app's page is cross-origin isolated (its database worker needs that), and such a page may
// only frame another site's page when the frame is credentialless; without it the terms and
// privacy pages show the browser's blocked-page error.
function EmbeddedWebView({ url, shouldLoad }: EmbeddedWebViewProps): React.JSX.Element | null {
  if (!shouldLoad(url)) return null;
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    credentialless: '',
    style: { flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}

export const webView: WebViewFace = { EmbeddedWebView };
