/**
 * The scripts a shelled page gets. `postExpression` is the script text of a function that
 * takes one message record and hands it to the app.
 */
export const SHELL_TAG = '__orvaloWebShell';

/**
 * postExpression is pasted in as code, so it must be a complete function expression. Clicks are
 * caught in the capture phase and climb to the nearest A element, so pressing an image inside a
 * link counts. A size is sent only when it differs from the last one: 320x180 measured twice is
 * posted once. While the document is still loading, the setup waits for DOMContentLoaded, because
 * the body does not exist yet when the script runs in the head.
 */
export function shellBeforeContent(postExpression: string): string {
  const tag = JSON.stringify(SHELL_TAG);
  return `(function(){
  var tag = ${tag};
  var post = ${postExpression};
  function send(kind, extra){ var m = extra || {}; m[tag] = kind; try { post(m); } catch (e) {} }
  document.addEventListener('click', function(ev){
    var el = ev.target;
    while (el && el.tagName !== 'A') el = el.parentElement;
    if (!el) return;
    ev.preventDefault();
    ev.stopPropagation();
    send('link', { url: String(el.href || '') });
  }, true);
  document.addEventListener('submit', function(ev){ ev.preventDefault(); }, true);
  function viewport(){
    var head = document.head || document.getElementsByTagName('head')[0];
    if (!head) return;
    var metas = head.querySelectorAll('meta[name="viewport"]');
    for (var i = 0; i < metas.length; i++) metas[i].parentNode.removeChild(metas[i]);
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
    head.appendChild(meta);
  }
  var last = '';
  function report(){
    var b = document.body;
    if (!b) return;
    var w = Math.max(b.scrollWidth, b.offsetWidth);
    var h = Math.max(b.scrollHeight, b.offsetHeight);
    var key = w + 'x' + h;
    if (key === last) return;
    last = key;
    send('size', { width: w, height: h });
  }
  function start(){
    viewport();
    if (document.body) { document.body.style.width = 'auto'; document.body.style.height = 'auto'; }
    report();
    if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
    window.addEventListener('load', report);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start); else start();
})();`;
}

/**
 * A 'size' record carries width and height, a 'link' record carries url; the type leaves them
 * optional, so readShellMessage has to keep this pairing.
 */
export interface ShellMessage {
  kind: 'size' | 'link';
  width?: number;
  height?: number;
  url?: string;
}

/** A message of the shell script, or undefined for anything else (sizes only as finite numbers). */
export function readShellMessage(data: unknown): ShellMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      // Text that is not JSON is ignored rather than thrown, so a foreign string cannot break the
      // window listener.
      return undefined;
    }
  }
  // Checked after parsing, because JSON text such as 'null' or '5' is valid but holds no record.
  if (!value || typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  if (r[SHELL_TAG] === 'size') {
    const { width, height } = r;
    if (typeof width !== 'number' || typeof height !== 'number') return undefined;
    // NaN is not below zero, so the sign test alone would let it through. Zero is accepted.
    if (!Number.isFinite(width) || !Number.isFinite(height) || width < 0 || height < 0) return undefined;
    return { kind: 'size', width, height };
  }
  // The address is passed on unchecked and may be empty, since the script sends '' for an A
  // element without an href.
  if (r[SHELL_TAG] === 'link' && typeof r.url === 'string') return { kind: 'link', url: r.url };
  return undefined;
}
