/*
 * Checks that `fetchOnce` shares a load, keeps its value and retries after a failure, by counting
 * the calls of a mocked loader.
 */
import { expect, it, vi } from 'vitest';
import { fetchOnce } from './fetchOnce';

it('shares one fetch between callers and keeps what it gave', async () => {
  const load = vi.fn(async () => 'koodi');
  const code = fetchOnce(load);
  expect(code.current()).toBeUndefined();
  // Both calls are made before the load settles, so the second has to join the first one's
  // promise.
  const [a, b] = await Promise.all([code.fetch(), code.fetch()]);
  expect([a, b, code.current()]).toEqual(['koodi', 'koodi', 'koodi']);
  await code.fetch();
  expect(load).toHaveBeenCalledTimes(1);
});

it('fetches again after a failure, and a failure leaves nothing kept', async () => {
  // Rejects once and resolves from then on, so two loads in all are expected.
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('koodi');
  const code = fetchOnce(load);
  await expect(code.fetch()).rejects.toThrow('offline');
  expect(code.current()).toBeUndefined();
  await expect(code.fetch()).resolves.toBe('koodi');
  expect(load).toHaveBeenCalledTimes(2);
});
