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
  domStorageEnabled?: boolean;
  transparentBackground?: boolean;
  testID?: string;
  title?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
