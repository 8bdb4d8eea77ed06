/**
 * The account self-service API stand-in: ordering a new verification mail. Only the signed-in
 * account itself may order one: its access token as a bearer token, for the id it names.
 */
import { Router, type Request } from 'express';
import type { IdentityService } from './provider';

/**
 * A parameter given twice reaches Express as an array, so `?id=a&id=b` counts as missing here.
 */
function one(req: Request, key: string): string | undefined {
  const v = req.query[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The scheme matches in any letter case. A missing header, another scheme or a token with a space
 * inside gives an empty string, which accountOfAccessToken turns down without a lookup, so the
 * route answers 401.
 */
function bearer(req: Request): string {
  const match = /^Bearer ([^\s]+)$/i.exec(req.get('authorization') ?? '');
  return match ? match[1] : '';
}

export function selfServiceRouter(identity: IdentityService): Router {
  const router = Router();
  router.get('/verify', async (req, res) => {
    const clientId = one(req, 'clientId');
    const id = one(req, 'id');
    if (!clientId || !identity.clientIds.includes(clientId)) {
      return void res.status(400).json({ message: 'Unknown client' });
    }
    const caller = await identity.accountOfAccessToken(bearer(req));
    if (!caller) {
      res.setHeader('WWW-Authenticate', 'Bearer');
      return void res.status(401).json({ message: 'Unauthorized' });
    }
    // A missing id is undefined and can't equal the caller, so it ends here with 403; past this
    // point id is the caller's own.
    if (caller !== id) return void res.status(403).json({ message: 'Forbidden' });
    const account = id ? identity.accounts.bySub(id) : undefined;
    if (!account) return void res.status(404).json({ message: 'User not found' });
    if (account.emailVerified) return void res.status(409).json({ message: 'Email already verified' });
    identity.accounts.sendVerificationMail(account, clientId, `${identity.issuer}/verify-email`);
    res.json({ message: 'success' });
  });
  // Express answers HEAD through the GET route above, so this one, registered after it, gets only
  // the other methods.
  router.all('/verify', (_req, res) => {
    res.setHeader('Allow', 'GET, HEAD');
    res.status(405).json({ message: 'Use GET' });
  });
  return router;
}
