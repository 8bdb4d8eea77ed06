/** Receiver of the feedback form: a multipart post of six text fields, kept for tests. */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import busboy from 'busboy';
import { Router } from 'express';
import { methodNotAllowed, sendError, type BodyLocals } from '../http';
import type { DevState } from '../state';

const FIELDS = ['message', 'option', 'email', 'g-recaptcha-response', 'user_agent', 'logged-in'];
const MAX_MESSAGE = 10000;

type Parsed = { fields: Record<string, string> } | { status: number; problem: string };

/** Reads the multipart body already taken by the body reader; limits answer 413, bad forms 400. */
export function parseFeedbackForm(raw: Buffer, headers: IncomingHttpHeaders): Promise<Parsed> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: Parsed) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers,
        limits: { fieldNameSize: 64, fieldSize: MAX_MESSAGE * 4, fields: 8, files: 0, parts: 8 },
      });
    } catch {
      return finish({ status: 400, problem: 'The multipart body cannot be read' });
    }
    const fields: Record<string, string> = {};
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated)
        return finish({ status: 413, problem: `field ${name} is too long` });
      if (name in fields) return finish({ status: 400, problem: `field ${name} is sent twice` });
      // browsers send line feeds inside form fields as CRLF
      fields[name] = value.replace(/\r\n/g, '\n');
    });
    parser.on('file', (name, stream) => {
      stream.resume();
      finish({ status: 400, problem: `field ${name} must be text` });
    });
    parser.on('filesLimit', () => finish({ status: 400, problem: 'the form takes no files' }));
    for (const limit of ['fieldsLimit', 'partsLimit'] as const)
      parser.on(limit, () => finish({ status: 413, problem: 'too many fields' }));
    parser.on('error', () => finish({ status: 400, problem: 'The multipart body cannot be read' }));
    parser.on('close', () => finish({ fields }));
    parser.end(raw);
  });
}

/** The request log keeps the form without the captcha stand-in. */
export function redactFeedbackBody(raw: string): string {
  return raw.replace(/(name="g-recaptcha-response"\r?\n\r?\n)[^\r\n]*/g, '$1[redacted]');
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function feedbackProblem(fields: Record<string, string>, token?: string): string | undefined {
  const missing = FIELDS.find((f) => !(f in fields));
  if (missing) return `field ${missing} is missing`;
  const extra = Object.keys(fields).find((f) => !FIELDS.includes(f));
  if (extra) return `field ${extra} is not known`;
  if (fields.message.trim() === '' || fields.message.length > MAX_MESSAGE)
    return `message must be 1 to ${MAX_MESSAGE} characters`;
  if (fields.option !== 'orvalo') return 'option must name the product';
  if (fields.email !== '' && !/^[^\s@]+@[^\s@]+$/.test(fields.email)) return 'email must be empty or an e-mail address';
  const captcha = fields['g-recaptcha-response'];
  if (token ? !sameToken(captcha, token) : !/^[a-z_]{26}$/.test(captcha)) return 'g-recaptcha-response is not accepted';
  if (!/(^|\n)Appversion: \S+$/.test(fields.user_agent)) return 'user_agent must end with the app version';
  if (fields['logged-in'] !== 'true' && fields['logged-in'] !== 'false') return 'logged-in must be "true" or "false"';
  return undefined;
}

export interface FeedbackOptions {
  /** The captcha stand-in the service accepts (the build's setting); without one, any of the agreed form. */
  token?: string;
  /** Whether a browser page of this origin may post (the app's own origins). */
  allowOrigin: (origin: string) => boolean;
  /** Posts one client may make in a minute. */
  perMinute?: number;
}

const DEFAULT_PER_MINUTE = 10;

/** Posts per client in the current minute window; emptied with the devserver's state. */
function rateLimiter(state: DevState, perMinute: number, now: () => number) {
  let windowStart = 0;
  let counts = new Map<string, number>();
  state.resetHooks.push(() => {
    counts = new Map();
  });
  return (client: string): boolean => {
    const t = now();
    if (t - windowStart >= 60_000 || t < windowStart) {
      windowStart = t;
      counts = new Map();
    }
    const n = (counts.get(client) ?? 0) + 1;
    counts.set(client, n);
    return n <= perMinute;
  };
}

/**
 * The captcha bypass token is in every visitor's copy of the app, so it proves nothing about the
 * sender: like the real service, the receiver takes browser posts only from the app's own pages and
 * a few a minute from each client.
 */
export function feedbackRouter(state: DevState, options: FeedbackOptions): Router {
  const { token, allowOrigin } = options;
  const withinLimit = rateLimiter(state, options.perMinute ?? DEFAULT_PER_MINUTE, () => Date.now());
  const router = Router();
  router
    .route('/')
    .post(async (req, res) => {
      const origin = req.get('origin');
      // a page of another site (or an opaque "null" origin) may not post in the app's name
      if (origin !== undefined && !allowOrigin(origin))
        return sendError(res, 403, 'origin_not_allowed', 'Feedback is taken only from the app');
      if (!withinLimit(req.ip ?? req.socket.remoteAddress ?? '')) {
        res.setHeader('Retry-After', '60');
        return sendError(res, 429, 'too_many_requests', 'Too much feedback from this client; try again in a minute');
      }
      if (!req.is('multipart/form-data'))
        return sendError(res, 415, 'unsupported_media_type', 'Send multipart/form-data');
      const parsed = await parseFeedbackForm((res.locals.body as BodyLocals).raw, req.headers);
      if ('problem' in parsed)
        return sendError(
          res,
          parsed.status,
          parsed.status === 413 ? 'payload_too_large' : 'bad_request',
          parsed.problem,
        );
      const problem = feedbackProblem(parsed.fields, token);
      if (problem) return sendError(res, 400, 'bad_request', problem);
      state.addFeedback(parsed.fields);
      res.json({ status: 'ok' });
    })
    .all(methodNotAllowed('POST'));
  return router;
}
