// @vitest-environment node
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { MAX_KEPT_BODY_CHARS, MAX_RECEIVED } from '../state';
import { TAG_LIBRARY } from './analyticsTag';

/**
 * One in-process server serves the tests below, which read its records either through the
 * "/__test" endpoints or straight from `server.state`.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `server.url`. The
  // injected clock stands still, which keeps whatever the server derives from `now` the same on
  // each run.
  server = await startDevServer({ port: 0, now: () => Date.parse('2027-01-01T10:00:00Z') });
});
afterAll(() => server.close());
// Tests assert on exact lists and counts, so each must start from an empty state. The burst test
// needs this too, as earlier tests post feedback from the same client.
beforeEach(() => server.state.reset());

/**
 * Labels and serializes the body as JSON whatever is passed in. Tests that need another content
 * type or a raw body call fetch themselves.
 */
const post = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Keys are the strings '1' to '11'. The index is zero-based, so i < 2 makes purposes '1' and '2'
 * true and the other nine false.
 */
const purposes = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), i < 2]));
/**
 * A function rather than a constant, because tests spoil what they get. The purposes are spread
 * into a new object for the same reason: deleting '11' from the shared one would break later
 * impressions.
 */
const impression = () => ({
  version: { brenkoVersion: '2.3' },
  BSID: '',
  page: {
    pageInfo: {
      pageID: 'orvaloHome-peruskanavat-2027-01-01',
      locationHost: 'https://orvalo-dev-android.tavilo.example',
      locationPathName: '/orvalo',
    },
    attributes: { pageVersion: '' },
    category: { primaryCategory: 'orvalo', subCategory1: 'orvalo-program-table' },
  },
  user: [{ userSegment: null, profile: null, consent: { cmpv2: { standard: { ...purposes } } } }],
  event: [{ type: 'pageview', attributes: {} }],
});

describe('events API', () => {
  it('records a well-formed impression', async () => {
    const res = await post('/v1/event', impression());
    expect(res.status).toBe(202);
    const { events } = await (await fetch(server.url + '/__test/events')).json();
    expect(events).toEqual([impression()]);
  });

  // Each row spoils one thing in an otherwise valid record, so a 400 can be put down to that
  // change. The `any` lets a row delete required fields or assign a wrong type.
  it.each<[string, (r: any) => void]>([
    ['BSID missing', (r) => delete r.BSID],
    ['a purpose missing', (r) => delete r.user[0].consent.cmpv2.standard['11']],
    ['a purpose that is not a flag', (r) => (r.user[0].consent.cmpv2.standard['5'] = 'yes')],
    ['no events', (r) => (r.event = [])],
    ['an event without attributes', (r) => delete r.event[0].attributes],
    ['two users', (r) => r.user.push(r.user[0])],
    ['page path missing', (r) => delete r.page.pageInfo.locationPathName],
    ['no version', (r) => (r.version = '2.3')],
  ])('refuses an impression with %s', async (_name, spoil) => {
    const record = impression();
    spoil(record);
    expect((await post('/v1/event', record)).status).toBe(400);
    // The status alone would not show that the record was dropped before being stored.
    expect(server.state.events).toEqual([]);
  });

  it('keeps a ring of records, large bodies cut, so a stream of big posts cannot exhaust memory', async () => {
    const big = impression();
    big.event[0].attributes = { blob: 'x'.repeat(200_000) };
    // Adds MAX_RECEIVED + 5 records directly, without HTTP. The big one is number 0, so it is
    // among the five oldest that fall out, and { n: 5 } becomes the first one kept.
    for (let i = 0; i < MAX_RECEIVED + 5; i++) server.state.addEvent(i === 0 ? big : { n: i });
    expect(server.state.events).toHaveLength(MAX_RECEIVED);
    expect(server.state.events[0]).toEqual({ n: 5 });
    // A large body is still accepted; what gets cut is the copy kept of it. The ring is full here,
    // so this post also pushes out the oldest record.
    expect((await post('/v1/event', big)).status).toBe(202);
    const kept = server.state.events.at(-1) as { truncated: boolean; size: number; text: string };
    // `size` tells the length of the whole JSON text, while `text` holds no more than the first
    // MAX_KEPT_BODY_CHARS characters' worth of it.
    expect(kept).toMatchObject({ truncated: true, size: JSON.stringify(big).length });
    expect(kept.text).toHaveLength(MAX_KEPT_BODY_CHARS);
    // The request log holds its own entry for the same post, so it has to cut the body as well.
    const logged = server.state.received.at(-1)!.body as { truncated: boolean };
    expect(logged.truncated).toBe(true);
  });

  it('refuses a deeply nested body, and the request log still answers', async () => {
    // The brackets balance, so this is valid JSON of 200,000 characters. A recursive walk over the
    // parsed value, as JSON.stringify does, can run out of stack at such a depth.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const res = await fetch(server.url + '/v1/event', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    expect(res.status).toBe(400);
    // Reading the log serializes its entries. Had the nested value been kept as it was, this
    // request could fail long after the post itself was refused.
    const log = await fetch(server.url + '/__test/received');
    expect(log.status).toBe(200);
    expect((await log.json()).received.at(-1).body).toMatchObject({ truncated: true, size: deep.length });
  });

  it('refuses other methods and bodies that are not JSON', async () => {
    expect((await fetch(server.url + '/v1/event')).status).toBe(405);
    const text = await fetch(server.url + '/v1/event', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x',
    });
    expect(text.status).toBe(415);
  });
});

