/** Test switches of the identity stand-in, under /__test. */
import { Router } from 'express';
import { isPlainObject, sendError, type BodyLocals } from '../http';
import type { IdentityService } from './provider';

export function identityTestRouter(identity: IdentityService): Router {
  const router = Router();
  router.get('/mails', (_req, res) => {
    res.json(identity.accounts.mails);
  });
  router.get('/auth-requests', (_req, res) => {
    // The same array that the provider's router fills on each GET of its /auth path and that
    // identity.reset() empties, so a test sees every request since the last reset.
    res.json(identity.authRequests);
  });
  // verifies an address as its mail link would
  router.post('/verify-email', (_req, res) => {
    // Needs an earlier handler to have put the parsed body in res.locals.body; without one,
    // reading json from it throws.
    const body = (res.locals.body as BodyLocals).json;
    const email = isPlainObject(body) && typeof body.email === 'string' ? body.email : '';
    const account = identity.accounts.byEmail(email);
    if (!account) return sendError(res, 404, 'not_found', 'No such account');
    identity.accounts.setVerified(account.sub);
    res.json({ email: account.email, emailVerified: true });
  });
  return router;
}
