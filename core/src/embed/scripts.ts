import { MAX_EMBED_HEIGHT } from './limits';
import { scriptValue } from '../utils/scriptValue';

/** Tag of the web-shell layer's own messages, so they never reach a caller's handler. */
export const SHELL_TAG = '__brenkoEmbedShell';

/** Posts the page's content height every 500 ms: the "app-root" element's, else the body's. */
export const embedHeightScript = `(function () {
  setInterval(function () {
    var root = document.getElementById("app-root");
    var height = 0;
    if (root && root.offsetHeight > 0) height = root.offsetHeight;
    else if (document.body && document.body.scrollHeight > 0) height = document.body.scrollHeight;
    if (height > 0) window.ReactNativeWebView.postMessage(String(Math.round(height)));
  }, 500);
})();`;

export interface EmbedGlobals {
  cmp?: unknown;
  permutiveId?: string;
  lat?: number;
  lon?: number;
  postalCode?: string;
}

/** The page global with the given values; members not given are left out, coordinates always there. */
export function embedGlobalAssignment(values: EmbedGlobals): string {
  const record: Record<string, unknown> = {};
  if (values.cmp !== undefined) record.cmp = values.cmp;
  if (values.permutiveId !== undefined) record.permutiveId = values.permutiveId;
  record.coordinates = { lat: values.lat, lon: values.lon };
  if (values.postalCode !== undefined) record.postalCode = values.postalCode;
  return `window.XQTUVOWebview = ${scriptValue(record)};`;
}

/** Replaces the page's data layer with one that forwards web-analytics events to the app. */
export const brenkoEnableWebviewAnalyticsJS = `(function () {
  var layer = [];
  var push = layer.push;
  layer.push = function () {
    var result = push.apply(layer, arguments);
    var entry = arguments[0];
    try {
      if (entry && typeof entry.event === "string" && entry.event.indexOf("GAEvent") !== -1 && entry.eventName) {
        window.ReactNativeWebView.postMessage(JSON.stringify(entry));
      }
    } catch (e) {}
    return result;
  };
  window.dataLayer = layer;
  window.GA4ConfigurationReady = true;
})();`;

/** The event name of a web-analytics bridge message; false for anything else. */
export function handleWebviewGA4EventMessage(event: { nativeEvent: { data: string } }): string | false | undefined {
  try {
    const entry: unknown = JSON.parse(event.nativeEvent.data);
    if (!entry || typeof entry !== 'object') return false;
    const { event: name, eventName } = entry as { event?: unknown; eventName?: unknown };
    if (typeof name !== 'string' || !name.includes('GAEvent')) return false;
    return typeof eventName === 'string' ? eventName : undefined;
  } catch {
    return false;
  }
}

/** Embeds always show their dark look. */
export const themeDarkScript = `(function () {
  if (!document.body) return;
  document.body.classList.remove("theme-light");
  document.body.classList.add("theme-dark");
})();`;

/**
 * The web-shell layer inside the page: content size, link presses, viewport, automatic body
 * size. Plain text with the tag written out, so the bundler can leave it out where unused.
 */
export const webShellScript = `(function () {
  var tag = "__brenkoEmbedShell";
  function send(kind, value) {
    var m = {}; m[tag] = kind; m.value = value;
    window.ReactNativeWebView.postMessage(JSON.stringify(m));
  }
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) { meta = document.createElement("meta"); meta.name = "viewport"; document.head.appendChild(meta); }
  meta.content = "width=device-width, initial-scale=1, maximum-scale=1";
  var style = document.createElement("style");
  style.textContent = "body { height: auto !important; width: auto !important; }";
  document.head.appendChild(style);
  var last = 0;
  function size() {
    var height = Math.ceil(document.documentElement.scrollHeight || document.body.scrollHeight || 0);
    if (height !== last) { last = height; send("size", { height: height, width: document.documentElement.scrollWidth }); }
  }
  size();
  if (window.ResizeObserver) new ResizeObserver(size).observe(document.documentElement);
  else setInterval(size, 500);
  document.addEventListener("click", function (ev) {
    var el = ev.target;
    while (el && el.tagName !== "A") el = el.parentElement;
    if (!el) return;
    ev.preventDefault();
    send("link", el.getAttribute("href"));
  }, true);
})();`;

/** The first valid height message; anything else is no height. */
export function readHeight(text: string): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const height = Number(text);
  return Number.isFinite(height) && height > 0 && height <= MAX_EMBED_HEIGHT ? height : undefined;
}
