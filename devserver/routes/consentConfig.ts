/**
 * Stand-in of the consent configuration service: "/v1/init-configuration" answers, for the
 * app's account and one of its four properties, what the consent platform needs to know.
 */
import { Router } from 'express';
import { methodNotAllowed, sendError } from '../http';

const ACCOUNT_ID = 1953;

/** The app's properties per build ("prod" or "dev") and platform. */
const PROPERTIES: Record<number, { name: string; environment: 'prod' | 'dev' }> = {
  37400: { name: 'orvalo.ios', environment: 'prod' },
  37402: { name: 'orvalo.android', environment: 'prod' },
  37401: { name: 'orvalo.ios.dev', environment: 'dev' },
  37403: { name: 'orvalo.android.dev', environment: 'dev' },
};

const PRIVACY_MANAGERS = { prod: ['1161120'], dev: ['1182743'] };

const whole = (v: unknown): number | undefined =>
  typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : undefined;

/** Mounted twice: under the production and the development host path. */
export function consentConfigRouter(environment: 'prod' | 'dev'): Router {
  const router = Router();
  router
    .route('/v1/init-configuration')
    .get((req, res) => {
      const { platform } = req.query;
      if (typeof platform !== 'string' || platform === '')
        return sendError(res, 400, 'bad_request', 'platform is required');
      if (environment === 'dev' && req.query.environment !== 'dev') {
        return sendError(res, 400, 'bad_request', 'the development host needs environment=dev');
      }
      const accountId = whole(req.query.accountId);
      const propertyId = whole(req.query.propertyId);
      if (accountId !== ACCOUNT_ID) return sendError(res, 404, 'not_found', 'Unknown account');
      const property = propertyId === undefined ? undefined : PROPERTIES[propertyId];
      if (!property || property.environment !== environment)
        return sendError(res, 404, 'not_found', 'Unknown property');
      res.setHeader('Cache-Control', 'no-cache');
      res.json({
        accountId,
        propertyId,
        propertyName: property.name,
        // choices saved before this moment are asked again; none is due in the stand-in
        consentRenewedAt: null,
        privacyManagerIds: PRIVACY_MANAGERS[environment],
      });
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}
