/** Receiver of the feedback form: a multipart post of six text fields, kept for tests. */
import { Router } from 'express';
import { methodNotAllowed, sendError, type BodyLocals } from '../http';
import type { DevState } from '../state';

const FIELDS = ['message', 'option', 'email', 'g-recaptcha-response', 'user_agent', 'logged-in'];

export function feedbackProblem(fields: Record<string, string>, token?: string): string | undefined {
  const missing = FIELDS.find((f) => !(f in fields));
  if (missing) return `field ${missing} is missing`;
  if (fields.message.trim() === '' || fields.message.length > 10000) return 'message must be 1 to 10000 characters';
  if (fields.option !== 'orvalo') return 'option must name the product';
  if (fields.email !== '' && !/^[^\s@]+@[^\s@]+$/.test(fields.email)) return 'email must be empty or an e-mail address';
  const captcha = fields['g-recaptcha-response'];
  if (token ? captcha !== token : !/^[a-z_]{26}$/.test(captcha)) return 'g-recaptcha-response is not accepted';
  if (!fields.user_agent.includes('Appversion: ')) return 'user_agent must carry the app version';
  if (fields['logged-in'] !== 'true' && fields['logged-in'] !== 'false') return 'logged-in must be "true" or "false"';
  return undefined;
}

/** `token`: the captcha stand-in the service accepts; by default any token of the agreed form. */
export function feedbackRouter(state: DevState, token?: string): Router {
  const router = Router();
  router
    .route('/')
    .post(async (req, res) => {
      const type = req.get('content-type') ?? '';
      if (!req.is('multipart/form-data'))
        return sendError(res, 415, 'unsupported_media_type', 'Send multipart/form-data');
      const raw = new Uint8Array((res.locals.body as BodyLocals).raw);
      // the DOM and Node typings of FormData disagree; only iteration is needed here
      type Parts = { forEach(cb: (value: unknown, name: string) => void): void };
      const form = (await new Response(raw, { headers: { 'content-type': type } })
        .formData()
        .catch(() => undefined)) as Parts | undefined;
      if (!form) return sendError(res, 400, 'bad_request', 'The multipart body cannot be read');
      const fields: Record<string, string> = {};
      let fileField = '';
      form.forEach((value, name) => {
        if (typeof value === 'string') fields[name] = value;
        else fileField ||= name;
      });
      if (fileField) return sendError(res, 400, 'bad_request', `field ${fileField} must be text`);
      const problem = feedbackProblem(fields, token);
      if (problem) return sendError(res, 400, 'bad_request', problem);
      state.addFeedback(fields);
      res.json({ status: 'ok' });
    })
    .all(methodNotAllowed('POST'));
  return router;
}
