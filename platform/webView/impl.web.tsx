/**
 * Web views: a page by address or by HTML, scripts run before and after its content,
 * navigation requests the caller may refuse, and messages from the page.
 *
 * Web: an <iframe> sandboxed without allow-same-origin, so third-party content never
 * shares the app's origin. Messages are taken only when event.source is that frame.
 * For HTML sources a small bridge is put into the document: it gives the page
 * `window.ReactNativeWebView.postMessage`, reports link presses as navigation
 * requests and runs scripts the app injects later. Only such a document, written by
 * the app, may ask to navigate: a page loaded by address could forge the request.
 * A page loaded by address is cross-origin, so scripts cannot be put into it; a
 * second load of such a frame (a navigation we could not see) puts it back on its
 * own address when the caller filters navigations, a bounded number of times.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { BRIDGE_TAG, buildSrcDoc } from './bridge';
import { HostedFrame, webViewHostOrigin } from './hosted.web';
import type { WebViewComponent, WebViewProps } from './types';

// scripts and new windows (opened outside the app's page); never allow-same-origin
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** A page that keeps moving itself is sent back this many times within the window, then left. */
export const MAX_RETURNS = 3;
export const RETURN_WINDOW_MS = 10_000;

function WebFrame(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  // times the page was sent back to its address; undefined once we stopped doing so
  const returns = useRef<number[] | undefined>([]);
  // whether the frame still shows the document the app wrote into it
  const ownDocument = useRef(props.source.html !== undefined);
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
        returns.current = [];
        ownDocument.current = isHtml;
        setReloadKey((k) => k + 1);
      },
    }),
    [isHtml],
  );

  // a new page starts the counts again; not the first one, whose load may come before this effect
  const shown = useRef({ isHtml, uri: props.source.uri, srcDoc });
  useEffect(() => {
    const was = shown.current;
    if (was.isHtml === isHtml && was.uri === props.source.uri && was.srcDoc === srcDoc) return;
    shown.current = { isHtml, uri: props.source.uri, srcDoc };
    loads.current = 0;
    returns.current = [];
    ownDocument.current = isHtml;
  }, [isHtml, props.source.uri, srcDoc]);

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
        if (!ownDocument.current) {
          console.warn('Ignored a navigation request from a page the app did not write');
          return;
        }
        const url = record.url;
        const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url, isTopFrame: true }) : true;
        if (allowed && /^https?:/i.test(url) && frame.current) {
          ownDocument.current = false;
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
    // a second document in the frame is not the one the app wrote
    if (loads.current > 1) ownDocument.current = false;
    if (loads.current > 1 && !isHtml && onShouldStartLoadWithRequest && props.source.uri && frame.current) {
      const sent = returns.current;
      if (sent) {
        const now = Date.now();
        const recent = sent.filter((at) => now - at < RETURN_WINDOW_MS);
        if (recent.length < MAX_RETURNS) {
          // the page went somewhere we could not ask about: take it back to its own address
          returns.current = [...recent, now];
          loads.current = 0;
          frame.current.src = props.source.uri;
          return;
        }
        returns.current = undefined;
        console.warn(
          `A web view page kept moving away; it was sent back ${MAX_RETURNS} times and is now left where it is`,
        );
      }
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
        tabIndex={props.hidden ? -1 : undefined}
        aria-hidden={props.hidden ? true : undefined}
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

/** A generated page that keeps a storage runs on the web-view host; everything else in place. */
function WebViewWeb(props: WebViewProps) {
  const hostOrigin = props.domStorageEnabled && props.source.html !== undefined ? webViewHostOrigin() : undefined;
  return hostOrigin ? <HostedFrame {...props} hostOrigin={hostOrigin} /> : <WebFrame {...props} />;
}

export const WebViewImpl = WebViewWeb satisfies WebViewComponent;

const styles = /* @__PURE__ */ StyleSheet.create({ box: { overflow: 'hidden' } });
