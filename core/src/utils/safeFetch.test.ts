/*
 * Checks safeFetch against a stubbed global fetch: what it resolves to for JSON objects, for other
 * bodies and for failures, what it passes on, and how its time-out behaves. A test sets the mock's
 * answer first and then awaits the result. The time-out group adds fake timers to the outer setup,
 * and the shared teardown restores both the clock and the global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safeFetch } from './safeFetch';

/**
 * Builds a real Response, so the header lookup and the JSON parsing run as they would on a network
 * answer. Its body can be read only once, so one such answer serves one safeFetch call.
 */
function respond(body: string, init: { status?: number; etag?: string } = {}): Response {
  const headers = new Headers({ 'content-type': 'application/json' });
  if (init.etag) headers.set('etag', init.etag);
  return new Response(body, { status: init.status ?? 200, headers });
}

describe('safeFetch', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The ETag wins because safeFetch spreads the body first and writes cacheKey after it.
  it('gives the body members and the ETag as cacheKey, overwriting a body member of that name', async () => {
    fetchMock.mockResolvedValue(respond(JSON.stringify({ a: 1, cacheKey: 'body' }), { etag: '"v1"' }));
    await expect(safeFetch('http://x/conf.json')).resolves.toEqual({ a: 1, cacheKey: '"v1"' });
  });

  it('gives cacheKey null without an ETag', async () => {
    fetchMock.mockResolvedValue(respond('{"a":1}'));
    await expect(safeFetch('http://x/conf.json')).resolves.toEqual({ a: 1, cacheKey: null });
  });

  it('returns a JSON error answer like a success', async () => {
    fetchMock.mockResolvedValue(respond('{"message":"Not found"}', { status: 404 }));
    await expect(safeFetch('http://x/missing')).resolves.toEqual({ message: 'Not found', cacheKey: null });
  });

  // The HTML page and the empty body fail while parsing; the other three parse, but are turned
  // away because the result must be a plain object.
  it.each([
    ['an HTML page', '<!doctype html><html></html>'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"text"'],
  ])('gives nothing for %s', async (_name, body) => {
    fetchMock.mockResolvedValue(respond(body));
    await expect(safeFetch('http://x/page')).resolves.toBeUndefined();
  });

  it('gives nothing when the connection fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(safeFetch('http://x/conf.json')).resolves.toBeUndefined();
  });

  // A partial match is needed because safeFetch adds its own abort signal to the options.
  it('passes method, headers and body on', async () => {
    fetchMock.mockResolvedValue(respond('{}'));
    await safeFetch('http://x/api', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"q":1}',
    });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://x/api',
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"q":1}' }),
    );
  });

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers());

    it('gives nothing after 10 s when the host never answers, and aborts the request', async () => {
      let signal: AbortSignal | undefined;
      // This promise ignores the abort, so only the timer's own resolve can end the call.
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise(() => {});
      });
      let settled = false;
      const result = safeFetch('http://x/hang').then((v) => {
        settled = true;
        return v;
      });
      // 9,999 ms leaves the call pending; one more makes 10,000, the limit.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeUndefined();
      expect(signal?.aborted).toBe(true);
    });

    it('also covers a body that never finishes', async () => {
      fetchMock.mockResolvedValue({
        headers: new Headers(),
        json: () => new Promise(() => {}),
      });
      const result = safeFetch('http://x/slow-body');
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(result).resolves.toBeUndefined();
    });

    it('leaves no timer behind after a quick answer', async () => {
      fetchMock.mockResolvedValue(respond('{"ok":true}'));
      await expect(safeFetch('http://x/quick')).resolves.toEqual({ ok: true, cacheKey: null });
      // The timer is cleared even when the request wins the race.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
