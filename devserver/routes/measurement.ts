/**
 * Stand-ins of the audience measurement (per-media configuration and tracking pixel, on a
 * tracking and a do-not-track host each), the audience platform's web script, the shell page
 * that hosts generated web-view pages, and embed fixture pages. What they got is recorded.
 */
import { Router, type Request } from 'express';
import { methodNotAllowed, sendError } from '../http';
import type { DevState } from '../state';

/** The sections' t-codes that the configuration gives; the core configuration names the codes. */
export const USERREPORT_CONFIG = {
  kitTcode: 'orvalo-kit',
  hardcodedConsent: '',
  sections: { 'orvalo-android-section': 'orvalo-section-android', 'orvalo-ios-section': 'orvalo-section-ios' },
};

/** The segments the audience platform stand-in assigns: age bracket "4", gender "2" and one more. */
export const AUDIENCE_SEGMENTS = [107130, 107134, 4242];

/**
 * Decoded once when the module loads; the same buffer is sent for every hit.
 */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * A missing header becomes empty text, so the recorded field is a string in every case.
 */
function headerText(req: Request, name: string): string {
  return req.get(name) ?? '';
}

export function userReportRouter(state: DevState): Router {
  const router = Router();
  // Registers the same route twice, and only the dnt flag tells the records apart. The "as const"
  // keeps each pair a tuple, so prefix is typed as text and dnt as a boolean.
  for (const [prefix, dnt] of [
    ['/conf', false],
    ['/conf-dnt', true],
  ] as const) {
    router
      .route(`${prefix}/:publisher/media/:mediaId/:file`)
      .get((req, res) => {
        // The whole file name has to match, so "android.json" passes while "android.json.bak" or
        // "web.json" gives null.
        const match = /^(android|ios)\.json$/.exec(String(req.params.file));
        // Recorded before the name is judged, so a request for a wrong file is answered with 404
        // but still shows up in the state.
        state.addMeasurement({
          kind: 'config',
          dnt,
          path: req.path,
          query: {},
          userAgent: headerText(req, 'user-agent'),
        });
        if (!match) return sendError(res, 404, 'not_found', 'No such media configuration');
        // Keeps clients from answering a repeated read out of their cache; such a read would not
        // reach the server and so would not be recorded.
        res.setHeader('Cache-Control', 'no-store');
        res.json(USERREPORT_CONFIG);
      })
      .all(methodNotAllowed('GET', 'HEAD'));
  }
  for (const [prefix, dnt] of [
    ['/visit', false],
    ['/visit-dnt', true],
  ] as const) {
    router
      .route(`${prefix}/hit.gif`)
      .get((req, res) => {
        // Flattens the values to text. A parameter sent twice arrives as an array and is joined
        // with a comma: "a=1&a=2" is recorded as "1,2".
        const query = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)]));
        // the key order is part of what the service reads
        const order = [...new URLSearchParams(req.originalUrl.split('?')[1] ?? '').keys()];
        state.addMeasurement({
          kind: 'pixel',
          dnt,
          path: req.path,
          query,
          order,
          userAgent: headerText(req, 'user-agent'),
        });
        // A cached pixel would swallow later hits to the same address, and they would be missing
        // from the records.
        res.setHeader('Cache-Control', 'no-store');
        res.type('image/gif').send(PIXEL);
      })
      .all(methodNotAllowed('GET', 'HEAD'));
  }
  return router;
}

/**
 * The platform script: takes the loader's queue over, keeps the consent, writes its storage
 * keys and fires "Pageview" on each web page view; every command is reported to "/collect".
 */
