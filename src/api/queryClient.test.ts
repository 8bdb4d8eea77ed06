/*
 * Checks which failed reads the two retry rules try again, and which rule a newly made client
 * applies to which queries. Each table row is one error put through both rules at chosen failure
 * counts, so the rows show where the rules part: only over a time-out.
 */
import { describe, expect, it } from 'vitest';
import { FetchTimeoutError, HttpStatusError } from './client';
import { createQueryClient, keyOf, retryInTime, shouldRetry } from './queryClient';

describe('which failed reads the cache tries again', () => {
  it.each([
    { name: 'a refusal 400', error: new HttpStatusError('x', 400), again: false, inTime: false },
    { name: 'a refusal 401', error: new HttpStatusError('x', 401), again: false, inTime: false },
    { name: 'a refusal 404', error: new HttpStatusError('x', 404), again: false, inTime: false },
    { name: 'a refusal 499', error: new HttpStatusError('x', 499), again: false, inTime: false },
    { name: 'a time-out', error: new FetchTimeoutError('Fetch timeout after 10000ms'), again: true, inTime: false },
    { name: 'a server failure 500', error: new HttpStatusError('x', 500), again: true, inTime: true },
    { name: 'a server failure 503', error: new HttpStatusError('x', 503), again: true, inTime: true },
    { name: 'a network failure', error: new TypeError('Failed to fetch'), again: true, inTime: true },
    { name: 'an unreadable body', error: new SyntaxError('Unexpected token'), again: true, inTime: true },
  ])('$name: tried again $again, on the program page $inTime, never after a third failure', (c) => {
    // The limit is three retries, so counts 0 and 2 lie below it and 3 has reached it: a 500 gives
    // true, true, false, while a 404 gives false at each count.
    expect([shouldRetry(0, c.error), shouldRetry(2, c.error), shouldRetry(3, c.error)]).toEqual([
      c.again,
      c.again,
      false,
    ]);
    expect([retryInTime(0, c.error), retryInTime(3, c.error)]).toEqual([c.inTime, false]);
  });

  it('the app client uses the program page rule only for its records', () => {
    const client = createQueryClient();
    expect(client.getQueryDefaults(keyOf.publication('p')).retry).toBe(retryInTime);
    expect(client.getQueryDefaults(keyOf.program('p')).retry).toBe(retryInTime);
    // No default is set for the search family, so its own `retry` is undefined and `??` falls
    // through to the client-wide option.
    expect(client.getQueryDefaults(keyOf.search('uutiset')).retry ?? client.getDefaultOptions().queries?.retry).toBe(
      shouldRetry,
    );
  });
});