describe('web-analytics tag stand-in', () => {
  // The id must be present and of the accepted form: a missing id and one starting with "UA-" both
  // get 400.
  it('serves the library for a measurement id only', async () => {
    const ok = await fetch(server.url + '/gtag/js?id=G-ORVALO0001');
    expect(ok.headers.get('content-type')).toContain('javascript');
    expect((await fetch(server.url + '/gtag/js')).status).toBe(400);
    expect((await fetch(server.url + '/gtag/js?id=UA-1')).status).toBe(400);
  });

  // The library also reports consent commands through images, so hits have to be picked out of
  // everything sent.
  const hitsOf = (urls: string[]) => urls.filter((u) => u.includes('/g/collect'));

  /** Runs the library on a page whose data layer holds the tag page's commands. */
  function runLibrary(commands: unknown[][]) {
    // The same array is returned to the caller and keeps growing: a later `gtag` call adds its
    // requests here, which is why tests filter it anew after each step.
    const sent: string[] = [];
    const window: Record<string, any> = { dataLayer: [] };
    function gtag(..._args: unknown[]) {
      // the tag page pushes the arguments object itself
      // eslint-disable-next-line prefer-rest-params
      window.dataLayer.push(arguments);
    }
    // These commands are queued before the library runs, so it has to work through a backlog
    // first. Commands pushed through the returned `gtag` come after that and must be picked up as
    // they arrive.
    for (const c of commands) gtag(...c);
    // The sandbox offers just what the library needs from a browser. `window` is shared with the
    // test, `currentScript.src` is where the server's address comes from, and `Image` notes each
    // address instead of loading it.
    const context = vm.createContext({
      window,
      document: { currentScript: { src: `${server.url}/gtag/js?id=G-ORVALO0001` } },
      Image: class {
        set src(value: string) {
          sent.push(value);
        }
      },
      URL,
      URLSearchParams,
    });
    vm.runInContext(TAG_LIBRARY, context);
    return { sent, gtag };
  }

  it('turns queued and later events into hits with the consent state, which the collector records', async () => {
    // With send_page_view false, `config` adds no page view of its own, so the explicit page_view
    // event accounts for the single hit expected next.
    const { sent: all, gtag } = runLibrary([
      ['consent', 'default', { ad_storage: 'denied', analytics_storage: 'denied', security_storage: 'granted' }],
      ['js', new Date()],
      ['config', 'G-ORVALO0001', { send_page_view: false }],
      ['event', 'page_view', { page_path: '/orvalo', appVersion: '4.2.0', send_to: 'G-ORVALO0001' }],
    ]);
    expect(hitsOf(all)).toHaveLength(1);
    // Changes analytics consent alone; ad_storage stays denied from the default. The consent
    // digits of `gcs` therefore go from G100 in the first hit to G101 in the second.
    gtag('consent', 'update', { analytics_storage: 'granted' });
    gtag('event', 'OrvaloSearch', { eventLabel: 'a "quoted" text', containerIndex: 3, send_to: 'G-ORVALO0001' });
    expect(hitsOf(all)).toHaveLength(2);
    const hitUrls = hitsOf(all);
    const first = new URL(hitUrls[0]).searchParams;
    expect(Object.fromEntries(first)).toMatchObject({
      v: '2',
      tid: 'G-ORVALO0001',
      en: 'page_view',
      gcs: 'G100',
      'ep.page_path': '/orvalo',
    });
    // `send_to` picks the destination and is not an event parameter, so it must not travel as one.
    expect(first.has('ep.send_to')).toBe(false);
    // Text parameters get the prefix "ep." and numbers "epn.", so containerIndex 3 arrives as
    // 'epn.containerIndex' with the text '3'.
    const second = new URL(hitUrls[1]).searchParams;
    expect(Object.fromEntries(second)).toMatchObject({
      en: 'OrvaloSearch',
      gcs: 'G101',
      'ep.eventLabel': 'a "quoted" text',
      'epn.containerIndex': '3',
    });
    // The sandbox's `Image` sent nothing, so the collected addresses are requested here, one at a
    // time to keep their order in the collector's list.
    for (const url of hitUrls) expect((await fetch(url)).status).toBe(204);
    const { hits } = await (await fetch(server.url + '/__test/tag-hits')).json();
    expect(hits.map((h: { en: string }) => h.en)).toEqual(['page_view', 'OrvaloSearch']);
    // A hit without a measurement id is refused.
    expect((await fetch(server.url + '/g/collect?v=2&en=x')).status).toBe(400);
  });
});

