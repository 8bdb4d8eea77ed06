/*
 * Runs the request functions against a fake API and checks both directions: the address, method,
 * headers and body that go out, and the result for good, empty, failed and late answers. Before
 * each test the fake API is installed, the hosts are set and the session is signed out; the test
 * then signs in if it must, sets the answer with `reply`, makes its call and compares `lastCall`
 * or the recorded requests. The remote configuration, the endpoint sets and the joining of
 * programs are tested the same way or directly. The build configuration, session and settings
 * store are shared, so their set-up has to come before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { defaultContentConfig, SettingsStore } from '../stores/SettingsStore';
import { getAppConfs, prefetchAppConfs } from './appConfs';
import { endpoints } from './endpoints';
import {
  addFavorite,
  addProgramReview,
  addToMyChannelGroup,
  getChannelGroups,
  getChannelOffering,
  getFavorites,
  getProgram,
  getPublication,
  getSearchResults,
  getUpcoming,
  getUserReview,
  joinPrograms,
  removeFavorite,
} from './requests';
import type { ChannelOfferingRecord } from './types';
import { installFakeApi, ok, signInForTest, signOutForTest, type FakeApi, type FakeReply } from '../test-utils/api';

const API = 'http://api.test/v1';

type Reply = FakeReply;

let api: FakeApi;
/**
 * The empty body is a default that `answer` overrides, so `{ body: null }` really answers null. It
 * also stays beside `raw` or `hang` when a test gives only those.
 */
function reply(answer: Reply = {}) {
  api.otherwise({ body: {}, ...answer });
}

/**
 * Picks out just the compared fields, with the address as text, so that `toEqual` covers the whole
 * request: one header too many fails a test.
 */
function lastCall() {
  const { url, method, headers, body } = api.last();
  return { url: url.href, method, headers, body };
}

const signIn = () => signInForTest();
const signOut = signOutForTest;

// This outer hook runs before the hooks of the groups below, so a group's own `signIn` follows the
// sign-out here and holds. Both API hosts get the same value, which keeps the expected addresses
// independent of which one the build picks.
beforeEach(() => {
  api = installFakeApi();
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test', CONF_HOST: 'http://conf.test' });
  signOut();
});

// Fake timers left on would keep later tests waiting on a clock that nobody moves, and a session
// left open would add a token to their requests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  signOut();
});

