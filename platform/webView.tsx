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
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { createSlot } from './registry';
import { escapeAttribute } from './markup';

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

const BRIDGE_TAG = '__orvaloWebView';

/** Script text safe to put inside a <script> element of an HTML document. */
export function scriptElement(script: string): string {
  // "</script" inside the text would end the element early
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** The bridge that an HTML source gets before everything else. */
export function bridgeScript(): string {
  const tag = JSON.stringify(BRIDGE_TAG);
  return `(function(){
  var tag = ${tag};
  function send(msg){ try { window.parent.postMessage(msg, '*'); } catch (e) {} }
  window.ReactNativeWebView = { postMessage: function(data){ var m = {}; m[tag] = 'message'; m.data = String(data); send(m); } };
  document.addEventListener('click', function(ev){
    var el = ev.target;
    while (el && el.tagName !== 'A') el = el.parentElement;
    if (!el || !el.href) return;
    ev.preventDefault();
    var m = {}; m[tag] = 'navigate'; m.url = String(el.href); send(m);
  }, true);
  window.addEventListener('message', function(ev){
    if (ev.source !== window.parent) return;
    var d = ev.data;
    if (!d || d[tag] !== 'inject' || typeof d.script !== 'string') return;
    try { (0, eval)(d.script); } catch (e) { console.error(e); }
  });
})();`;
}

/** The document of an HTML source: base address, bridge and the caller's scripts around the page. */
export function buildSrcDoc(
  props: Pick<WebViewProps, 'source' | 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript'>,
): string {
  const head = [
    props.source.baseUrl ? `<base href="${escapeAttribute(props.source.baseUrl)}">` : '',
    scriptElement(bridgeScript()),
    props.injectedJavaScriptBeforeContentLoaded ? scriptElement(props.injectedJavaScriptBeforeContentLoaded) : '',
  ].join('');
  const tail = props.injectedJavaScript ? scriptElement(props.injectedJavaScript) : '';
  return head + (props.source.html ?? '') + tail;
}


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

export interface MemoryWebViewInstance {
  props: WebViewProps;
  injected: string[];
  reloads: number;
  /** The page posts a message. */
  postFromPage(data: string): void;
  /** The page (or, with isTopFrame false, a frame inside it) asks to navigate; returns whether it would load. */
  requestNavigation(url: string, isTopFrame?: boolean): boolean;
  mounted: boolean;
}

export interface MemoryWebViews {
  Component: WebViewComponent;
  instances: MemoryWebViewInstance[];
  /** The latest mounted instance with this test id (or the latest of all). */
  latest(testID?: string): MemoryWebViewInstance | undefined;
}

export function createMemoryWebViews(): MemoryWebViews {
  const instances: MemoryWebViewInstance[] = [];
  function MemoryWebView(props: WebViewProps) {
    const holder = useRef<MemoryWebViewInstance | null>(null);
    if (!holder.current) {
      const instance: MemoryWebViewInstance = {
        props,
        injected: [],
        reloads: 0,
        mounted: true,
        postFromPage(data) {
          instance.props.onMessage?.({ nativeEvent: { data } });
        },
        requestNavigation(url, isTopFrame = true) {
          return instance.props.onShouldStartLoadWithRequest
            ? instance.props.onShouldStartLoadWithRequest({ url, isTopFrame })
            : true;
        },
      };
      holder.current = instance;
      instances.push(instance);
    }
    holder.current.props = props;
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => {
        holder.current?.injected.push(script);
      },
      reload: () => {
        if (holder.current) holder.current.reloads += 1;
      },
    }));
    useEffect(() => {
      const instance = holder.current;
      return () => {
        if (instance) instance.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'webview'} style={props.style} />;
  }
  return {
    Component: MemoryWebView,
    instances,
    latest(testID) {
      const list = instances.filter((i) => i.mounted && (testID === undefined || i.props.testID === testID));
      return list[list.length - 1];
    },
  };
}

const slot = createSlot<WebViewComponent>(() => WebFrame);

export function WebView(props: WebViewProps) {
  const Impl = slot.get();
  return <Impl {...props} />;
}

/** The browser implementation, exported for tests of the frame itself. */
export const WebFrameView: WebViewComponent = WebFrame;

export function installWebView(impl: WebViewComponent): void {
  slot.set(impl);
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