describe('tag consent commands', () => {
  it('records each consent command the library runs, in order', async () => {
    const sent: string[] = [];
    const window: Record<string, any> = { dataLayer: [] };
    const context = vm.createContext({
      window,
      document: { currentScript: { src: `${server.url}/gtag/js?id=G-ORVALO0001` } },
      Image: class {
        set src(value: string) {
          sent.push(value);
        }
      },
      URL,
      URLSearchParams,
    });
    // Here the data layer is empty when the library starts, so both commands below go through its
    // handling of later pushes.
    vm.runInContext(TAG_LIBRARY, context);
    // Plain arrays are pushed instead of an arguments object; the library has to take both.
    window.dataLayer.push(['consent', 'default', { ad_storage: 'denied', security_storage: 'granted' }]);
    window.dataLayer.push(['consent', 'update', { ad_storage: 'granted', security_storage: 'granted' }]);
    // Awaiting each request before the next makes the recorded order equal the order of the
    // commands.
    for (const url of sent) expect((await fetch(url)).status).toBe(204);
    const { consents } = await (await fetch(server.url + '/__test/tag-consents')).json();
    expect(consents.map((c: Record<string, string>) => [c.mode, c.ad_storage])).toEqual([
      ['default', 'denied'],
      ['update', 'granted'],
    ]);
  });

  // Each row breaks one rule of the consent endpoint: at least one consent type, a known mode, and
  // a value that is a consent word.
  it.each([
    ['no types', '/g/consent?mode=update'],
    ['another mode', '/g/consent?mode=set&ad_storage=granted'],
    ['a value that is no consent word', '/g/consent?mode=update&ad_storage=yes'],
  ])('refuses a command with %s', async (_name, path) => {
    expect((await fetch(server.url + path)).status).toBe(400);
  });
});

describe('consent configuration', () => {
  const ask = (host: string, query: string) => fetch(`${server.url}${host}/v1/init-configuration?${query}`);

  it("answers the platform for a known property of the host's build", async () => {
    // The ids go out as query text and come back as JSON numbers.
    const res = await ask('/cmp-config-dev', 'environment=dev&platform=react-native&accountId=1953&propertyId=37403');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      accountId: 1953,
      propertyId: 37403,
      propertyName: 'orvalo.android.dev',
      consentRenewedAt: null,
      privacyManagerIds: ['1182743'],
    });
    // The other host answers without an `environment` parameter and gives a different privacy
    // manager id for its own property.
    const prod = await (await ask('/cmp-config', 'platform=react-native&accountId=1953&propertyId=37400')).json();
    expect(prod.privacyManagerIds).toEqual(['1161120']);
  });

  // A missing parameter gives 400, while a complete request for an unknown account or property
  // gives 404. Property 37403 is known to the development host, so asking the other host for it
  // counts as unknown.
  it.each([
    ['no platform', '/cmp-config', 'accountId=1953&propertyId=37400', 400],
    [
      'a development host without its environment',
      '/cmp-config-dev',
      'platform=x&accountId=1953&propertyId=37403',
      400,
    ],
    ['another account', '/cmp-config', 'platform=x&accountId=1&propertyId=37400', 404],
    ['a property of the other build', '/cmp-config', 'platform=x&accountId=1953&propertyId=37403', 404],
  ])('refuses %s', async (_name, host, query, status) => {
    expect((await ask(host, query)).status).toBe(status);
  });
});