describe('requests of a signed-in user', () => {
  beforeEach(() => signIn());
  const bearer = { Authorization: 'Bearer id.token.value' };
  const json = { 'Content-Type': 'application/json' };

  // Being signed in doesn't put the token on each request. The channel groups carry the token
  // alone, the user's own data carry token and content type even on a GET, and publications,
  // programs, upcoming lists and searches go out with no headers.
  it.each([
    ['getChannelGroups', () => getChannelGroups(), 'GET', `${API}/channel-groups`, bearer, undefined],
    ['getFavorites', () => getFavorites(), 'GET', `${API}/favorites`, { ...bearer, ...json }, undefined],
    [
      'addFavorite',
      () => addFavorite('p1'),
      'POST',
      `${API}/favorites/programs`,
      { ...bearer, ...json },
      { programId: 'p1' },
    ],
    [
      'removeFavorite',
      () => removeFavorite('p1'),
      'DELETE',
      `${API}/favorites/programs`,
      { ...bearer, ...json },
      { programId: 'p1' },
    ],
    ['getUserReview', () => getUserReview('p1'), 'GET', `${API}/reviews/p1`, { ...bearer, ...json }, undefined],
    [
      'addProgramReview',
      () => addProgramReview('p1', 4),
      'POST',
      `${API}/reviews/p1`,
      { ...bearer, ...json },
      { rating: 4 },
    ],
    [
      'addToMyChannelGroup',
      () => addToMyChannelGroup(['c1', 'c2'], 'Omat kanavat'),
      'POST',
      `${API}/users/channel-groups`,
      { ...bearer, ...json },
      { channelIds: ['c1', 'c2'], name: 'Omat kanavat' },
    ],
    ['getPublication', () => getPublication('pub-1'), 'GET', `${API}/publications/pub-1`, {}, undefined],
    ['getProgram', () => getProgram('prog-1'), 'GET', `${API}/programs/prog-1`, {}, undefined],
    ['getUpcoming', () => getUpcoming('upcoming-movies'), 'GET', `${API}/publications/upcoming-movies`, {}, undefined],
    [
      'getSearchResults',
      () => getSearchResults('uutiset'),
      'GET',
      `${API}/search/program-publications?searchText=uutiset`,
      {},
      undefined,
    ],
  ])('%s', async (_name, call, method, url, headers, body) => {
    // A null response is enough for each row, because the result is ignored and only the request
    // is compared.
    reply({ body: { response: null } });
    await call();
    expect(api.requests).toHaveLength(1);
    expect(lastCall()).toEqual({ url, method, headers, body });
  });

  it('sends the offering window as UTC instants with milliseconds', async () => {
    reply({ body: { response: [] } });
    // The two offsets differ, as across the change to summer time: 04:00 at +02:00 and 05:00 at
    // +03:00 the next day are both 02:00 UTC. The window is 25 hours by the wall clock but 24
    // hours as sent.
    await getChannelOffering({
      channelGroup: 'd63736b5-7f72-45d4-8f9e-6505f1bac855',
      startTime: '2024-03-30T04:00:00+02:00',
      endTime: '2024-03-31T05:00:00+03:00',
    });
    const { url, headers } = lastCall();
    expect(url).toBe(
      `${API}/channel-groups/d63736b5-7f72-45d4-8f9e-6505f1bac855/offering?startTime=2024-03-30T02%3A00%3A00.000Z&endTime=2024-03-31T02%3A00%3A00.000Z`,
    );
    // The text above fixes the escaped form; parsing it shows what a server reads, with `%3A`
    // turned back into a colon.
    const parsed = new URL(url);
    expect(parsed.searchParams.get('startTime')).toBe('2024-03-30T02:00:00.000Z');
    expect(parsed.searchParams.get('endTime')).toBe('2024-03-31T02:00:00.000Z');
    expect(headers).toEqual(bearer);
  });

  it('returns the whole body of a write, and null for an empty 2xx answer', async () => {
    // A write hands back the parsed body as it stands, `ok` included, whereas the reads return the
    // `response` member alone.
    reply({ body: { ok: true, response: { x: 1 } } });
    await expect(addFavorite('p1')).resolves.toEqual({ ok: true, response: { x: 1 } });
    reply({ status: 204, raw: '' });
    await expect(removeFavorite('p1')).resolves.toBeNull();
  });
});

describe('signed out', () => {
  it.each([
    ['getFavorites', () => getFavorites()],
    ['getUserReview', () => getUserReview('p1')],
    ['addFavorite', () => addFavorite('p1')],
    ['removeFavorite', () => removeFavorite('p1')],
    ['addProgramReview', () => addProgramReview('p1', 5)],
    ['addToMyChannelGroup', () => addToMyChannelGroup(['c1'], 'Omat kanavat')],
  ])('%s fails before any request', async (_name, call) => {
    reply({ body: { response: {} } });
    // The token is looked for before anything is sent, so the answer set above goes unused and the
    // request list stays empty.
    await expect(call()).rejects.toThrow('No required id token');
    expect(api.requests).toHaveLength(0);
  });

  // These two ask for the token as optional: without one they send empty headers instead of
  // throwing, so the guide can be read signed out.
  it.each([
    ['getChannelGroups', () => getChannelGroups()],
    ['getChannelOffering', () => getChannelOffering({ channelGroup: 'g', startTime: '2024-03-05T04:00:00+02:00' })],
  ])('%s goes out without Authorization', async (_name, call) => {
    reply({ body: { response: [] } });
    await call();
    expect(lastCall().headers).toEqual({});
  });
});

describe('checks before the request', () => {
  beforeEach(() => reply({ body: { response: {} } }));

  // The review row is signed out and has an empty id, yet the message is about the id: that check
  // comes before the token is looked for. A text given to `toThrow` need only be part of the
  // message, so `Invalid` is enough for the date.
  it.each([
    ['getPublication', () => getPublication(''), 'No publication id'],
    ['getProgram', () => getProgram(''), 'No program id'],
    ['getUserReview signed out', () => getUserReview(''), 'No program id'],
    [
      'an offering start that is no date',
      () => getChannelOffering({ channelGroup: 'g', startTime: 'huomenna' }),
      'Invalid',
    ],
  ])('%s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect(api.requests).toHaveLength(0);
  });
});

