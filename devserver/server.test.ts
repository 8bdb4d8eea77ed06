// @vitest-environment node
import http from 'node:http';
import { gunzipSync } from 'node:zlib';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASIC_GROUP_ID } from './data/catalog';
import { startDevServer, type DevServer } from './server';

/**
 * Helsinki is two hours ahead of UTC in January, so this is 10:10 UTC. The zone is given so that
 * the moment does not depend on the machine running the tests.
 */
const NOW = DateTime.fromISO('2027-01-01T12:10', { zone: 'Europe/Helsinki' }).toMillis();
/**
 * A loopback origin on another port than the server's. The CORS check accepts loopback hosts on
 * any port, so no allowedOrigins option is needed.
 */
const APP = 'http://127.0.0.1:5173';
/**
 * One server serves every test of the file; only its state is reset between them.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and server.url then carries the real one. The server
  // falls back to its default port only for null or undefined, so the 0 survives.
  server = await startDevServer({
    port: 0,
    now: () => NOW,
    // Replaces the identity service's own check. Two users are known, so that a test can show what
    // one sees of the other's data; any other token counts as invalid.
    verifyToken: (token) =>
      token === 'good-token'
        ? { sub: 'user-1', email: 'testi@example.fi' }
        : token === 'other-token'
          ? { sub: 'user-2', email: 'toinen@example.fi' }
          : null,
  });
});
afterAll(() => server.close());
// Several tests expect empty stores, such as no saved groups after a refused write, and would fail
// on what an earlier test left behind.
beforeEach(() => server.state.reset());

const get = (path: string, init?: RequestInit) => fetch(server.url + path, init);
/**
 * The caller's headers are spread last, so they add to the content type or replace it.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * The times must be encoded: a bare "+" in "+02:00" would be read as a space in a query, so it
 * travels as %2B.
 */
const offeringPath = (group: string, start: string, end: string) =>
  `/v1/channel-groups/${group}/offering?startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(end)}`;

/** Dotted version comparison: is `limit` the running version or newer (the update would apply)? */
function appliesTo(limit: string, running: string): boolean {
  // Parts are compared as numbers from the left and the first difference decides: "4.10.0" against
  // "4.2.0" gives 10 > 2, so true, where comparing text would say the opposite.
  const given = limit.split('.');
  for (const [i, part] of running.split('.').entries()) {
    // A part missing from the limit counts as 0, so "4.2" equals "4.2.0".
    const a = parseInt(given[i] ?? '0', 10);
    const b = parseInt(part, 10);
    // Equal parts, and parts that are not numbers on either side, leave the decision to the next
    // one.
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue;
    return a > b;
  }
  // No part differed, and a limit equal to the running version does apply.
  return true;
}

