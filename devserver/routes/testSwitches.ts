/**
 * Test switches: make a path slow, its body slow, fail, answer something that is not
 * JSON, or never answer; reset everything; and list what the server received.
 */
import { Router, type NextFunction, type Request, type Response } from 'express';
import { isPlainObject, isWholeIn, methodNotAllowed, requireJsonBody, sendError } from '../http';
import {
  matchesPath,
  REMOTE_FILE_MODES,
  type DevState,
  type RemoteFileMode,
  type Switch,
  type SwitchKind,
} from '../state';

/**
 * Anchored at both ends, so "adConfig-v1-dev" passes and "adConfig-v1-dev.json" does not. A name
 * that passes becomes a key of state.remoteFileModes exactly as sent.
 */
const REMOTE_FILE = /^(contentConfig|core-conf|adConfig-v1)(-dev)?$/;

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];
/**
 * Bounds one switch, not their sum: applySwitches adds up the matching ones, so two delays of
 * 120000 ms hold a request for four minutes.
 */
const MAX_DELAY_MS = 120_000;

/**
 * Returns the switch, or a text saying what is wrong; the route tells them apart with typeof and
 * sends the text as a 400. The first failing check decides, and fields the kind has no use for,
 * such as ms on a status switch, are ignored.
 */
function parseSwitch(kind: SwitchKind, body: Record<string, unknown>): Switch | string {
  const { path, method, ms, status, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test')) {
    return 'path must be a path of the services starting with "/" (not /__test)';
  }
  // Case does not matter, since "post" is stored as "POST" below. Null and an empty string are
  // refused; leaving the field out keeps method undefined.
  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))) {
    return `method must be one of ${METHODS.join(', ')}`;
  }
  if (times !== undefined && !isWholeIn(times, 1, Infinity)) return 'times must be a whole number above 0';
  const s: Switch = {
    kind,
    path,
    method: method ? (method as string).toUpperCase() : undefined,
    times: times as number | undefined,
  };
  if (kind === 'delay' || kind === 'slowBody') {
    // 0 is accepted but changes nothing, as applySwitches acts only on sums above 0.
    if (!isWholeIn(ms, 0, MAX_DELAY_MS)) return `ms must be a whole number from 0 to ${MAX_DELAY_MS}`;
    s.ms = ms;
  }
  if (kind === 'status' || kind === 'notJson') {
    // A notJson switch may leave the status out and then answers 200; a status switch has no such
    // fallback, so the next check demands one.
    if (status !== undefined && !isWholeIn(status, 200, 599)) return 'status must be a whole number from 200 to 599';
    if (kind === 'status' && status === undefined) return 'status is required';
    s.status = status as number | undefined;
    // Tests for the key, not the value, so an explicit null is kept and later sent as JSON null.
    // Without the key, applySwitches sends its own error answer instead.
    if (kind === 'status' && 'body' in body) s.body = body.body;
  }
  return s;
}

/**
 * Writes come only as JSON from an allowed origin, or from tools that send no origin:
 * a page of another site could otherwise post a plain-text form here (no preflight).
 */
export function testSwitchGuard(allowedOrigin: (origin: string) => boolean) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return next();
    const origin = req.get('origin');
    if (origin !== undefined && !allowedOrigin(origin)) {
      return sendError(res, 403, 'origin_not_allowed', `Origin ${origin} may not use the test switches`);
    }
    // DELETE /received has no body to describe and passes. POST /reset needs the content type too,
    // although its handler never reads the body.
    if (req.method === 'POST' && !req.is('application/json')) {
      return sendError(res, 415, 'unsupported_media_type', 'Send the body as application/json');
    }
    next();
  };
}

