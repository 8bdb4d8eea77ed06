import { escapeAttribute } from '../markup';
import type { WebViewProps } from './types';

export const BRIDGE_TAG = '__orvaloWebView';

/** Script text safe to put inside a <script> element of an HTML document. */
export function scriptElement(script: string): string {
  // "</script" inside the text would end the element early
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * The bridge that an HTML source gets before everything else. With `appOrigin` (a page hosted
 * on the web-view host) it speaks only to that origin and reports the end of its load.
 */
export function bridgeScript(appOrigin?: string): string {
  const tag = JSON.stringify(BRIDGE_TAG);
  const target = JSON.stringify(appOrigin ?? '*');
  return `(function(){
  var tag = ${tag};
  var appOrigin = ${target};
  function send(msg){ try { window.parent.postMessage(msg, appOrigin); } catch (e) {} }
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
    if (appOrigin !== '*' && ev.origin !== appOrigin) return;
    var d = ev.data;
    if (!d || d[tag] !== 'inject' || typeof d.script !== 'string') return;
    try { (0, eval)(d.script); } catch (e) { console.error(e); }
  });
  if (appOrigin !== '*') window.addEventListener('load', function(){ var m = {}; m[tag] = 'loaded'; send(m); });
})();`;
}

/** The document of an HTML source: base address, bridge and the caller's scripts around the page. */
export function buildSrcDoc(
  props: Pick<WebViewProps, 'source' | 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript'>,
  appOrigin?: string,
): string {
  const head = [
    props.source.baseUrl ? `<base href="${escapeAttribute(props.source.baseUrl)}">` : '',
    scriptElement(bridgeScript(appOrigin)),
    props.injectedJavaScriptBeforeContentLoaded ? scriptElement(props.injectedJavaScriptBeforeContentLoaded) : '',
  ].join('');
  const tail = props.injectedJavaScript ? scriptElement(props.injectedJavaScript) : '';
  return head + (props.source.html ?? '') + tail;
}

/** Address of the shell page on the web-view host that takes a document from `appOrigin`. */
export function shellAddress(host: string, appOrigin: string): string {
  return `${host.replace(/\/+$/, '')}/web-shell/?parent=${encodeURIComponent(appOrigin)}`;
}
