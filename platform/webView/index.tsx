/*
 * Renders the web view component the slot supplies, WebViewImpl by default, with the props passed
 * on.
 */
import { createSlot } from '../registry';
import { WebViewImpl } from './impl';
import type { WebViewComponent, WebViewProps } from './types';

export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigationRequest,
  WebViewProps,
  WebViewSource,
} from './types';

const slot = createSlot<WebViewComponent>(() => WebViewImpl);

export function WebView(props: WebViewProps) {
  // Read during render, so a later installation is picked up at the next render.
  const Impl = slot.get();
  return <Impl {...props} />;
}

export function installWebView(impl: WebViewComponent): void {
  slot.set(impl);
}
