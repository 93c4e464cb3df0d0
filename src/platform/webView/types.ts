import type { ComponentType } from 'react';

export type EmbeddedWebViewProps = {
  url: string;
  /** Asked before every navigation inside the page; false keeps the page where it is. */
  shouldLoad(url: string): boolean;
};

/** An embedded web page. */
export type WebViewFace = { EmbeddedWebView: ComponentType<EmbeddedWebViewProps> };