export function testSwitchRouter(state: DevState): Router {
  const router = Router();
  const kinds: Record<string, SwitchKind> = {
    '/delay': 'delay',
    '/slow-body': 'slowBody',
    '/status': 'status',
    '/not-json': 'notJson',
    '/hang': 'hang',
  };
  // The path alone sets the kind; a kind field in the body is ignored. The post handler never
  // calls next, so .all is reached only by other methods.
  for (const [path, kind] of Object.entries(kinds)) {
    router
      .route(path)
      .post((req, res) => {
        const body = requireJsonBody(req, res);
        if (body === undefined) return;
        if (!isPlainObject(body)) return sendError(res, 400, 'bad_request', 'Send an object');
        const parsed = parseSwitch(kind, body);
        if (typeof parsed === 'string') return sendError(res, 400, 'bad_request', parsed);
        state.addSwitch(parsed);
        res.json({ ok: true, switch: parsed });
      })
      .all(methodNotAllowed('POST'));
  }
  router
    .route('/in-app')
    .post((req, res) => {
      const body = requireJsonBody(req, res);
      if (body === undefined) return;
      const variant = isPlainObject(body) ? body.variant : undefined;
      if (variant !== 'none' && variant !== 'native' && variant !== 'webview') {
        return sendError(res, 400, 'bad_request', 'variant must be "none", "native" or "webview"');
      }
      state.inAppVariant = variant;
      res.json({ ok: true, variant });
    })
    .all(methodNotAllowed('POST'));
  router
    .route('/remote-file')
    .post((req, res) => {
      const body = requireJsonBody(req, res);
      if (body === undefined) return;
      if (!isPlainObject(body)) return sendError(res, 400, 'bad_request', 'Send an object');
      const { file, mode } = body;
      if (typeof file !== 'string' || !REMOTE_FILE.test(file)) {
        return sendError(res, 400, 'bad_request', 'file must be a remote file name such as "adConfig-v1-dev"');
      }
      if (typeof mode !== 'string' || !(REMOTE_FILE_MODES as readonly string[]).includes(mode)) {
        return sendError(res, 400, 'bad_request', `mode must be one of ${REMOTE_FILE_MODES.join(', ')}`);
      }
      state.remoteFileModes.set(file, mode as RemoteFileMode);
      res.json({ ok: true, file, mode });
    })
    .all(methodNotAllowed('POST'));
  router
    .route('/reset')
    .post((_req, res) => {
      state.reset();
      res.json({ ok: true });
    })
    .all(methodNotAllowed('POST'));
  // what the switches, receivers and the tag stand-in hold, for tests to read back
  const readOuts: Record<string, () => unknown> = {
    '/switches': () => ({ switches: state.switches }),
    '/events': () => ({ events: state.events }),
    '/feedback': () => ({ feedback: state.feedback }),
    '/tag-hits': () => ({ hits: state.tagHits }),
    '/measurement': () => ({ records: state.measurement }),
    '/audience': () => ({ records: state.audience }),
    '/tag-consents': () => ({ consents: state.tagConsents }),
    '/geo': () => ({ queries: state.geoQueries }),
    '/ad-reports': () => ({ reports: state.adReports }),
  };
  // Each entry is a function so that the state field is looked up at request time; an array
  // captured here would go stale once its field is given a new one, as DELETE /received does.
  for (const [path, read] of Object.entries(readOuts)) {
    router
      .route(path)
      .get((_req, res) => {
        res.json(read());
      })
      .all(methodNotAllowed('GET'));
  }
  router
    .route('/received')
    .get((req, res) => {
      const { path, method } = req.query;
      let list = state.received;
      // The two filters combine, and a parameter given twice arrives as an array, fails the typeof
      // test and filters nothing.
      if (typeof path === 'string') list = list.filter((r) => matchesPath(path, r.path));
      if (typeof method === 'string') list = list.filter((r) => r.method === method.toUpperCase());
      res.json({ received: list });
    })
    .delete((_req, res) => {
      state.received = [];
      res.json({ ok: true });
    })
    .all(methodNotAllowed('GET', 'DELETE'));
  router
    .route('/analytics')
    .get((req, res) => {
      const { kind, name } = req.query;
      let list = state.appAnalytics;
      if (typeof kind === 'string') list = list.filter((r) => r.kind === kind);
      if (typeof name === 'string') list = list.filter((r) => r.name === name);
      res.json({ records: list });
    })
    .all(methodNotAllowed('GET'));
  // Has to stay last. It ends unmatched requests here, so a mistyped switch gets a 404 instead of
  // falling through to the services. The path is relative to the mount: /__test/nope is reported
  // as "/nope".
  router.use((req, res) => sendError(res, 404, 'not_found', `No test switch ${req.path}`));
  return router;
}

const NOT_JSON_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The answer's head goes out at once; its body follows `ms` later. */
function holdBody(res: Response, ms: number): void {
  const end = res.end.bind(res) as (...args: unknown[]) => Response;
  // res.json and res.send finish through res.end, so replacing it on this one response delays
  // their bodies without any change to the routes.
  res.end = ((...args: unknown[]) => {
    res.flushHeaders();
    // unref keeps a pending body from holding the process open, and the destroyed check covers a
    // client that left during the wait.
    setTimeout(() => {
      if (!res.destroyed) end(...args);
    }, ms).unref();
    return res;
  }) as typeof res.end;
}

/** Applies the switches that match a request before the real routes see it. */
export function applySwitches(state: DevState, hanging: Set<Response>) {
  return async (req: Request, res: Response, next: NextFunction) => {
    if (req.path.startsWith('/__test/') || req.method === 'OPTIONS') return next();
    // Several switches can hit one request. A hang beats everything; otherwise slowBody and delay
    // both apply, and then a status switch wins over notJson.
    const hit = state.takeSwitches(req.method, req.path);
    if (!hit.length) return next();
    if (hit.some((s) => s.kind === 'hang')) {
      // never answer; the connection stays open until the client gives up or the server closes
      hanging.add(res);
      // The server's close() destroys whatever is in this set, so answers whose client has already
      // left must drop out of it.
      res.on('close', () => hanging.delete(res));
      return;
    }
    const slowBody = hit.filter((s) => s.kind === 'slowBody').reduce((sum, s) => sum + (s.ms ?? 0), 0);
    // Wraps the response before anything is written, so it also holds the switches' own answers.
    // With a delay of 200 ms and a slowBody of 500 ms, the head leaves after 200 ms and the body
    // after 700 ms.
    if (slowBody > 0) holdBody(res, slowBody);
    const delay = hit.filter((s) => s.kind === 'delay').reduce((sum, s) => sum + (s.ms ?? 0), 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (res.destroyed) return;
    const status = hit.find((s) => s.kind === 'status');
    if (status) {
      if ('body' in status) {
        // The status is set here because parseSwitch refuses a status switch without one.
        res.status(status.status!).json(status.body);
      } else {
        sendError(res, status.status!, 'test_switch', `Answered ${status.status} by a test switch`);
      }
      return;
    }
    const notJson = hit.find((s) => s.kind === 'notJson');
    if (notJson) {
      // With the default 200 the answer looks like a success until the client tries to parse it,
      // whatever the page's own text says.
      res
        .status(notJson.status ?? 200)
        .type('text/html')
        .send(NOT_JSON_PAGE);
      return;
    }
    next();
  };
}
