// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { MAX_REPORT_TEXT } from '../state';

/**
 * One server serves the whole suite, so anything a test changes in its state would reach the next
 * one; the reset before each test prevents that.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.url
  // instead of a fixed address.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await post('/__test/reset', {});
});

/**
 * The hooks above may name this constant before its declaration because they run only after the
 * module has been evaluated.
 */
const post = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init);
const reports = async () => (await (await get('/__test/ad-reports')).json()).reports;

describe('remote file modes', () => {
  const FILE = '/orvalo-tuvo/adConfig-v1-dev.json';
  it.each([
    ['null', 200, 'application/json', 'null'],
    ['array', 200, 'application/json', '[]'],
    ['html', 503, 'text/html', '<!doctype html>'],
    ['error404', 404, 'application/json', '{"error":"not_found"'],
  ])('%s answers %i %s', async (mode, status, type, start) => {
    expect((await post('/__test/remote-file', { file: 'adConfig-v1-dev', mode })).status).toBe(200);
    const res = await get(FILE);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Only the start of the body is compared, so the error404 row gives an unfinished JSON prefix
    // and leaves the rest of the answer open.
    expect((await res.text()).startsWith(start)).toBe(true);
    // the other environment's file is left alone
    expect(await (await get('/orvalo-tuvo/adConfig-v1.json')).json()).toHaveProperty('adConfig');
  });

  it('hangs until reset, and "normal" serves the file again', async () => {
    await post('/__test/remote-file', { file: 'adConfig-v1-dev', mode: 'hang' });
    // A hanging answer never settles by itself; the 300 ms abort signal is what makes the fetch
    // reject.
    await expect(get(FILE, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    await post('/__test/remote-file', { file: 'adConfig-v1-dev', mode: 'normal' });
    expect(await (await get(FILE)).json()).toHaveProperty('interstitial');
  });

  // Each body is wrong in one point only: the first names an unknown file with a valid mode, the
  // second a known file with an unknown mode.
  it.each([[{ file: 'secrets', mode: 'null' }], [{ file: 'adConfig-v1', mode: 'explode' }]])(
    'refuses %j',
    async (body) => {
      expect((await post('/__test/remote-file', body)).status).toBe(400);
    },
  );
});

describe('ad-analytics collector', () => {
  it.each([
    ['/ad-analytics/', 'text/plain;charset=UTF-8'],
    ['/ad-analytics-dev/', undefined],
    ['/ad-analytics/', 'application/x-www-form-urlencoded'],
  ])('keeps a report posted to %s as %s', async (path, type) => {
    const body = JSON.stringify({ type: 'error', debug: false });
    // With no header given, fetch labels a string body text/plain;charset=UTF-8 itself, so the
    // undefined row covers the default label.
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(res.status).toBe(204);
    // The router records its mount path without the trailing slash, so "/ad-analytics/" is
    // expected as "/ad-analytics".
    expect(await reports()).toEqual([
      expect.objectContaining({ path: path.slice(0, -1), text: body, json: { type: 'error', debug: false } }),
    ]);
  });

  it('keeps a body that is not JSON as text, cuts a large one, and forgets on reset', async () => {
    await fetch(server.url + '/ad-analytics/', { method: 'POST', body: 'not json' });
    await fetch(server.url + '/ad-analytics/', { method: 'POST', body: 'x'.repeat(MAX_REPORT_TEXT + 10) });
    const [plain, large] = await reports();
    expect(plain).toMatchObject({ text: 'not json' });
    expect(plain).not.toHaveProperty('json');
    expect(large.text).toHaveLength(MAX_REPORT_TEXT);
    await post('/__test/reset', {});
    expect(await reports()).toEqual([]);
  });

  it('keeps a deeply nested report as text and still lists what it kept', async () => {
    // This is valid JSON of 10000 characters, and it comes back uncut, so its depth and not its
    // length is what keeps it from being parsed.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    expect((await fetch(server.url + '/ad-analytics/', { method: 'POST', body: deep })).status).toBe(204);
    const [report] = await reports();
    expect(report.text).toBe(deep);
    expect(report).not.toHaveProperty('json');
  });

  it('keeps a bounded number of reports', async () => {
    // Reports go straight into the state to spare 510 requests. The oldest are dropped first: 510
    // less 500 leaves "10" in front.
    for (let i = 0; i < 510; i += 1)
      server.state.addAdReport({ time: '', path: '', contentType: undefined, text: `${i}` });
    expect(server.state.adReports).toHaveLength(500);
    expect(server.state.adReports[0].text).toBe('10');
  });

  it('answers only POST', async () => {
    expect((await get('/ad-analytics/')).status).toBe(405);
  });
});
