/** The rights API stand-in: which product rights each account right gives, per product. */
import { Router } from 'express';
import { methodNotAllowed, sendJson } from '../http';

/**
 * Keyed by product, then by account right. The same account right can give different things:
 * 'tavilo-personal-digitilaus' gives 'orvalo-plus' under orvalo but 'tavilo-digi' under tavilo.
 */
export const RIGHTS_TABLE = {
  orvalo: {
    'xq-personal-digital': ['orvalo-plus', 'orvalo-mainokseton'],
    'tavilo-personal-digitilaus': ['orvalo-plus'],
    'tavilo-varno-b2b': ['orvalo-plus', 'orvalo-yritys'],
  },
  tavilo: {
    'tavilo-personal-digitilaus': ['tavilo-digi'],
  },
};

/**
 * `all` follows `get`, so it sees what `get` left unanswered.
 */
export function rightsRouter(): Router {
  const router = Router();
  router
    .route('/v1/rights')
    .get((req, res) => sendJson(req, res, 200, { message: 'OK', response: RIGHTS_TABLE }))
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}