describe('news box', () => {
  const page = '/tavilo/main/xq-uutisboksi/index.html';

  it.each([
    ['true', true],
    ['false', false],
  ])('darkThemeEnabled=%s draws the matching theme', async (value, dark) => {
    const html = await (await fetch(`${server.url}${page}?darkThemeEnabled=${value}`)).text();
    // Looks for the whole opening tag, because the style rule "html.theme-dark" is in the page in
    // both themes and a search for the class name alone would match each time.
    expect(html.includes('<html lang="fi" class="theme-dark">')).toBe(dark);
    expect(html).toContain('html.theme-dark');
    // Captures the href of each link that opens in a new window. The addresses must be absolute,
    // since the first one is passed to fetch as it stands.
    const links = [...html.matchAll(/<a href="([^"]+)" target="_blank"/g)].map((m) => m[1]);
    expect(links).toHaveLength(5);
    const article = await fetch(links[0]);
    expect(article.status).toBe(200);
    expect(await article.text()).toContain('<h2>');
  });

  it('gives the same headlines all day and 404 for other pages', async () => {
    const a = await (await fetch(`${server.url}${page}`)).text();
    // Leaving the parameter out must give the same page as 'false', so the light theme is the
    // default.
    const b = await (await fetch(`${server.url}${page}?darkThemeEnabled=false`)).text();
    expect(a).toBe(b);
    expect((await fetch(`${server.url}/tavilo/main/other.html`)).status).toBe(404);
    expect((await fetch(`${server.url}/tavilo/uutiset/uutinen-999`)).status).toBe(404);
  });
});

