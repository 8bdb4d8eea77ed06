/*
 * Exposes the web view through a replaceable slot: it supplies WebViewImpl by default, and
 * installWebView puts another component in its place, as tests do.
 */
import { createSlot, forwardView } from '../registry';
import { WebViewImpl } from './impl';
import type { WebViewComponent } from './types';

/** @public the contract's types */
export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigationRequest,
  WebViewProps,
  WebViewSource,
} from './types';

const slot = createSlot<WebViewComponent>(() => WebViewImpl);

export const WebView = forwardView(() => slot.get());
export function installWebView(impl: WebViewComponent): void {
  slot.set(impl);
}
