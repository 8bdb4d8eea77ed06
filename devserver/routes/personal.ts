/**
 * The personal endpoints (favourites, own ratings, own channel group). They take only an
 * ID token that the injected verifier accepts (by default the account service's check).
 */
import { Router, type NextFunction, type Request, type Response } from 'express';
import { channelsById, programsById } from '../data/catalog';
import type { User } from '../data/personal';
import { hasExactKeys, isWholeIn, methodNotAllowed, requireJsonBody, sendError, sendJson } from '../http';
import type { DevState } from '../state';

/**
 * The check may answer at once or through a promise; the callers await it, which handles both. A
 * null means that the token is not accepted.
 */
export type TokenVerifier = (token: string) => User | null | Promise<User | null>;

function bearer(req: Request): string | undefined {
  // Strict on form: the word "Bearer" in this case, one space, and a token without whitespace.
  // "bearer abc" or "Bearer a b" counts as no token at all, just like a missing header.
  const m = /^Bearer ([^\s]+)$/.exec(req.get('authorization') ?? '');
  return m?.[1];
}

/** The user of an optional token; a token that does not verify counts as none. */
export async function optionalUser(req: Request, verify: TokenVerifier): Promise<User | null> {
  const token = bearer(req);
  return token ? await verify(token) : null;
}

/**
 * Builds the gate that runs before the personal handlers. It stores the user in res.locals.user,
 * and the handlers cast that value without checking it, so a route that reads it must list this
 * gate first.
 */
function requireUser(verify: TokenVerifier) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const token = bearer(req);
    const user = token ? await verify(token) : null;
    if (!user) {
      // Tells the client which case it is: a plain challenge when no token could be read, and the
      // invalid_token error when one was sent but refused.
      res.setHeader('WWW-Authenticate', token ? 'Bearer error="invalid_token"' : 'Bearer');
      return sendError(res, 401, 'unauthorized', 'A valid ID token is required');
    }
    res.locals.user = user;
    next();
  };
}

export function personalRouter(state: DevState, verify: TokenVerifier): Router {
  const router = Router();
  const auth = requireUser(verify);
  const store = state.personal;
  // Reads the store each time it is called, so a write handler that calls it after its change
  // returns the updated list. A stored id that the catalog lacks still appears, with an empty
  // name.
  const favoritesBody = (sub: string) => ({
    favoritePrograms: store.favoritesOf(sub).map((programId) => ({
      programId,
      program: { id: programId, name: programsById.get(programId)?.name ?? '' },
    })),
  });

  router
    .route('/favorites')
    .get(auth, (req, res) => sendJson(req, res, 200, { response: favoritesBody((res.locals.user as User).sub) }))
    .all(methodNotAllowed('GET', 'HEAD'));

  // Makes the handler for both adding and removing. The checks and the answer are the same; the
  // flag selects just the store call.
  const favoriteWrite = (add: boolean) => (req: Request, res: Response) => {
    const body = requireJsonBody(req, res);
    // Sends nothing itself, so it counts on requireJsonBody having answered already when it
    // returns undefined. The other writes below do the same.
    if (body === undefined) return;
    if (!hasExactKeys(body, ['programId']) || typeof body.programId !== 'string' || body.programId === '') {
      return sendError(res, 400, 'bad_request', 'Send {"programId": text}');
    }
    // Comes after the form check, so a malformed body gives 400 and a well-formed but unknown id
    // gives 404. This holds for removal too: an id outside the catalog is refused before the store
    // is touched.
    if (!programsById.has(body.programId)) return sendError(res, 404, 'not_found', `No program ${body.programId}`);
    const { sub } = res.locals.user as User;
    if (add) store.addFavorite(sub, body.programId);
    else store.removeFavorite(sub, body.programId);
    sendJson(req, res, 200, { response: favoritesBody(sub) });
  };
  router
    .route('/favorites/programs')
    .post(auth, favoriteWrite(true))
    .delete(auth, favoriteWrite(false))
    .all(methodNotAllowed('POST', 'DELETE'));

  router
    .route('/reviews/:programId')
    .get(auth, (req, res) => {
      const { programId } = req.params;
      if (!programsById.has(programId)) return sendError(res, 404, 'not_found', `No program ${programId}`);
      const rating = store.reviewOf((res.locals.user as User).sub, programId);
      // A program the user has not rated is no error: the status is 200 and the response is null,
      // while an unknown program has already given 404.
      sendJson(req, res, 200, { response: rating === undefined ? null : { programId, rating } });
    })
    .post(auth, (req, res) => {
      const { programId } = req.params;
      const body = requireJsonBody(req, res);
      if (body === undefined) return;
      // The body must hold the rating and nothing else. 1 and 5 are accepted; 0, 6, 4.5 or the
      // text "4" is refused.
      if (!hasExactKeys(body, ['rating']) || !isWholeIn(body.rating, 1, 5)) {
        return sendError(res, 400, 'bad_request', 'Send {"rating": a whole number from 1 to 5}');
      }
      if (!programsById.has(programId)) return sendError(res, 404, 'not_found', `No program ${programId}`);
      store.setReview((res.locals.user as User).sub, programId, body.rating);
      sendJson(req, res, 200, { response: { programId, rating: body.rating } });
    })
    .all(methodNotAllowed('GET', 'HEAD', 'POST'));

  router
    .route('/users/channel-groups')
    .post(auth, (req, res) => {
      const body = requireJsonBody(req, res);
      if (body === undefined) return;
      // The cast checks nothing; both values stay of unknown type until the test below has passed,
      // and the later casts rely on it.
      const { channelIds, name } = body as Record<string, unknown>;
      // The name is trimmed for the test alone: a name of spaces is refused, while " Omat " is
      // passed on with its spaces. Exactly 100 characters still fit, and an empty channel list is
      // valid.
      const valid =
        hasExactKeys(body, ['channelIds', 'name']) &&
        typeof name === 'string' &&
        name.trim() !== '' &&
        name.length <= 100 &&
        Array.isArray(channelIds) &&
        channelIds.every((id) => typeof id === 'string');
      if (!valid) return sendError(res, 400, 'bad_request', 'Send {"channelIds": [text], "name": text}');
      const ids = channelIds as string[];
      const unknown = ids.find((id) => !channelsById.has(id));
      if (unknown) return sendError(res, 400, 'bad_request', `No channel ${unknown}`);
      // A Set keeps one of each value, so a smaller size means a repeat: two equal ids give size 1
      // against length 2.
      if (new Set(ids).size !== ids.length) return sendError(res, 400, 'bad_request', 'channelIds has duplicates');
      // The answer is built from the group that the store returns, since the id comes from there
      // and not from the request.
      const group = store.saveGroup((res.locals.user as User).sub, name as string, ids);
      sendJson(req, res, 200, { response: { id: group.id, name: group.name, channelIds: group.channelIds } });
    })
    .all(methodNotAllowed('POST'));

  return router;
}