describe('remote files', () => {
  it.each([
    'contentConfig',
    'core-conf',
    'adConfig-v1',
    'contentConfig-dev',
    'core-conf-dev.json',
    'adConfig-v1-dev.json',
  ])('%s answers JSON with an ETag and 304 for a matching If-None-Match', async (name) => {
    // The Origin header matters here: the server names ETag as an exposed header only for an
    // allowed origin, and a browser script could not read the tag otherwise.
    const res = await get(`/orvalo-tuvo/${name}`, { headers: { Origin: APP } });
    expect(res.status).toBe(200);
    const etag = res.headers.get('etag')!;
    // Express's own ETags are switched off in the server, so this tag has to come from the
    // remote-file route. The pattern wants a strong tag, without a W/ prefix.
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    expect(res.headers.get('access-control-expose-headers')).toBe('ETag');
    expect(typeof (await res.json())).toBe('object');
    expect((await get(`/orvalo-tuvo/${name}`, { headers: { 'If-None-Match': etag } })).status).toBe(304);
  });

  it('gives the shapes the app reads and lets the default version start without an update', async () => {
    const content = await (await get('/orvalo-tuvo/contentConfig-dev.json')).json();
    // toEqual refuses additional keys, so a new field in auto_login must be added here as well.
    // The intervals may be any number, but enabled has to be false.
    expect(content.auto_login).toEqual({
      enabled: false,
      short_interval_seconds: expect.any(Number),
      long_interval_seconds: expect.any(Number),
    });
    const core = await (await get('/orvalo-tuvo/core-conf.json')).json();
    for (const platform of ['ios', 'android']) {
      const block = core.versionUpdate[platform];
      expect(block.active).toBe(true);
      // Both limits must lie below 4.2.0, and the last check wants at least one at 4.0.5 or above.
      // "4.1.0" would do: against 4.2.0 it gives 1 < 2, so no update, and against 4.0.5 it gives 1
      // > 0, so an update.
      expect(appliesTo(block.forceUpdate, '4.2.0')).toBe(false);
      expect(appliesTo(block.recommendUpdate, '4.2.0')).toBe(false);
      // an older build is asked to update
      expect(appliesTo(block.recommendUpdate, '4.0.5') || appliesTo(block.forceUpdate, '4.0.5')).toBe(true);
    }
    const ads = await (await get('/orvalo-tuvo/adConfig-v1.json')).json();
    // JavaScript lists whole-number keys in ascending order whatever their order in the JSON, so
    // this fixes which channels exist, not how the file sorts them.
    expect(Object.keys(ads.adConfig.channels)).toEqual(['1', '3', '6', '9', '12', '15', '18', '21']);
    expect(ads.interstitial.placements['tv-opas'].android).toEqual({
      placementId: '34232122',
      autoCloseAfter: 15,
      closeableAfter: 0,
      durationBetweenViews: 600,
    });
    expect(ads.adConfig.program['after-description'].ios.placementKey).toBe(
      'fi_Orvalo_TUVO_App_iOS_programpage_leaderboard_1',
    );
  });

  it('refuses unknown files and writes', async () => {
    expect((await get('/orvalo-tuvo/secrets.json')).status).toBe(404);
    // The body is valid JSON with the right content type, so the 405 is about the method and
    // nothing else.
    const res = await post('/orvalo-tuvo/contentConfig', {});
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('CORS', () => {
  it('answers a preflight of the app with the headers its calls use', async () => {
    // The requested method is what makes this OPTIONS call a preflight for the server. It is
    // answered before any route runs, so this personal endpoint asks for no token here.
    const res = await fetch(server.url + '/v1/favorites/programs', {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    // The pattern depends on order: Authorization has to come before Content-Type in the list.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  it('refuses a preflight from a foreign origin', async () => {
    const res = await fetch(server.url + '/v1/channel-groups', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    // Only the preflight is refused outright. An ordinary request from such an origin would be
    // served, but without the header that lets a browser script read the answer.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** The raw answer, undecoded, as a browser receives it. */
function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Uses node:http because fetch unpacks a compressed body by itself, which would hide what was
  // really sent.
  return new Promise((resolve, reject) => {
    http
      .get(server.url + path, { headers }, (res) => {
        // The chunks stay bytes until the end; turning them into text one by one would damage gzip
        // data.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

describe('TV-guide API', () => {
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
  ])('compresses its answers when the client takes %s', async (accept, encoding) => {
    // A whole day of programmes makes the answer large enough to be compressed, unlike the small
    // one in the next test.
    const path = offeringPath(BASIC_GROUP_ID, '2027-01-01T04:00:00+02:00', '2027-01-02T05:00:00+02:00');
    const { headers, body } = await rawGet(path, { 'Accept-Encoding': accept });
    expect(headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must keep the two forms apart in
    // either case.
    expect(headers.vary).toMatch(/Accept-Encoding/);
    const text = (encoding ? gunzipSync(body) : body).toString('utf8');
    // fetch decodes its own copy, so this shows that compression leaves the content unchanged.
    expect(JSON.parse(text)).toEqual(await (await get(path)).json());
  });

  it('sends a small answer as it is', async () => {
    // The client accepts gzip here, so the missing encoding comes from the size of the answer and
    // not from the request.
    const { headers } = await rawGet('/v1/programs/no-such-program', { 'Accept-Encoding': 'gzip' });
    expect(headers['content-encoding']).toBeUndefined();
  });

  it('lists the channel groups with the basic group and absolute logo addresses', async () => {
    const { response } = await (await get('/v1/channel-groups')).json();
    // Further groups and another order are allowed; only these four have to be present.
    expect(response.map((g: { slug: string }) => g.slug)).toEqual(
      expect.arrayContaining(['peruskanavat', 'urheilu', 'elokuvakanavat', 'lapset']),
    );
    const basic = response.find((g: { id: string }) => g.id === BASIC_GROUP_ID);
    expect(basic.slug).toBe('peruskanavat');
    expect(basic.channels[0].logoUrl).toMatch(new RegExp(`^${server.url}/logos/.+\\.svg$`));
    // Logo addresses are absolute while get() puts the server address in front, so only the path
    // is passed on.
    const logo = await get(new URL(basic.channels[0].logoUrl).pathname);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    // A channel can belong to several groups, so the ids go through a set and each counts once.
    const total = new Set(response.flatMap((g: { channels: { id: string }[] }) => g.channels.map((c) => c.id)));
    expect(total.size).toBe(40);
  });

  it('gives the offering of a whole guide day with the odd shapes', async () => {
    // The window runs from 04:00 to 05:00 the next day, 25 hours in all.
    const res = await get(offeringPath(BASIC_GROUP_ID, '2027-01-01T04:00:00+02:00', '2027-01-02T05:00:00+02:00'));
    expect(res.status).toBe(200);
    const { response } = await res.json();
    expect(response).toHaveLength(10);
    for (const channel of response)
      expect(Object.keys(channel).sort()).toEqual(['channelId', 'channelName', 'logoUrl', 'programs']);
    // programs is an object of lists under keys such as "0", not one list, and at least one
    // channel must use more than one key.
    expect(response.some((c: { programs: object }) => Object.keys(c.programs).length > 1)).toBe(true);
    const program = response[0].programs['0'][0];
    expect(program).toMatchObject({
      id: expect.any(String),
      programId: expect.any(String),
      programName: expect.any(String),
      format: expect.any(String),
    });
    // Compares moments rather than text, so the server may write the same time with another
    // offset. The first programme has to start exactly when the window does.
    expect(Date.parse(program.startTime)).toBe(Date.parse('2027-01-01T04:00:00+02:00'));
    const sports = await (await get('/v1/channel-groups')).json();
    const sportsId = sports.response.find((g: { slug: string }) => g.slug === 'urheilu').id;
    const sportsOffering = (
      await (await get(offeringPath(sportsId, '2027-01-01T04:00:00+02:00', '2027-01-02T05:00:00+02:00'))).json()
    ).response;
    // A channel with nothing to show stays in the answer with an empty programs object instead of
    // being left out.
    expect(sportsOffering.some((c: { programs: object }) => Object.keys(c.programs).length === 0)).toBe(true);
  });

  // Each row breaks one rule and keeps the rest valid, so the status can be traced to it. The
  // window over a week spans 8 days, the unknown group has a well-formed id and good times, and
  // the repeated startTime reaches the route as an array instead of a string.
  it.each([
    ['no times', `/v1/channel-groups/${BASIC_GROUP_ID}/offering`, 400],
    ['a time that is not ISO 8601', offeringPath(BASIC_GROUP_ID, 'tomorrow', '2027-01-02T05:00:00Z'), 400],
    ['a time without an offset', offeringPath(BASIC_GROUP_ID, '2027-01-01T04:00:00', '2027-01-02T05:00:00Z'), 400],
    ['an end before the start', offeringPath(BASIC_GROUP_ID, '2027-01-02T05:00:00Z', '2027-01-01T04:00:00Z'), 400],
    ['a window over a week', offeringPath(BASIC_GROUP_ID, '2027-01-01T00:00:00Z', '2027-01-09T00:00:00Z'), 400],
    [
      'an unknown group',
      offeringPath('00000000-0000-4000-8000-000000000000', '2027-01-01T04:00:00Z', '2027-01-01T08:00:00Z'),
      404,
    ],
    [
      'a repeated time',
      offeringPath(BASIC_GROUP_ID, '2027-01-01T04:00:00Z', '2027-01-01T08:00:00Z') + '&startTime=2027-01-01T05:00:00Z',
      400,
    ],
  ])('refuses an offering request with %s', async (_name, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
  });

  it('gives a publication, its program and 404 with a null payload for unknown ids', async () => {
    // Ids are taken from the running sample data, not written into the test: the list gives a
    // publication, and that gives its programme.
    const { response: movies } = await (await get('/v1/publications/upcoming-movies')).json();
    expect(movies.length).toBeGreaterThan(0);
    const { response: pub } = await (await get(`/v1/publications/${movies[0].id}`)).json();
    expect(pub).toMatchObject({
      id: movies[0].id,
      format: 'MOVIE',
      slug: expect.any(String),
      channelName: expect.any(String),
    });
    expect(pub.channelLogoUrl.startsWith(server.url)).toBe(true);
    for (const image of pub.images)
      expect(image.url).toBe(`${server.url}/images/programs/${pub.programId}/${image.sizeTag}.svg`);
    const { response: program } = await (await get(`/v1/programs/${pub.programId}`)).json();
    expect(program).toMatchObject({ name: pub.programName, nextPublications: expect.any(Array) });
    const missing = await get('/v1/publications/no-such-id');
    expect(missing.status).toBe(404);
    // The response key must be present and null; a missing key would be undefined and fail.
    expect((await missing.json()).response).toBeNull();
    expect((await get('/v1/programs/no-such-id')).status).toBe(404);
    // Shares its beginning with the real upcoming-movies path, yet must be treated as an unknown
    // id.
    expect((await get('/v1/publications/upcoming-nothing')).status).toBe(404);
  });

  it('searches with the text exactly as sent and refuses a search without text', async () => {
    // The mixed case, with Finnish letters in capitals, shows that the search ignores case beyond
    // plain ASCII.
    const res = await get(`/v1/search/program-publications?searchText=${encodeURIComponent('kylän LÄÄKÄRI')}`);
    const { response } = await res.json();
    expect(response.length).toBeGreaterThan(0);
    expect(response[0]).toMatchObject({
      title: 'Kylän lääkäri',
      seasonNumber: expect.any(Number),
      episodeNumber: expect.any(Number),
    });
    // Unencoded, "&" would start a new parameter and "#" would cut the address off. The recorded
    // query below proves that the text arrived whole.
    const odd = await (
      await get(`/v1/search/program-publications?searchText=${encodeURIComponent('a & b #?')}`)
    ).json();
    expect(odd.response).toEqual([]);
    // The request is recorded before its route runs and each call is awaited, so the last entry
    // belongs to the search just made.
    expect(server.state.received.at(-1)!.query).toEqual({ searchText: 'a & b #?' });
    expect((await get('/v1/search/program-publications')).status).toBe(400);
  });

  it('answers 405 for a write to a read and 404 JSON for an unknown path', async () => {
    expect((await post('/v1/channel-groups', {})).status).toBe(405);
    const res = await get('/v1/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not_found' });
  });
});

describe('personal endpoints', () => {
  // A function, not a constant, because the server is not yet running when the describe block is
  // read.
  const programId = async () =>
    (await (await get('/v1/publications/upcoming-movies')).json()).response[0].programId as string;

  it.each([
    ['GET', '/v1/favorites'],
    ['POST', '/v1/favorites/programs'],
    ['DELETE', '/v1/favorites/programs'],
    ['GET', '/v1/reviews/some-program'],
    ['POST', '/v1/reviews/some-program'],
    ['POST', '/v1/users/channel-groups'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    // Tries no token and then a wrong one. "{}" is no valid write and some-program is no real id,
    // so a 401 also shows that the token is checked before the body and the programme.
    for (const headers of [{}, { Authorization: 'Bearer not-valid' }] as Record<string, string>[]) {
      const res = await fetch(server.url + path, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: method === 'GET' ? undefined : '{}',
      });
      expect(res.status).toBe(401);
      expect(res.headers.get('www-authenticate')).toMatch(/^Bearer/);
    }
  });

  it('keeps favourites, ratings and the own group of a signed-in user', async () => {
    const auth = { Authorization: 'Bearer good-token' };
    const id = await programId();
    expect((await post('/v1/favorites/programs', { programId: id }, auth)).status).toBe(200);
    const favs = await (await get('/v1/favorites', { headers: auth })).json();
    // toEqual fixes the short form of the programme: its id and name, with no further fields.
    expect(favs.response.favoritePrograms).toEqual([{ programId: id, program: { id, name: expect.any(String) } }]);
    // Written out because the post helper cannot send a DELETE, and this endpoint takes the
    // programme id from the body.
    const del = await fetch(server.url + '/v1/favorites/programs', {
      method: 'DELETE',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ programId: id }),
    });
    expect((await del.json()).response.favoritePrograms).toEqual([]);

    expect((await (await get(`/v1/reviews/${id}`, { headers: auth })).json()).response).toBeNull();
    expect((await post(`/v1/reviews/${id}`, { rating: 4 }, auth)).status).toBe(200);
    expect((await (await get(`/v1/reviews/${id}`, { headers: auth })).json()).response.rating).toBe(4);

    const groups = (await (await get('/v1/channel-groups')).json()).response;
    // Two channels taken from a public group; their order is checked again in the saved group and
    // in its offering.
    const channelIds = groups[0].channels.slice(0, 2).map((c: { id: string }) => c.id);
    expect((await post('/v1/users/channel-groups', { channelIds, name: 'Omat kanavat' }, auth)).status).toBe(200);
    // The user's own group comes first in the list, ahead of the public ones.
    const mine = (await (await get('/v1/channel-groups', { headers: auth })).json()).response[0];
    expect(mine).toMatchObject({ name: 'Omat kanavat', channels: [{ id: channelIds[0] }, { id: channelIds[1] }] });
    const ownOffering = offeringPath(mine.id, '2027-01-01T12:00:00Z', '2027-01-01T14:00:00Z');
    const offering = await (await get(ownOffering, { headers: auth })).json();
    expect(offering.response.map((c: { channelId: string }) => c.channelId)).toEqual(channelIds);
    // others do not see it, nor its offering
    expect((await (await get('/v1/channel-groups')).json()).response[0].name).toBe('Peruskanavat');
    const nobody = await get(ownOffering);
    expect([nobody.status, nobody.headers.get('www-authenticate')]).toEqual([401, 'Bearer']);
    // A valid token of someone else gets 404, the same status as a group that does not exist,
    // while a missing or wrong token gets 401.
    expect((await get(ownOffering, { headers: { Authorization: 'Bearer other-token' } })).status).toBe(404);
    expect((await get(ownOffering, { headers: { Authorization: 'Bearer not-valid' } })).status).toBe(401);
  });

  // PROGRAM and CHANNEL are placeholders: the table is built before beforeAll starts the server,
  // so real ids can only be filled in inside the test.
  it.each([
    ['/v1/favorites/programs', { programId: '' }],
    ['/v1/favorites/programs', { programId: 'x', extra: 1 }],
    ['/v1/reviews/PROGRAM', { rating: 6 }],
    ['/v1/reviews/PROGRAM', { rating: 2.5 }],
    ['/v1/users/channel-groups', { channelIds: 'a', name: 'Omat kanavat' }],
    ['/v1/users/channel-groups', { channelIds: ['no-such-channel'], name: 'Omat kanavat' }],
    ['/v1/users/channel-groups', { channelIds: [] }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: '' }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: '   ' }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: 'x'.repeat(101) }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: 7 }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: ['Omat kanavat'] }],
    ['/v1/users/channel-groups', { channelIds: [7], name: 'Omat kanavat' }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL', 'CHANNEL'], name: 'Omat kanavat' }],
    ['/v1/users/channel-groups', { channelIds: ['CHANNEL'], name: 'Omat kanavat', extra: true }],
  ])('refuses a malformed write to %s: %j', async (path, body) => {
    const channel = (await (await get('/v1/channel-groups')).json()).response[0].channels[0].id as string;
    // Swapping on the JSON text reaches ids at any depth. The quotes are part of the match, so
    // only a whole string equal to CHANNEL is replaced.
    const filled = JSON.parse(JSON.stringify(body).replaceAll('"CHANNEL"', JSON.stringify(channel)));
    const res = await post(path.replace('PROGRAM', await programId()), filled, { Authorization: 'Bearer good-token' });
    expect(res.status).toBe(400);
    // A refusal must leave nothing behind, not even a partly valid group.
    expect(server.state.personal.groups.size).toBe(0);
  });

  it('takes a group name of exactly 100 characters', async () => {
    const channel = (await (await get('/v1/channel-groups')).json()).response[0].channels[0].id as string;
    // The longest name allowed; the 101 characters refused in the table above mark the other side
    // of the limit.
    const res = await post(
      '/v1/users/channel-groups',
      { channelIds: [channel], name: 'x'.repeat(100) },
      { Authorization: 'Bearer good-token' },
    );
    expect(res.status).toBe(200);
  });

  it.each(['GET', 'POST'])('%s of the review of an unknown programme answers 404', async (method) => {
    // Token and rating are both valid, so the 404 can only come from the unknown programme. fetch
    // throws on a GET with a body, hence the undefined.
    const res = await fetch(server.url + '/v1/reviews/no-such-program', {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer good-token' },
      body: method === 'POST' ? JSON.stringify({ rating: 3 }) : undefined,
    });
    expect(res.status).toBe(404);
    expect(server.state.personal.reviews.size).toBe(0);
  });

  it('refuses a write that is not JSON', async () => {
    // A valid token gets both requests past the 401. A wrong content type then gives 415, while
    // the right type with JSON that breaks off gives 400.
    const auth = { Authorization: 'Bearer good-token' };
    const text = await fetch(server.url + '/v1/favorites/programs', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'text/plain' },
      body: 'x',
    });
    expect(text.status).toBe(415);
    const broken = await fetch(server.url + '/v1/favorites/programs', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: '{"programId":',
    });
    expect(broken.status).toBe(400);
  });
});