describe('addresses built from data', () => {
  beforeEach(() => reply({ body: { response: [] } }));

  // These texts hold characters with a meaning of their own in an address. `&` would begin a
  // second parameter, `#` would cut the rest off as a fragment, and `+` would be read back as a
  // space; `a+b=c` therefore travels as `a%2Bb%3Dc`.
  it.each(['tv uutiset', 'Tom & Jerry', 'C#', 'mitä?', 'Päivän säätiedot', '100%', 'a+b=c', 'x/y'])(
    'search text %j reaches the server unchanged',
    async (text) => {
      await getSearchResults(text);
      const url = new URL(lastCall().url);
      expect(url.pathname).toBe('/v1/search/program-publications');
      expect([...url.searchParams.keys()]).toEqual(['searchText']);
      expect(url.searchParams.get('searchText')).toBe(text);
      expect(url.hash).toBe('');
    },
  );

  it.each([
    ['getPublication', (id: string) => getPublication(id), '/v1/publications/'],
    ['getProgram', (id: string) => getProgram(id), '/v1/programs/'],
    ['getUpcoming', (id: string) => getUpcoming(id), '/v1/publications/'],
  ])('%s keeps an id as one path segment', async (_name, call, prefix) => {
    // Unescaped, this id would resolve from `/v1/publications/` up to `/users/x`, with a query and
    // a fragment of its own. The checks below ask for the prefix to stand, for no query, and for
    // the rest to decode to the very same id.
    await call('../../users/x?y=1#z');
    const url = new URL(lastCall().url);
    expect(url.pathname.startsWith(prefix)).toBe(true);
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname.slice(prefix.length))).toBe('../../users/x?y=1#z');
  });

  it.each([
    ['getPublication', (id: string) => getPublication(id)],
    ['getProgram', (id: string) => getProgram(id)],
    ['getUpcoming', (id: string) => getUpcoming(id)],
    ['getUserReview', (id: string) => getUserReview(id)],
    ['addProgramReview', (id: string) => addProgramReview(id, 4)],
    ['getChannelOffering', (id: string) => getChannelOffering({ channelGroup: id })],
  ])('%s refuses a dot segment, which would climb the path', async (_name, call) => {
    // `getUserReview` looks for the token before it builds its path, so signed out it would fail
    // with another message and the segment check would not be reached.
    signIn();
    // Escaping can't help with these two: address parsing treats `%2e%2e` as a climbing segment
    // just like `..`, so they have to be refused outright.
    for (const id of ['.', '..']) {
      await expect(call(id)).rejects.toThrow(`Invalid path segment ${id}`);
    }
    expect(api.requests).toHaveLength(0);
    // Three dots are an ordinary name and must still pass. The optional `/offering` in the pattern
    // is for the channel group row, whose id isn't the last segment.
    await call('...');
    expect(new URL(lastCall().url).pathname).toMatch(/\/\.\.\.(\/offering)?$/);
  });

  it('keeps the group id of the offering as one segment', async () => {
    // With no end time the query holds `startTime` alone, rather than an empty or undefined
    // `endTime`.
    await getChannelOffering({ channelGroup: 'a/b?c', startTime: '2024-03-05T04:00:00+02:00' });
    expect(lastCall().url).toBe(`${API}/channel-groups/a%2Fb%3Fc/offering?startTime=2024-03-05T02%3A00%3A00.000Z`);
  });

  it('keeps the program id of a review as one segment', async () => {
    signIn();
    await addProgramReview('1/2', 3);
    expect(lastCall().url).toBe(`${API}/reviews/1%2F2`);
  });
});

