/**
 * Web: the page is fetched and written into an <iframe> sandboxed with scripts only (no
 * same origin, top navigation, pop-ups or forms), with the shell script before its own.
 * Messages count only when they come from that frame's window.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { escapeAttribute } from '../markup';
import { scriptElement } from '../webView/bridge';
import { readShellMessage, shellBeforeContent } from './scripts';
import type { WebShellComponent, WebShellProps, WebShellSource } from './types';

/**
 * Without allow-same-origin the page runs in an opaque origin, although a srcdoc document would
 * otherwise share the app's. Its messages therefore carry no usable origin, and the listener has
 * to recognise the page by its window.
 */
export const SHELL_SANDBOX = 'allow-scripts';
export const PAGE_TIMEOUT_MS = 10_000;

/**
 * With a head tag, '<html><head><title>' becomes '<html><head>', base, script, '<title>'; without
 * one, base and script go in front of everything. The pattern wants a space or '>' after 'head',
 * so '<header>' does not match. The base comes first so that relative addresses after it resolve
 * against the page's own address.
 */
export function shellDocument(html: string, baseUrl: string | undefined, appOrigin: string): string {
  // The origin is the postMessage target, so the browser delivers the message only while the
  // parent window has that origin.
  const post = `function(m){ window.parent.postMessage(m, ${JSON.stringify(appOrigin)}); }`;
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const head = base + scriptElement(shellBeforeContent(post));
  // inside the page's own head, so its doctype still comes first
  const at = /<head(\s[^>]*)?>/i.exec(html);
  return at ? html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length) : head + html;
}

/**
 * Rejects on a network failure, on a status outside 200 to 299 and on the abort after
 * PAGE_TIMEOUT_MS; the caller handles all of these in one place.
 */
async function fetchPage(uri: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS);
  try {
    const response = await fetch(uri, { credentials: 'omit', signal: controller.signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    // The await matters: without it the finally block would clear the timer while the body is
    // still arriving, and a stalled body would have no time limit.
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Identifies a source by content, since callers may pass a new object on each render. A missing
 * baseUrl and an empty one give the same key, and shellDocument treats them alike too.
 */
function sourceKey(source: WebShellSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
}

function WebShellFrame(props: WebShellProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [fetched, setFetched] = useState<{ key: string; doc: string } | undefined>(undefined);
  const { source, onContentSize, onLinkPress } = props;
  const key = sourceKey(source);
  const html = 'html' in source ? source : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  // Keyed by content, so a new source object with the same HTML keeps the same document and the
  // frame does not load again.
  const written = useMemo(
    () => (html ? shellDocument(html.html, html.baseUrl, window.location.origin) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // A fetched page counts only under the key it was fetched for. When the address changes, the old
  // page disappears at once and no frame is drawn until the new one arrives.
  const doc = written ?? (fetched?.key === key ? fetched.doc : undefined);

  useEffect(() => {
    if (uri === undefined || !/^https?:/i.test(uri)) return;
    let live = true;
    fetchPage(uri).then(
      (page) => live && setFetched({ key, doc: shellDocument(page, uri, window.location.origin) }),
      (e) => console.warn('A shelled page did not load', String(e)),
    );
    // The request itself runs on; clearing the flag only stops a late page from being stored after
    // a source change or unmount.
    return () => {
      live = false;
    };
  }, [key, uri]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const m = readShellMessage(event.data);
      // The non-null assertions rest on readShellMessage, which returns a size only with both
      // numbers and a link only with a string url.
      if (m?.kind === 'size') onContentSize?.({ width: m.width!, height: m.height! });
      else if (m?.kind === 'link') onLinkPress?.(m.url!);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onContentSize, onLinkPress]);

  return (
    <View style={[styles.box, props.style]} pointerEvents={props.pointerEvents} testID={props.testID}>
      {doc !== undefined && (
        <iframe
          ref={frame}
          title={props.title ?? 'web view'}
          sandbox={SHELL_SANDBOX}
          referrerPolicy="no-referrer"
          srcDoc={doc}
          scrolling="no"
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            pointerEvents: props.pointerEvents === 'none' ? 'none' : undefined,
            backgroundColor: props.transparentBackground ? 'transparent' : undefined,
            colorScheme: 'normal',
          }}
        />
      )}
    </View>
  );
}

export const WebShellImpl = WebShellFrame satisfies WebShellComponent;

const styles = /* @__PURE__ */ StyleSheet.create({ box: { overflow: 'hidden' } });
