import { escapeAttribute } from '../markup';
import type { WebViewProps } from './types';

export const BRIDGE_TAG = '__orvaloWebView';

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