export const AUDIENCE_SCRIPT = `(function (w) {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  var stub = w.permutive || { q: [], config: {} };
  var handlers = {};
  var consented = false;
  var queue = stub.q || [];
  function report(command, detail) {
    var q = new URLSearchParams();
    q.set('command', command);
    q.set('detail', JSON.stringify(detail === undefined ? null : detail));
    q.set('consent', consented ? '1' : '0');
    q.set('workspace', String((stub.config || {}).workspaceId || ''));
    var id = w.localStorage.getItem('permutive-id');
    if (id && consented) q.set('user', id);
    new Image().src = origin + '/permutive/collect?' + q.toString();
  }
  function fire(name, data) {
    (handlers[name] || []).slice().forEach(function (fn) { try { fn(data); } catch (e) {} });
  }
  var api = {
    q: [],
    config: stub.config,
    consent: function (args) { consented = !!(args && args.opt_in); report('consent', args); },
    identify: function (aliases) { if (!consented) return; report('identify', aliases); },
    addon: function (name, data) {
      if (!consented) { report('dropped', { addon: name }); return; }
      if (name === 'web') {
        if (!w.localStorage.getItem('permutive-id')) {
          w.localStorage.setItem('permutive-id', 'pu-' + Math.random().toString(36).slice(2, 12));
        }
        w.localStorage.setItem('_papns', JSON.stringify(${JSON.stringify(AUDIENCE_SEGMENTS)}));
        w.localStorage.setItem('permutive-session', String(Date.now()));
        report('Pageview', data && data.page);
        fire('Pageview', data);
      } else report('addon', { name: name, data: data });
    },
    on: function (name, fn) { (handlers[name] = handlers[name] || []).push(fn); },
    once: function (name, fn) { api.on(name, fn); },
    ready: function (fn) { try { fn(); } catch (e) {} },
    track: function () {}, trigger: function () {}, query: function () {},
    segment: function () {}, segments: function (fn) {
      try { fn(JSON.parse(w.localStorage.getItem('_papns') || '[]')); } catch (e) {}
    },
    user: function () {},
  };
  w.permutive = api;
  queue.forEach(function (entry) {
    var fn = api[entry.functionName];
    if (typeof fn === 'function') fn.apply(api, entry.arguments || []);
  });
})(window);
`;

/**
 * Serves the script and receives its reports. The script builds its report address as
 * "/permutive/collect" on the origin it was loaded from, so this router has to be mounted at
 * "/permutive" on that same origin for the reports to arrive.
 */
export function audiencePlatformRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/:file')
    .get((req, res, next) => {
      const file = String(req.params.file);
      // Tested first because both uses share the one-segment route, and "collect" would not pass
      // the script-name pattern further down.
      if (file === 'collect') {
        const query = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)]));
        let detail: unknown;
        try {
          // The script sends the detail as JSON text, so it is parsed back into a value here. An
          // absent parameter is read as the text "null" and recorded as null.
          detail = JSON.parse(query.detail ?? 'null');
        } catch {
          // Text that is not JSON is kept as it came, so the command is still recorded.
          detail = query.detail;
        }
        // The script adds the user only when it has both consent and a stored id, so an empty user
        // here means that one of them was missing. Consent counts as given for the exact text "1".
        state.addAudience({
          command: query.command ?? '',
          detail,
          consent: query.consent === '1',
          user: query.user ?? '',
        });
        // The script sends its reports by setting an image address and does not look at the
        // outcome, so an empty answer is enough.
        res.status(204).end();
        return;
      }
      // Checks the form only: 36 characters out of hex digits and dashes, then "-web.js". Which
      // workspace the name stands for makes no difference, since the same script is sent for each.
      if (!/^[0-9a-f-]{36}-web\.js$/.test(file)) return next();
      res.setHeader('Cache-Control', 'no-cache');
      res.type('application/javascript').send(AUDIENCE_SCRIPT);
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}

/** Same name as the app's web-view bridge uses for its messages. */
const BRIDGE_TAG = '__orvaloWebView';

