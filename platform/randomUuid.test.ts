/*
 * Checks the form and freshness of the generated ids, with the normal `crypto` and with one that
 * offers only `getRandomValues`.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { randomUuid } from './randomUuid';

/**
 * The third group must start with the version, 4, and the fourth with the variant: 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

it('gives a fresh version-4 UUID at each call', () => {
  const a = randomUuid();
  expect(a).toMatch(V4);
  expect(randomUuid()).not.toBe(a);
});

it('still gives UUIDs where the page has no crypto.randomUUID', () => {
  // Taken before the stub replaces the global, which would otherwise call itself.
  const real = globalThis.crypto;
  const random = vi.fn(<T extends ArrayBufferView<ArrayBuffer>>(bytes: T) => real.getRandomValues(bytes));
  vi.stubGlobal('crypto', { getRandomValues: random });
  const a = randomUuid();
  const b = randomUuid();
  expect([a, b]).toEqual([expect.stringMatching(V4), expect.stringMatching(V4)]);
  expect(a).not.toBe(b);
  expect(random).toHaveBeenCalled();
});