describe('answers', () => {
  beforeEach(() => signIn());

  // The defaults differ by kind: lists become an empty array and single records an empty object,
  // while channel groups and favorites stay undefined and a missing review is null. A caller that
  // relies on one of these breaks if the fallback changes.
  it.each([
    ['getChannelOffering', () => getChannelOffering({ channelGroup: 'g' }), []],
    ['getSearchResults', () => getSearchResults('x'), []],
    ['getUpcoming', () => getUpcoming('upcoming-movies'), []],
    ['getPublication', () => getPublication('1'), {}],
    ['getProgram', () => getProgram('1'), {}],
    ['getChannelGroups', () => getChannelGroups(), undefined],
    ['getFavorites', () => getFavorites(), undefined],
    ['getUserReview', () => getUserReview('1'), null],
  ])('%s without response gives its default', async (_name, call, fallback) => {
    // Three ways to have no data: the member is absent, the member is null, or the whole body is
    // null. The last would throw if the member were read without a guard.
    for (const body of [{}, { response: null }, null]) {
      reply({ body });
      await expect(call()).resolves.toEqual(fallback);
    }
  });

  it('returns the response member', async () => {
    const groups = [{ id: 'g1', name: 'Peruskanavat', slug: 'peruskanavat', channels: [] }];
    reply({ body: { response: groups, meta: 1 } });
    await expect(getChannelGroups()).resolves.toEqual(groups);
  });

  it.each([
    ['getChannelGroups', () => getChannelGroups(), `${API}/channel-groups`],
    ['getSearchResults', () => getSearchResults('x'), `${API}/search/program-publications?searchText=x`],
    ['getPublication', () => getPublication('1'), `${API}/publications/1`],
    ['getProgram', () => getProgram('1'), `${API}/programs/1`],
    ['getUpcoming', () => getUpcoming('upcoming-movies'), `${API}/publications/upcoming-movies`],
    ['getFavorites', () => getFavorites(), `${API}/favorites`],
    ['getUserReview', () => getUserReview('1'), `${API}/reviews/1`],
    ['addFavorite', () => addFavorite('1'), `${API}/favorites/programs`],
  ])('%s fails on an error answer, even one with a JSON body', async (_name, call, url) => {
    // 199 and 300 lie just outside the 2xx range on either side. The body holds a usable
    // `response` on purpose: the status has to decide, or stale data would pass as a good answer.
    for (const status of [404, 500, 199, 300]) {
      reply({ status, body: { response: [{ id: 'stale' }] } });
      await expect(call()).rejects.toThrow(`Failed to fetch ${url} response not ok`);
    }
  });

  // An unreadable body must reject and not turn into the default, or a maintenance page would look
  // like an empty guide.
  it('fails on a 2xx body that is not JSON', async () => {
    reply({ raw: '<html>huolto</html>' });
    await expect(getChannelGroups()).rejects.toThrow(SyntaxError);
    await expect(getPublication('1')).rejects.toThrow(SyntaxError);
  });

  it('passes a network failure on', async () => {
    reply({ error: new TypeError('Failed to fetch') });
    await expect(getProgram('1')).rejects.toThrow('Failed to fetch');
  });
});

