/** The TV-guide API reads under "/v1": every answer is an envelope whose payload is `response`. */
import { Router, type Request, type Response } from 'express';
import {
  channelGroups,
  channelGroupsById,
  channelsById,
  channelsByKey,
  largeGroupChannels,
  MAX_LARGE_GROUP,
  type Channel,
  type ChannelGroupDef,
} from '../data/catalog';
import type { GuideData } from '../data/schedule';
import { logoPath } from '../data/schedule';
import { methodNotAllowed, queryValue, sendError, sendJson } from '../http';
import type { DevState } from '../state';
import { optionalUser, type TokenVerifier } from './personal';

/**
 * Demands a time and an offset, because Date.parse alone would also take "2024-05-01" or a local
 * time read in the server's own zone. The offset may be "Z" or of the form "+03:00".
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/**
 * In milliseconds: 7 × 24 × 3,600,000 = 604,800,000.
 */
const MAX_WINDOW_MS = 7 * 24 * 3600_000;

const channelRecord = (c: Channel) => ({ id: c.id, name: c.name, logoUrl: logoPath(c) });

/**
 * Each key of the group has to exist in channelsByKey. The "!" silences the type checker only; an
 * unknown key would throw while the record is built.
 */
function groupRecord(g: ChannelGroupDef) {
  return {
    id: g.id,
    name: g.name,
    slug: g.slug,
    channels: g.channelKeys.map((key) => channelRecord(channelsByKey.get(key)!)),
  };
}

/** A failed read in the API's envelope: no `response`, with the error and message beside it. */
function sendEnvelopeError(req: Request, res: Response, status: number, error: string, message: string): void {
  sendJson(req, res, status, { response: null, error, message });
}

/**
 * Returns epoch milliseconds on success and the error text on failure, so callers tell the two
 * apart with typeof before they calculate.
 */
function parseInstant(req: Request, key: string): number | string {
  const text = queryValue(req, key);
  if (text === undefined) return `${key} is required once`;
  const ms = Date.parse(text);
  // Both tests are needed: the pattern refuses forms that Date.parse would accept, and the NaN
  // test refuses text of the right form with impossible values, such as month 13.
  if (!INSTANT.test(text) || Number.isNaN(ms)) return `${key} must be an ISO 8601 date-time with an offset or Z`;
  return ms;
}

