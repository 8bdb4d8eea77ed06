/**
 * An HTML source that needs a storage of its own: the page runs in a frame of the web-view
 * host (an origin other than the app's), written there by a small shell page that takes the
 * document and later scripts only from the app's origin. Messages are taken only from that
 * frame's window and the host's origin, so the page's third-party scripts never run with, or
 * speak for, the app's origin.
 */
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBuildConfig } from '../buildConfig';
import { BRIDGE_TAG, buildSrcDoc, shellAddress } from './bridge';
import type { WebViewProps } from './types';

// the host's own origin, which is not the app's, so allow-same-origin gives the page its storage
const SANDBOX = 'allow-scripts allow-same-origin';

/** The web-view host's origin, or nothing when it is unusable or the app's own. */
export function webViewHostOrigin(): string | undefined {
  try {
    const url = new URL(getBuildConfig().WEBVIEW_HOST);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === window.location.origin ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

function textKey(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return `${text.length}-${hash}`;
}

export function HostedFrame(props: WebViewProps & { hostOrigin: string }) {
  const { hostOrigin, onMessage, onLoadEnd, onShouldStartLoadWithRequest } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const appOrigin = window.location.origin;
  const document = useMemo(
    () => buildSrcDoc(props, appOrigin),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      appOrigin,
      props.source.html,
      props.source.baseUrl,
      props.injectedJavaScriptBeforeContentLoaded,
      props.injectedJavaScript,
    ],
  );
  const latest = useRef({ document, onMessage, onLoadEnd, onShouldStartLoadWithRequest });
  latest.current = { document, onMessage, onLoadEnd, onShouldStartLoadWithRequest };
  const shell = useMemo(() => shellAddress(getBuildConfig().WEBVIEW_HOST, appOrigin), [appOrigin]);
  // a new document means a new frame; hashing it once per document, not per render
  const frameKey = useMemo(() => textKey(document), [document]);

  const send = (kind: string, extra: Record<string, unknown>) => {
    frame.current?.contentWindow?.postMessage({ [BRIDGE_TAG]: kind, ...extra }, hostOrigin);
  };

  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript(script: string) {
        send('inject', { script });
      },
      reload() {
        if (frame.current) frame.current.src = shell;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shell, hostOrigin],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== hostOrigin) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') return;
      const kind = data[BRIDGE_TAG];
      const current = latest.current;
      if (kind === 'ready') send('document', { html: current.document });
      else if (kind === 'loaded') current.onLoadEnd?.();
      else if (kind === 'message') current.onMessage?.({ nativeEvent: { data: String(data.data ?? '') } });
      else if (kind === 'navigate' && typeof data.url === 'string') {
        // a hosted page is never moved; the caller only learns of the press
        current.onShouldStartLoadWithRequest?.({ url: data.url, isTopFrame: true });
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hostOrigin]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe
        // a changed document goes to a fresh shell
        key={frameKey}
        ref={frame}
        src={shell}
        title={props.title ?? 'web view'}
        tabIndex={props.hidden ? -1 : undefined}
        aria-hidden={props.hidden ? true : undefined}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', colorScheme: 'normal' }}
      />
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({ box: { overflow: 'hidden' } });
