/*
 * Wraps the platform web view and adds the analytics bridge after the caller's script. Messages
 * from the page pass a filter before they reach the caller, and the first load end also injects
 * the dark theme.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewProps } from '../../../platform/webView';
import { brenkoEnableWebviewAnalyticsJS, handleWebviewGA4EventMessage } from './scripts';
import { useThemeOnFirstLoad } from './useThemeOnFirstLoad';

/** A plain web view whose page's web-analytics events are withheld from the caller's handler. */
export default function EmbedAnalyticsWebview({ ref, ...props }: WebViewProps) {
  // The theme hook needs a handle of its own; the caller's ref gets a small object that forwards
  // to it.
  const view = useRef<WebViewHandle | null>(null);
  const { onMessage, onLoadEnd, injectedJavaScript } = props;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
  }));

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only a non-empty event name stops the message; false and undefined both let it through.
      if (handleWebviewGA4EventMessage(event)) return;
      onMessage?.(event);
    },
    [onMessage],
  );

  const handleLoadEnd = useThemeOnFirstLoad(view, onLoadEnd);

  return (
    <WebView
      {...props}
      ref={view}
      injectedJavaScript={(injectedJavaScript ?? '') + '\n\n' + brenkoEnableWebviewAnalyticsJS}
      onMessage={handleMessage}
      onLoadEnd={handleLoadEnd}
    />
  );
}
