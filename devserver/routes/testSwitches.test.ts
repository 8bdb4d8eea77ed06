// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Shared by the tests below, so a switch set in one would still act in the next without a reset.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Resets over HTTP, through the same endpoint the tests examine.
beforeEach(async () => {
  await post('/__test/reset', {});
});

/**
 * The given headers come last and can replace the JSON content type, though the body is still JSON
 * text.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init);
const CONF = '/orvalo-tuvo/core-conf-dev.json';

describe('in-app message variants of core-conf', () => {
  // `shape` lists what must be in `inAppConfig` for the variant; other fields may be present.
  it.each([
    ['native', { native: expect.any(Object), conditions: expect.objectContaining({ routeToShow: 'TVGuide' }) }],
    ['webview', { webview: expect.objectContaining({ url: expect.stringMatching(/\/inapp\/message\.html$/) }) }],
  ])('%s puts its message into both files until reset', async (variant, shape) => {
    expect((await post('/__test/in-app', { variant })).status).toBe(200);
    // The variant is held by the server, not per file, so one call must change both builds' files.
    for (const file of ['/orvalo-tuvo/core-conf.json', CONF]) {
      const conf = await (await get(file)).json();
      expect(conf.inAppConfig).toMatchObject({ enabled: true, ...shape });
      expect(conf.versionUpdate).toBeDefined();
    }
    await post('/__test/reset', {});
    // Without a variant the file has no `inAppConfig` at all.
    expect((await (await get(CONF)).json()).inAppConfig).toBeUndefined();
  });

  it('refuses an unknown variant', async () => {
    expect((await post('/__test/in-app', { variant: 'popup' })).status).toBe(400);
  });

  it('serves the message page to the app', async () => {
    const res = await get('/inapp/message.html', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await res.text()).toContain('<html lang="fi">');
  });
});

describe('test switches', () => {
  it('hangs a path until reset, without touching other paths', async () => {
    expect((await post('/__test/hang', { path: CONF })).status).toBe(200);
    // A request that never ends can only be observed by giving up on it, here after 300 ms.
    await expect(get(CONF, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await get('/orvalo-tuvo/contentConfig-dev.json')).status).toBe(200);
    await post('/__test/reset', {});
    expect((await get(CONF)).status).toBe(200);
  });

  it('answers a given status, with a given JSON body or an error object', async () => {
    await post('/__test/status', { path: '/v1/channel-groups', status: 503 });
    const failed = await get('/v1/channel-groups');
    expect(failed.status).toBe(503);
    expect(await failed.json()).toMatchObject({ error: 'test_switch' });
    // Set on the same path without a reset between, this switch takes over from the 503 one. The
    // given body is sent in place of the error object.
    await post('/__test/status', { path: '/v1/channel-groups', status: 200, body: { response: null } });
    const replaced = await get('/v1/channel-groups');
    expect(await replaced.json()).toEqual({ response: null });
  });

  it('answers a body that is not JSON', async () => {
    await post('/__test/not-json', { path: CONF });
    // The status stays 200, so a client notices the fault only when it parses the body.
    const res = await get(CONF);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    await expect(res.json()).rejects.toThrow();
  });

  it('delays an answer, and a switch with times runs out', async () => {
    await post('/__test/delay', { path: CONF, ms: 400 });
    // Giving up at 150 ms, well before the 400 ms delay ends, shows that the answer is held back.
    await expect(get(CONF, { signal: AbortSignal.timeout(150) })).rejects.toThrow();
    await post('/__test/reset', {});
    // The path takes a trailing wildcard and the method may be in lower case. With times 1 the
    // first request gets 500 and uses the switch up, so the second is served normally.
    await post('/__test/status', { path: '/v1/*', method: 'get', status: 500, times: 1 });
    expect((await get('/v1/channel-groups')).status).toBe(500);
    expect((await get('/v1/channel-groups')).status).toBe(200);
  });

  // Without the CORS headers a browser would hide the switched status from the app. A hung
  // preflight would keep the real request from being sent at all.
  it('keeps the CORS headers on switched answers and answers the preflight of a hung path', async () => {
    const origin = 'http://127.0.0.1:4173';
    await post('/__test/status', { path: CONF, status: 500 });
    expect((await get(CONF, { headers: { Origin: origin } })).headers.get('access-control-allow-origin')).toBe(origin);
    await post('/__test/hang', { path: CONF });
    const pre = await fetch(server.url + CONF, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
  });

  it('sends the head of a slow-body answer at once and its body later', async () => {
    await post('/__test/slow-body', { path: CONF, ms: 400 });
    const started = Date.now();
    // fetch resolves once the headers are in, so this must return well before the 400 ms are over;
    // reading the body then waits for the rest.
    const res = await get(CONF);
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(300);
    await res.json();
    // Allows 20 ms less than the 400 set, to tolerate timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  // The origin is judged before the content type: plain text from another site gets 403, and
  // without an origin 415.
  it.each([
    ['a plain-text post from another site', { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, 403],
    ['a JSON post from another site', { Origin: 'https://evil.example' }, 403],
    ['a plain-text post without an origin', { 'Content-Type': 'text/plain' }, 415],
    [
      'a form post from the app',
      { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
  ])('refuses %s', async (_name, headers, status) => {
    // This switch is the marker: a reset that got through would remove it, and a status call could
    // add another, so exactly one must remain.
    await post('/__test/hang', { path: CONF });
    for (const path of ['/__test/reset', '/__test/status']) {
      const res = await post(path, { path: CONF, status: 500 }, headers);
      expect(res.status).toBe(status);
    }
    expect((await (await get('/__test/switches')).json()).switches).toHaveLength(1);
  });

  it('takes a JSON post from the app or from a tool', async () => {
    expect((await post('/__test/reset', {}, { Origin: 'http://127.0.0.1:5173' })).status).toBe(200);
    expect((await post('/__test/reset', {})).status).toBe(200);
  });

  // A switch on a "/__test" path is refused, since hanging the reset would cut off the way to undo
  // it. The other rows cover missing or out-of-range values.
  it.each([
    ['/__test/hang', {}],
    ['/__test/hang', { path: 'no-slash' }],
    ['/__test/hang', { path: '/__test/reset' }],
    ['/__test/delay', { path: CONF }],
    ['/__test/delay', { path: CONF, ms: -1 }],
    ['/__test/status', { path: CONF }],
    ['/__test/status', { path: CONF, status: 42 }],
    ['/__test/status', { path: CONF, status: 500, method: 'BREW' }],
    ['/__test/not-json', { path: CONF, times: 0 }],
  ])('refuses %s with %j', async (path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
  });

  it('lists received requests with secrets left out, filtered by path and method', async () => {
    await get('/v1/channel-groups?x=1', { headers: { Authorization: 'Bearer secret-token', Cookie: 'session=abc' } });
    await post('/v1/event', { broken: true });
    const { received } = await (await get('/__test/received?path=/v1/channel-groups')).json();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'GET', path: '/v1/channel-groups', query: { x: '1' } });
    // The scheme stays readable and only the credential is replaced, while a cookie is replaced
    // whole.
    expect(received[0].headers.authorization).toBe('Bearer [redacted]');
    expect(received[0].headers.cookie).toBe('[redacted]');
    expect(JSON.stringify(received)).not.toContain('secret-token');
    // The method filter ignores case. The event is listed with its body, malformed or not, because
    // the log covers requests rather than accepted records.
    const posts = (await (await get('/__test/received?method=post')).json()).received;
    expect(posts).toEqual([expect.objectContaining({ path: '/v1/event', body: { broken: true } })]);
    // the switches' own calls are not listed
    expect((await (await get('/__test/received?path=/__test/*')).json()).received).toEqual([]);
  });
});