/** The shell writes the document that its parent (only the app's origin) sends it. */
export function webShellPage(parentOrigin: string): string {
  // Written into the page as a quoted JavaScript string, so the shell script can use it as it
  // stands.
  const tag = JSON.stringify(BRIDGE_TAG);
  const origin = JSON.stringify(parentOrigin).replace(/</g, '\\u003c');
  // The message listener is set before "ready" is posted, so a parent that answers at once is
  // still heard. A document is accepted when the message comes from the parent window and from the
  // expected origin; its HTML then replaces the shell.
  return `<!doctype html><html><head><meta charset="utf-8"><title>web view</title></head><body><script>
(function () {
  var tag = ${tag};
  var parentOrigin = ${origin};
  window.addEventListener('message', function (ev) {
    if (ev.source !== window.parent || ev.origin !== parentOrigin) return;
    var d = ev.data;
    if (!d || d[tag] !== 'document' || typeof d.html !== 'string') return;
    document.open();
    document.write(d.html);
    document.close();
  });
  var ready = {};
  ready[tag] = 'ready';
  window.parent.postMessage(ready, parentOrigin);
})();
</script></body></html>`;
}

export function webShellRouter(isAllowedOrigin: (origin: string) => boolean): Router {
  const router = Router();
  router
    .route('/')
    .get((req, res) => {
      const parent = req.query.parent;
      if (typeof parent !== 'string' || !isAllowedOrigin(parent) || new URL(parent).origin !== parent) {
        return sendError(res, 400, 'bad_request', 'parent must be an allowed app origin');
      }
      // only the app may frame the shell, and only the app may hand it a document
      res.setHeader('Content-Security-Policy', `frame-ancestors ${parent}`);
      // The header and the script both depend on the parent parameter, so the answer is made anew
      // for each load.
      res.setHeader('Cache-Control', 'no-store');
      res.type('text/html').send(webShellPage(parent));
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}

/**
 * Sends text messages of two kinds: a height as bare digits and a click as JSON. The height is
 * sent again every half second, so later size changes get through. It prefers the "app-root"
 * element and falls back to the body: the poll page reports 320 from its root, while the post page
 * has no such element. Using closest makes a click on something inside a button count for the
 * button.
 */
const EMBED_SCRIPT = `(function () {
  function post(text) { try { window.parent.postMessage(String(text), '*'); } catch (e) {} }
  // a page loaded by address takes no scripts on the web, so it reports its height itself
  setInterval(function () {
    var root = document.getElementById('app-root');
    if (root && root.offsetHeight > 0) post(Math.round(root.offsetHeight));
    else if (document.body.scrollHeight > 0) post(Math.round(document.body.scrollHeight));
  }, 500);
  window.dataLayer = window.dataLayer || [];
  document.addEventListener('click', function (ev) {
    var button = ev.target && ev.target.closest && ev.target.closest('button[data-event]');
    if (!button) return;
    var entry = { event: 'GAEvent', eventName: button.getAttribute('data-event') };
    window.dataLayer.push(entry);
    post(JSON.stringify(entry));
  });
})();`;

/**
 * The key is the page name in the address, so "poll" is served as "poll.html". A button's
 * data-event value becomes the eventName of the message: a click on the poll's button posts
 * {"event":"GAEvent","eventName":"poll_vote"}.
 */
const EMBED_PAGES: Record<string, string> = {
  poll: `<div id="app-root" style="height: 320px"><h1>Äänestys</h1><button data-event="poll_vote">Äänestä</button><a href="https://tavilo.example/uutiset/a">Lue lisää</a></div>`,
  post: `<div style="height: 480px"><p>Somepäivitys</p><button data-event="post_like">Tykkää</button></div>`,
};

export function embedRouter(): Router {
  const router = Router();
  router
    .route('/:name.html')
    .get((req, res, next) => {
      const body = EMBED_PAGES[String(req.params.name)];
      if (!body) return next();
      res.setHeader('Cache-Control', 'no-cache');
      // The script comes after the page's own markup, so document.body and the elements it looks
      // for exist by the time it starts.
      res
        .type('text/html')
        .send(
          `<!doctype html><html lang="fi"><head><meta charset="utf-8"><title>upote</title></head><body style="margin:0">${body}<script>${EMBED_SCRIPT}</script></body></html>`,
        );
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}
