import { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewProps } from '../../../platform/webView';
import { brenkoEnableWebviewAnalyticsJS, handleWebviewGA4EventMessage, themeDarkScript } from './scripts';

/** A plain web view whose page's web-analytics events are withheld from the caller's handler. */
export default function EmbedAnalyticsWebview({ ref, ...props }: WebViewProps) {
  const view = useRef<WebViewHandle | null>(null);
  const loadedOnce = useRef(false);
  const { onMessage, onLoadEnd, injectedJavaScript } = props;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
  }));

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (handleWebviewGA4EventMessage(event)) return;
      onMessage?.(event);
    },
    [onMessage],
  );

  const handleLoadEnd = useCallback(() => {
    if (!loadedOnce.current && view.current) {
      loadedOnce.current = true;
      view.current.injectJavaScript(themeDarkScript);
    }
    onLoadEnd?.();
  }, [onLoadEnd]);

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
