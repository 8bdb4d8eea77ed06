/**
 * Stand-in of the web-analytics tag: "/gtag/js" gives a small library that reads the page's
 * data layer and sends each event as a hit to "/g/collect", where hits are recorded.
 */
import { Router } from 'express';
import { methodNotAllowed, sendError } from '../http';
import type { DevState } from '../state';

/**
 * Anchored at both ends and without the global flag, so test() keeps no position between calls and
 * the script and hit routes can share it.
 */
export const MEASUREMENT_ID = /^G-[A-Z0-9]{10}$/;

/** The library; it learns where to send hits from its own script address. */
export const TAG_LIBRARY = `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  var consent = {};
  var config = {};
  function flag(key) { return consent[key] === 'granted' ? '1' : '0'; }
  function send(name, params, id) {
    var q = new URLSearchParams();
    q.set('v', '2');
    q.set('tid', id);
    q.set('en', name);
    q.set('gcs', 'G1' + flag('ad_storage') + flag('analytics_storage'));
    var all = Object.assign({}, config[id] || {}, params || {});
    Object.keys(all).forEach(function (k) {
      var v = all[k];
      if (v === undefined || v === null || k === 'send_to' || k === 'send_page_view') return;
      q.set((typeof v === 'number' ? 'epn.' : 'ep.') + k, typeof v === 'object' ? JSON.stringify(v) : String(v));
    });
    new Image().src = origin + '/g/collect?' + q.toString();
  }
  function handle(args) {
    var cmd = args[0];
    if (cmd === 'consent' && args[2]) {
      Object.assign(consent, args[2]);
      var c = new URLSearchParams();
      c.set('mode', String(args[1]));
      Object.keys(args[2]).forEach(function (k) { c.set(k, String(args[2][k])); });
      new Image().src = origin + '/g/consent?' + c.toString();
    }
    else if (cmd === 'config' && typeof args[1] === 'string') {
      config[args[1]] = {};
      var opts = args[2] || {};
      Object.keys(opts).forEach(function (k) { if (k !== 'send_page_view') config[args[1]][k] = opts[k]; });
      if (opts.send_page_view !== false) send('page_view', {}, args[1]);
    } else if (cmd === 'event' && typeof args[1] === 'string') {
      var params = args[2] || {};
      var targets = params.send_to ? [params.send_to] : Object.keys(config);
      targets.forEach(function (id) { send(args[1], params, id); });
    }
  }
  var layer = (window.dataLayer = window.dataLayer || []);
  for (var i = 0; i < layer.length; i++) handle(layer[i]);
  var push = layer.push;
  layer.push = function () {
    for (var j = 0; j < arguments.length; j++) handle(arguments[j]);
    return push.apply(layer, arguments);
  };
})();
`;

/**
 * The library builds its addresses as its script's origin plus "/g/collect" or "/g/consent", so
 * this router has to be mounted at the root of the server.
 */
export function analyticsTagRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/gtag/js')
    .get((req, res) => {
      const id = req.query.id;
      // A repeated id arrives as an array, so the type is checked before the pattern.
      if (typeof id !== 'string' || !MEASUREMENT_ID.test(id))
        return sendError(res, 400, 'bad_request', 'id must be a measurement id');
      // The browser may store the script but has to revalidate it before each use, so a changed
      // library is picked up on the next load.
      res.setHeader('Cache-Control', 'no-cache');
      res.type('application/javascript').send(TAG_LIBRARY);
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  router
    .route('/g/consent')
    .get((req, res) => {
      // A type sent twice becomes one joined text: granted and denied give "granted,denied", which
      // the value check below refuses.
      const query = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)]));
      const values = Object.entries(query).filter(([k]) => k !== 'mode');
      // The mode alone is not a command; at least one consent type has to come with it.
      if ((query.mode !== 'default' && query.mode !== 'update') || values.length === 0) {
        return sendError(res, 400, 'bad_request', 'A consent command needs mode default or update and its types');
      }
      // Every parameter other than mode counts as a consent type, so one extra parameter with
      // another value refuses the whole command and nothing is recorded.
      if (values.some(([, v]) => v !== 'granted' && v !== 'denied')) {
        return sendError(res, 400, 'bad_request', 'Each consent type is granted or denied');
      }
      state.addTagConsent({ time: new Date().toISOString(), ...query });
      res.status(204).end();
    })
    .all(methodNotAllowed('GET'));
  router
    .route('/g/collect')
    .all((req, res, next) => {
      // Hits are taken by GET, as the library's image requests send them, or by POST. Both share
      // this handler, and next() hands any other method to the 405 answer below.
      if (req.method !== 'GET' && req.method !== 'POST') return next();
      // Repeated parameters are joined with commas, so two tid values make one text that no longer
      // matches the measurement id pattern.
      const query = Object.fromEntries(
        Object.entries(req.query).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]),
      );
      // Only the query string is examined, for POST as well. A hit with v=2, a valid tid and
      // en=page_view passes; a missing tid is tested as empty text and fails.
      if (query.v !== '2' || !MEASUREMENT_ID.test(query.tid ?? '') || !query.en) {
        return sendError(res, 400, 'bad_request', 'A hit needs v=2, tid and en');
      }
      // The whole query is kept, so the consent flags in gcs and the "ep." and "epn." event
      // parameters can be read back along with the name.
      state.addTagHit({ time: new Date().toISOString(), ...query });
      res.status(204).end();
    })
    .all(methodNotAllowed('GET', 'POST'));
  return router;
}