export function guideApiRouter(data: GuideData, state: DevState, verify: TokenVerifier): Router {
  const router = Router();

  router
    .route('/channel-groups')
    .get(async (req, res) => {
      // The token is optional here. Without one, or with one that does not verify, the caller
      // simply gets the shared groups.
      const user = await optionalUser(req, verify);
      // The map builds a new array for this request, so putting the own group into it below leaves
      // the shared catalog list as it was.
      const list: unknown[] = channelGroups.map(groupRecord);
      const own = user && state.personal.groups.get(user.sub);
      if (own) {
        // The own group goes first in the list. It stores channel ids, whereas the catalog groups
        // store channel keys, hence the different lookup from groupRecord.
        list.unshift({
          id: own.id,
          name: own.name,
          slug: 'omat-kanavat',
          channels: own.channelIds.map((id) => channelRecord(channelsById.get(id)!)),
        });
      }
      sendJson(req, res, 200, { response: list });
    })
    .all(methodNotAllowed('GET', 'HEAD'));

  router
    .route('/channel-groups/:groupId/offering')
    .get(async (req, res) => {
      const start = parseInstant(req, 'startTime');
      const end = parseInstant(req, 'endTime');
      // Both values have been parsed by now, but if both are wrong only the startTime message is
      // sent. These two returns also narrow start and end to numbers for the comparisons that
      // follow.
      if (typeof start === 'string') return sendError(res, 400, 'bad_request', start);
      if (typeof end === 'string') return sendError(res, 400, 'bad_request', end);
      if (end <= start) return sendError(res, 400, 'bad_request', 'endTime must be after startTime');
      // A window of exactly 7 days passes; one millisecond more is refused. An empty or reversed
      // window has already been turned away, so the difference is positive here.
      if (end - start > MAX_WINDOW_MS) return sendError(res, 400, 'bad_request', 'The window may span at most 7 days');
      const { groupId } = req.params;
      // Own groups are looked up before the catalog, so if an id were in both, the own group and
      // its owner check would win.
      const owned = state.personal.ownedGroup(groupId);
      if (owned) {
        // an own group is its owner's alone: nobody else may learn that it exists
        const user = await optionalUser(req, verify);
        if (!user) {
          res.setHeader('WWW-Authenticate', 'Bearer');
          return sendError(res, 401, 'unauthorized', 'A valid ID token is required');
        }
        // Uses the same status and message as an unknown group id, so a signed-in user who is not
        // the owner gets the same answer in both cases.
        if (user.sub !== owned.sub) return sendError(res, 404, 'not_found', `No channel group ${groupId}`);
      }
      // Brings both kinds of group to channel keys, which is what the offering is built from: own
      // groups map their ids to keys, catalog groups already hold them. An unknown group id gives
      // undefined and becomes the 404 below.
      const keys = owned
        ? owned.group.channelIds.map((id) => channelsById.get(id)!.key)
        : channelGroupsById.get(groupId)?.channelKeys;
      if (!keys) return sendError(res, 404, 'not_found', `No channel group ${groupId}`);
      // load-test switch: "channels=60" answers with a group of that many whole-day channels
      const large = req.query.channels;
      if (large !== undefined) {
        // Anything but one to three digits, including a repeated parameter that arrives as an
        // array, becomes 0 and is then refused by the range test. "60" gives 60, "1.5" gives 0.
        const count = typeof large === 'string' && /^\d{1,3}$/.test(large) ? Number(large) : 0;
        if (count < 1 || count > MAX_LARGE_GROUP)
          return sendError(res, 400, 'bad_request', `channels must be a whole number from 1 to ${MAX_LARGE_GROUP}`);
        return sendJson(req, res, 200, { response: data.offeringOf(largeGroupChannels(count), start, end) });
      }
      sendJson(req, res, 200, { response: data.offering(groupId, start, end, keys) });
    })
    .all(methodNotAllowed('GET', 'HEAD'));

  router
    .route('/publications/:id')
    .get((req, res) => {
      const { id } = req.params;
      // The prefix decides between two kinds of answer on one path: ids that start with it are
      // looked up as lists and do not reach the single-publication lookup.
      if (id.startsWith('upcoming-')) {
        const list = data.upcoming(id);
        if (!list) return sendError(res, 404, 'not_found', `No upcoming list ${id}`);
        return sendJson(req, res, 200, { response: list });
      }
      const publication = data.publication(id);
      if (!publication) return sendEnvelopeError(req, res, 404, 'not_found', `No publication ${id}`);
      sendJson(req, res, 200, { response: publication });
    })
    .all(methodNotAllowed('GET', 'HEAD'));

  router
    .route('/programs/:id')
    .get((req, res) => {
      // The ratings are fetched from the personal state on every request and handed to the guide
      // data, so the program is built from the ratings as they stand at that moment.
      const program = data.program(req.params.id, state.personal.ratingsOf(req.params.id));
      if (!program) return sendEnvelopeError(req, res, 404, 'not_found', `No program ${req.params.id}`);
      sendJson(req, res, 200, { response: program });
    })
    .all(methodNotAllowed('GET', 'HEAD'));

  router
    .route('/search/program-publications')
    .get((req, res) => {
      const text = queryValue(req, 'searchText');
      if (text === undefined) return sendEnvelopeError(req, res, 400, 'bad_request', 'searchText is required once');
      // A text of 200 characters is still searched; 201 is refused before the search runs.
      if (text.length > 200) return sendEnvelopeError(req, res, 400, 'bad_request', 'searchText is too long');
      sendJson(req, res, 200, { response: data.search(text) });
    })
    .all(methodNotAllowed('GET', 'HEAD'));

  return router;
}