describe('time-out', () => {
  it('fails after 10 s and ignores the late answer', async () => {
    vi.useFakeTimers();
    let answer: (r: Reply) => void = () => {};
    reply({});
    // Keeps the promise's resolver in `answer`, so the test itself decides when the reply comes,
    // here only after the time-out.
    api.on('GET', '/v1/channel-groups', () => new Promise<Reply>((r) => (answer = r)));
    // Both outcomes become plain values at once. The rejection happens while the clock is being
    // moved, and without a handler by then it would count as unhandled.
    const result = getChannelGroups().then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // One millisecond short of the limit. The flag set below can only turn true once waiting
    // callbacks have run, hence the extra `await` before it is checked; the next single
    // millisecond then brings the error.
    await vi.advanceTimersByTimeAsync(9999);
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ error: `Fetch timeout after 10000ms for ${API}/channel-groups` });
    // The real answer comes now, after the error. The extra second gives any leftover work time to
    // run before the result is compared again.
    answer(ok([]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toEqual({ error: `Fetch timeout after 10000ms for ${API}/channel-groups` });
  });

  it('aborts the request when the time-out wins, keeping the message', async () => {
    vi.useFakeTimers();
    reply({ hang: true });
    const result = getChannelGroups().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(10_000);
    // Aborting the fetch brings an `AbortError` of its own, so the time-out's message has to win
    // over it for the caller to learn the cause.
    expect(await result).toBe(`Fetch timeout after 10000ms for ${API}/channel-groups`);
    expect(api.aborted).toHaveLength(1);
  });

  it("aborts the request when the caller's signal does", async () => {
    reply({ hang: true });
    const controller = new AbortController();
    const result = getChannelOffering({ channelGroup: 'g' }, controller.signal).catch((e: Error) => e.name);
    await Promise.resolve();
    controller.abort();
    // A cancel by the caller keeps its own error name, which tells it apart from a time-out.
    expect(await result).toBe('AbortError');
    expect(api.aborted).toHaveLength(1);
  });

  // Two limits are at work: 10 s for the answer to begin and 60 s for its body to end. The fake
  // answer begins at once and its body takes 45 s, so it passes although it is well over the first
  // limit.
  it('gives a slow body more than 10 s once the answer has begun', async () => {
    vi.useFakeTimers();
    reply({ ...ok([{ channelId: 'c1', programs: {} }]), bodyDelayMs: 45_000 });
    const result = getChannelOffering({ channelGroup: 'g' });
    await vi.advanceTimersByTimeAsync(45_000);
    await expect(result).resolves.toEqual([{ channelId: 'c1', programs: {} }]);
  });

  it('fails a body that has not ended after 60 s, and aborts it', async () => {
    vi.useFakeTimers();
    reply({ hangBody: true });
    const result = getSearchResults('x').catch((e: Error) => e.message);
    // Nothing may be aborted at 59,999 ms; the last millisecond brings both the error and the
    // abort, so a stuck body doesn't keep its connection.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(api.aborted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(`Fetch timeout after 60000ms for ${API}/search/program-publications?searchText=x`);
    expect(api.aborted).toHaveLength(1);
  });

  it('a write times out too', async () => {
    vi.useFakeTimers();
    signIn();
    reply({ hang: true });
    const result = addFavorite('p1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(`Fetch timeout after 10000ms for ${API}/favorites/programs`);
  });
});

describe('getAppConfs', () => {
  // The store outlives a single test, so a configuration taken by one would otherwise still be
  // there when the next expects the default.
  beforeEach(() => SettingsStore.setContentConfig(defaultContentConfig));
  const url = 'http://conf.test/orvalo-tuvo/contentConfig-dev.json';

  it('takes the remote file whole, without headers', async () => {
    reply({ body: { auto_login: { enabled: true, short_interval_seconds: 60 } } });
    await getAppConfs();
    expect(lastCall()).toEqual({ url, method: 'GET', headers: {}, body: undefined });
    // The remote file replaces the default and isn't merged with it: nothing but the two received
    // settings is left.
    expect(SettingsStore.contentConfig).toEqual({ auto_login: { enabled: true, short_interval_seconds: 60 } });
  });

  // Unlike the API reads, this one doesn't go by the status: a 500 whose body is a JSON object is
  // stored like any other file.
  it('takes a JSON error object as the configuration', async () => {
    reply({ status: 500, body: { error: 'internal' } });
    await getAppConfs();
    expect(SettingsStore.contentConfig).toEqual({ error: 'internal' });
  });

  // The first row fails to parse; the others parse, but to a falsy value. In each case the call
  // still resolves, so start-up goes on with the default configuration.
  it.each([
    ['an error page that is not JSON', { status: 503, raw: '<html>503</html>' }],
    ['null', { body: null }],
    ['false', { body: false }],
    ['an empty text', { body: '' }],
  ])('keeps the default for %s', async (_name, answer) => {
    reply(answer as Reply);
    await expect(getAppConfs()).resolves.toBeUndefined();
    expect(SettingsStore.contentConfig).toEqual(defaultContentConfig);
  });

  it('keeps the default when the host never answers', async () => {
    vi.useFakeTimers();
    reply({ hang: true });
    const done = getAppConfs();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    expect(SettingsStore.contentConfig).toEqual(defaultContentConfig);
  });

  it.each([
    ['an answer', { body: { auto_login: { enabled: true } } }, { auto_login: { enabled: true } }],
    ['an error page', { status: 503, raw: '<html>503</html>' }, defaultContentConfig],
  ])('takes %s of a read started early, without a second request', async (_name, answer, expected) => {
    reply(answer as Reply);
    prefetchAppConfs();
    // Takes over the read that `prefetchAppConfs` has already sent. That holds for a failed read
    // too: the error page leaves the default in place without a second try.
    await getAppConfs();
    expect(api.requests).toHaveLength(1);
    expect(SettingsStore.contentConfig).toEqual(expected);
    // taken once: the next start-up read asks again
    await getAppConfs();
    expect(api.requests).toHaveLength(2);
  });

  it('uses the production file outside development', async () => {
    // Only `ENV` is given here; the host set before the test remains, as the expected address
    // shows.
    setBuildConfig({ ENV: 'prod' });
    reply({ body: {} });
    await getAppConfs();
    expect(lastCall().url).toBe('http://conf.test/orvalo-tuvo/contentConfig.json');
  });
});

describe('endpoints', () => {
  it.each([
    ['dev', 'http://dev-api.test/v1', '-dev'],
    ['prod', 'http://api.test/v1', ''],
  ])('%s set', (env, api, suffix) => {
    // `api` here is the expected base address from the row and hides the fake API of the same
    // name. The dev row still expects the plain conf and events hosts, as no dev ones are given,
    // and the slash ending `CONF_HOST` must not be doubled.
    setBuildConfig({
      ENV: env,
      API_HOST: 'http://api.test',
      API_HOST_DEV: 'http://dev-api.test',
      CONF_HOST: 'http://conf.test/',
      EVENTS_HOST: 'http://events.test',
    });
    const e = endpoints();
    expect(e).toMatchObject({
      contentConfUrl: `http://conf.test/orvalo-tuvo/contentConfig${suffix}.json`,
      confUrl: `http://conf.test/orvalo-tuvo/core-conf${suffix}.json`,
      adConfigUrl: `http://conf.test/orvalo-tuvo/adConfig-v1${suffix}.json`,
      eventsApiUrl: 'http://events.test/v1/event',
      channelGroups: `${api}/channel-groups`,
      publicationApi: `${api}/publications`,
      searchApi: `${api}/search/program-publications`,
      favoritesApi: `${api}/favorites`,
      reviewsApi: `${api}/reviews`,
      programsApi: `${api}/programs`,
      usersApi: `${api}/users`,
    });
    // No feedback host is set in this test, so only the end of the address can be checked.
    expect(e.feedbackUrl.endsWith('/v1/feedback')).toBe(true);
    expect(e.personalInfo.endsWith('/')).toBe(true);
    // The set is built anew on each call, so a changed build configuration counts from the next
    // call on; a kept object would go on naming the old hosts.
    expect(endpoints()).not.toBe(e);
  });

  it.each([
    [
      'dev',
      'http://dev-conf.test/orvalo-tuvo/core-conf-dev.json',
      'http://dev-events.test',
      'https://dev.web.test',
      'http://dev-fb.test',
    ],
    ['prod', 'http://conf.test/orvalo-tuvo/core-conf.json', 'http://events.test', 'https://web.test', 'http://fb.test'],
  ])('the %s set reads its own hosts', (env, conf, events, share, feedback) => {
    // Each dev host differs from its plain one, so a mix-up shows at once. The slash that ends
    // `WEB_BASE_URL` has to be gone from `shareUrlBase`.
    setBuildConfig({
      ENV: env,
      CONF_HOST: 'http://conf.test',
      CONF_HOST_DEV: 'http://dev-conf.test',
      EVENTS_HOST: 'http://events.test',
      EVENTS_HOST_DEV: 'http://dev-events.test',
      WEB_BASE_URL: 'https://web.test/',
      WEB_BASE_URL_DEV: 'https://dev.web.test',
      FEEDBACK_HOST: 'http://fb.test',
      FEEDBACK_HOST_DEV: 'http://dev-fb.test',
    });
    expect(endpoints()).toMatchObject({
      confUrl: conf,
      eventsApiUrl: `${events}/v1/event`,
      shareUrlBase: share,
      feedbackUrl: `${feedback}/v1/feedback`,
    });
  });
});

describe('joinPrograms', () => {
  const p = (id: string) => ({ id });
  it('joins whole-number members first in ascending order, then the rest as received', () => {
    // Written out of order on purpose. `2` comes before `10` because whole-number keys sort by
    // value, not as text, while `b` stays ahead of `a` because other keys keep the order they were
    // added in.
    const offering = { programs: { b: [p('b1')], '10': [p('10a')], '2': [p('2a'), p('2b')], a: [p('a1')] } };
    expect(joinPrograms(offering).map((x) => x.id)).toEqual(['2a', '2b', '10a', 'b1', 'a1']);
  });

  it.each<Pick<ChannelOfferingRecord, 'programs'> | undefined>([
    undefined,
    {},
    { programs: {} },
    { programs: { 0: [] } },
  ])('gives nothing for %j', (offering) => {
    expect(joinPrograms(offering)).toEqual([]);
  });
});