describe('feedback receiver', () => {
  // Builds a valid form with the patch laid over it. A patch value of undefined removes the field,
  // which is how "no e-mail field" differs from the accepted empty e-mail.
  const form = (patch: Record<string, string | undefined> = {}) => {
    const fields: Record<string, string | undefined> = {
      message: 'Hyvä sovellus!',
      option: 'orvalo',
      email: '',
      'g-recaptcha-response': 'orvalo_feedback_token_abcd',
      user_agent: 'Appversion: 4.2.0.1',
      'logged-in': 'false',
      ...patch,
    };
    const data = new FormData();
    // FormData would turn undefined into the text 'undefined', so such fields are skipped.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) data.append(k, v);
    return data;
  };
  // Sets no Content-Type, because fetch has to write the multipart header itself with the boundary
  // it chose.
  const send = (body: FormData) => fetch(server.url + '/v1/feedback', { method: 'POST', body });

  it('records a well-formed post', async () => {
    expect((await send(form({ email: 'testi@example.fi' }))).status).toBe(200);
    const { feedback } = await (await fetch(server.url + '/__test/feedback')).json();
    expect(feedback).toEqual([
      expect.objectContaining({ message: 'Hyvä sovellus!', email: 'testi@example.fi', 'logged-in': 'false' }),
    ]);
  });

  // Each patch spoils one field of the valid form. The blank in the first row shows that a message
  // of white space counts as empty.
  it.each([
    ['an empty message', { message: ' ' }],
    ['another product', { option: 'muu' }],
    ['no e-mail field', { email: undefined }],
    ['a malformed e-mail', { email: 'ei-osoite' }],
    ['a wrong captcha token', { 'g-recaptcha-response': 'short' }],
    ['no app version', { user_agent: 'Device: Android 14' }],
    ['a login flag that is not a flag', { 'logged-in': 'yes' }],
    ['an unknown field', { extra: 'x' }],
  ])('refuses a post with %s', async (_name, patch) => {
    expect((await send(form(patch))).status).toBe(400);
    expect(server.state.feedback).toEqual([]);
  });

  it('refuses a JSON body', async () => {
    expect((await post('/v1/feedback', { message: 'x' })).status).toBe(415);
  });

  // Multipart encoding writes a lone line feed in a text field as CR LF, so getting the same
  // string back means the receiver has undone that.
  it('keeps line feeds of the device line as the app sent them', async () => {
    const ua = 'Device: Android 15, Pixel \nAppversion: 4.2.0.1';
    expect((await send(form({ user_agent: ua }))).status).toBe(200);
    expect(server.state.feedback[0].user_agent).toBe(ua);
  });

  // The bodies are functions, so each case builds its own form. Malformed content gives 400, and
  // exceeding a limit on length or number of fields gives 413.
  it.each([
    [
      'a file part',
      () => {
        const f = form();
        f.append('liite', new Blob(['x']), 'x.txt');
        return f;
      },
      400,
    ],
    [
      'a field sent twice',
      () => {
        const f = form();
        f.append('message', 'toinen');
        return f;
      },
      400,
    ],
    ['an overlong message', () => form({ message: 'x'.repeat(50000) }), 413],
    [
      'too many fields',
      () => {
        const f = form();
        for (let i = 0; i < 10; i++) f.append(`f${i}`, 'x');
        return f;
      },
      413,
    ],
  ])('answers %s and records nothing', async (_what, body, status) => {
    expect((await send(body())).status).toBe(status);
    expect(server.state.feedback).toEqual([]);
  });

  it('keeps the captcha stand-in out of the request log', async () => {
    await send(form());
    const logged = JSON.stringify(server.state.received);
    // Finding the message first proves that the post was logged; without it, the missing token
    // below would prove nothing.
    expect(logged).toContain('Hyvä sovellus!');
    expect(logged).not.toContain('orvalo_feedback_token_abcd');
  });

  // The look-alike begins with the app's host, so comparing just the start of the origin would let
  // it through. 'null' is the literal text browsers send for an opaque origin.
  it.each([
    ['another site', 'https://evil.example', 403],
    ['an opaque origin', 'null', 403],
    ['a look-alike of the app', 'http://127.0.0.1.evil.example:5173', 403],
    ['the app', 'http://127.0.0.1:5173', 200],
  ])('answers a browser post from %s with %i', async (_what, origin, status) => {
    const res = await fetch(server.url + '/v1/feedback', { method: 'POST', body: form(), headers: { Origin: origin } });
    expect(res.status).toBe(status);
    expect(server.state.feedback).toHaveLength(status === 200 ? 1 : 0);
  });

  it('takes a burst of a client only up to its limit, and again in the next minute', async () => {
    // Fakes Date alone, because fetch needs real timers to finish. Time stands still meanwhile, so
    // all twelve posts fall in the same minute.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 12; i++) statuses.push((await send(form())).status);
      // Ten posts are taken and the last two get 429, without being recorded.
      expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
      expect(server.state.feedback).toHaveLength(10);
      // A step of 61 seconds leaves the minute of the burst behind. The limit follows Date, not
      // the fixed `now` given to the server.
      vi.setSystemTime(Date.now() + 61_000);
      expect((await send(form())).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with a configured token accepts only that one', async () => {
    // Needs a server of its own, as the token is a start option. The token in `form()`, accepted
    // by the shared server, is refused by this one.
    const strict = await startDevServer({ port: 0, feedbackToken: 'abcdefghijklmnopqrstuvwxyz' });
    try {
      const to = (body: FormData) => fetch(strict.url + '/v1/feedback', { method: 'POST', body });
      expect((await to(form())).status).toBe(400);
      expect((await to(form({ 'g-recaptcha-response': 'abcdefghijklmnopqrstuvwxyz' }))).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so no listening port outlives the test.
      await strict.close();
    }
  });
});

describe('geo API', () => {
  const query = (lat: number, lng: number) =>
    JSON.stringify({
      query: `query { getPointLocation(lat: ${lat}, lng: ${lng}) { coordinates { latitude longitude } location { city state county postalCode } } }`,
    });
  // the core sends the JSON text as a plain string body
  const ask = (path: string, body: string) => fetch(server.url + path, { method: 'POST', body });

  // The answer repeats the coordinates asked for, unrounded, and names a town near them.
  it.each([
    ['/geo/graphql', 61.4981, 23.7603, 'Tampere'],
    ['/geo-dev/graphql', 60.17, 24.94, 'Helsinki'],
    ['/geo/graphql', 66.5, 25.7, 'Rovaniemi'],
  ])('%s names the town near %d, %d', async (path, lat, lng, city) => {
    const res = await ask(path, query(lat, lng));
    const { data } = await res.json();
    expect(data.getPointLocation.coordinates).toEqual({ latitude: lat, longitude: lng });
    expect(data.getPointLocation.location.city).toBe(city);
  });

  it('names no place outside Finland and refuses other queries', async () => {
    // Coordinates that are valid but abroad still get a normal answer, with each location field
    // null rather than an error.
    const far = await (await ask('/geo/graphql', query(48.85, 2.35))).json();
    expect(far.data.getPointLocation.location).toEqual({ city: null, state: null, county: null, postalCode: null });
    expect((await ask('/geo/graphql', JSON.stringify({ query: '{ users { password } }' }))).status).toBe(400);
    expect((await ask('/geo/graphql', 'not json')).status).toBe(400);
    // A latitude of 123 is outside the range of -90 to 90, so it is refused instead of being
    // answered with nulls.
    expect((await ask('/geo/graphql', query(123, 0))).status).toBe(400);
    expect((await ask('/geo/graphql', JSON.stringify({ query: query(60, 24) + ' '.repeat(3000) }))).status).toBe(400);
  });

  it('records what it answered, whatever the content type, for the tests to read', async () => {
    await ask('/geo-dev/graphql', query(60.17, 24.94));
    await fetch(server.url + '/geo/graphql', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: query(61.5, 23.76),
    });
    const { queries } = await (await fetch(server.url + '/__test/geo')).json();
    // The first content type is what fetch sets by itself for a string body; the query is
    // understood either way.
    expect(queries).toEqual([
      { latitude: 60.17, longitude: 24.94, contentType: 'text/plain;charset=UTF-8' },
      { latitude: 61.5, longitude: 23.76, contentType: 'application/json' },
    ]);
  });
});

describe('app analytics receiver', () => {
  // The second record has no payload, so posting both shows that the payload is optional.
  const records = [
    { kind: 'screen', name: 'TVGuide', payload: { screen_name: 'TVGuide' }, at: 1 },
    { kind: 'error', name: 'boom', at: 2 },
  ];

  it('keeps posted records, filterable by kind and name, until a reset', async () => {
    expect((await post('/dev/analytics', { records })).status).toBe(202);
    const all = await (await fetch(server.url + '/__test/analytics')).json();
    expect(all.records).toEqual(records);
    // Both filters must match at once, which leaves the screen record.
    const screens = await (await fetch(server.url + '/__test/analytics?kind=screen&name=TVGuide')).json();
    expect(screens.records).toEqual([records[0]]);
    // the post shows in the request log as well
    const log = await (await fetch(server.url + '/__test/received?path=/dev/analytics')).json();
    expect(log.received).toHaveLength(1);
    await post('/__test/reset', {});
    expect((await (await fetch(server.url + '/__test/analytics')).json()).records).toEqual([]);
  });

  // The list itself and each record's kind, name type and time are checked; a refused post stores
  // nothing.
  it.each<[string, unknown]>([
    ['no list', { kind: 'event', at: 1 }],
    ['an empty list', { records: [] }],
    ['an unknown kind', { records: [{ kind: 'purchase', at: 1 }] }],
    ['no time', { records: [{ kind: 'event', name: 'a' }] }],
    ['a name that is not text', { records: [{ kind: 'event', name: 5, at: 1 }] }],
    ['too many records', { records: Array.from({ length: 201 }, () => ({ kind: 'event', at: 1 })) }],
  ])('refuses a post with %s', async (_name, body) => {
    expect((await post('/dev/analytics', body)).status).toBe(400);
    expect(server.state.appAnalytics).toEqual([]);
  });
});

describe('memory of the kept records', () => {
  // In V8 a short slice can keep the whole string it was cut from in memory, so a cut record is no
  // proof that the body is gone. Measuring the heap is.
  it('keeps only the cut of large bodies, not the bodies themselves', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, and `gc` appears only in contexts created
    // afterwards, so it is fetched from a new one.
    const gc = vm.runInNewContext('gc') as () => void;
    // Collects garbage before reading, so the figure reflects what is still held. The server runs
    // in this process, so its records are part of it.
    const heap = () => {
      gc();
      gc();
      return process.memoryUsage().heapUsed;
    };
    const before = heap();
    const posts = 200;
    const size = 1_000_000;
    for (let i = 0; i < posts; i++) {
      // every body differs, so nothing can be shared between them
      const body = `${i}:`.padEnd(size, String.fromCharCode(97 + (i % 26)));
      const res = await fetch(server.url + '/ad-analytics', { method: 'POST', body });
      expect(res.status).toBe(204);
    }
    // Checks that all posts are still held; otherwise low memory use could simply mean that
    // records had been dropped.
    expect(server.state.adReports).toHaveLength(posts);
    expect(server.state.received.length).toBeGreaterThanOrEqual(posts);
    const grown = heap() - before;
    // the cuts themselves are about 16 MB of report text and 3 MB of request log; whole bodies would be 200 MB
    expect(grown).toBeLessThan(60 * 1024 * 1024);
  }, 60_000);
});
