/**
 * Web views: a page by address or by HTML, scripts run before and after its content,
 * navigation requests the caller may refuse, and messages from the page.
 *
 * Web: an <iframe> sandboxed without allow-same-origin, so third-party content never
 * shares the app's origin. Messages are taken only when event.source is that frame.
 * For HTML sources a small bridge is put into the document: it gives the page
 * `window.ReactNativeWebView.postMessage`, reports link presses as navigation
 * requests and runs scripts the app injects later. A page loaded by address is
 * cross-origin, so scripts cannot be put into it; a second load of such a frame
 * (a navigation we could not see) puts it back on its own address when the caller
 * filters navigations.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { BRIDGE_TAG, buildSrcDoc } from './bridge';
import type { WebViewComponent, WebViewProps } from './types';

// scripts and new windows (opened outside the app's page); never allow-same-origin
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function WebFrame(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [reloadKey, setReloadKey] = useState(0);
  const { onMessage, onShouldStartLoadWithRequest, onLoadEnd } = props;
  const isHtml = props.source.html !== undefined;
  const srcDoc = useMemo(
    () => (isHtml ? buildSrcDoc(props) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      isHtml,
      props.source.html,
      props.source.baseUrl,
      props.injectedJavaScriptBeforeContentLoaded,
      props.injectedJavaScript,
    ],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript(script: string) {
        const target = frame.current?.contentWindow;
        if (!target || !isHtml) return; // a cross-origin page takes no scripts
        target.postMessage({ [BRIDGE_TAG]: 'inject', script }, '*');
      },
      reload() {
        loads.current = 0;
        setReloadKey((k) => k + 1);
      },
    }),
    [isHtml],
  );

  useEffect(() => {
    loads.current = 0;
  }, [props.source.uri, srcDoc]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return; // other frames and windows are not this page
      const data = event.data as unknown;
      if (typeof data === 'string') {
        onMessage?.({ nativeEvent: { data } });
        return;
      }
      if (!data || typeof data !== 'object') return;
      const record = data as Record<string, unknown>;
      if (record[BRIDGE_TAG] === 'message') {
        onMessage?.({ nativeEvent: { data: String(record.data ?? '') } });
      } else if (record[BRIDGE_TAG] === 'navigate' && typeof record.url === 'string') {
        const url = record.url;
        const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url, isTopFrame: true }) : true;
        if (allowed && /^https?:/i.test(url) && frame.current) {
          frame.current.removeAttribute('srcdoc'); // srcdoc would win over src
          frame.current.src = url;
        }
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onMessage, onShouldStartLoadWithRequest]);

  const handleLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1 && !isHtml && onShouldStartLoadWithRequest && props.source.uri && frame.current) {
      // the page went somewhere we could not ask about: take it back to its own address
      loads.current = 0;
      frame.current.src = props.source.uri;
      return;
    }
    onLoadEnd?.();
  }, [isHtml, onShouldStartLoadWithRequest, onLoadEnd, props.source.uri]);

  const uriAllowed = props.source.uri !== undefined && /^https?:/i.test(props.source.uri);
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe
        key={reloadKey}
        ref={frame}
        title={props.title ?? 'web view'}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        src={isHtml ? undefined : uriAllowed ? props.source.uri : 'about:blank'}
        srcDoc={srcDoc}
        onLoad={handleLoad}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          overflow: props.scrollEnabled === false ? 'hidden' : undefined,
          backgroundColor: props.transparentBackground ? 'transparent' : undefined,
          colorScheme: 'normal',
        }}
      />
    </View>
  );
}

export const WebViewImpl = WebFrame satisfies WebViewComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
