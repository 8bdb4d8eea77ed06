import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri?: string;
  html?: string;
  /** Address that relative links of an HTML source resolve against. */
  baseUrl?: string;
}

export interface WebViewNavigationRequest {
  url: string;
  /** False for a frame inside the page (an embedded player or ad), true for the page itself. */
  isTopFrame?: boolean;
  /** "click" when the page asks because of a link press (where the platform tells). */
  navigationType?: string;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  /** Return false to refuse a navigation; the page stays where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  /**
   * The page keeps a local storage of its own. Web: an HTML source then runs on the
   * web-view host's origin (never the app's), in a shell page that takes it by message.
   */
  domStorageEnabled?: boolean;
  javaScriptEnabled?: boolean;
  /** The whole user-agent text of the page's requests (native only). */
  userAgent?: string;
  /** Remote debugging of the page (native only). */
  webviewDebuggingEnabled?: boolean;
  transparentBackground?: boolean;
  testID?: string;
  title?: string;
  /**
   * A frame the person never sees (an analytics page): it is kept out of the tab order and
   * of what a screen reader reads.
   */
  hidden?: boolean;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
