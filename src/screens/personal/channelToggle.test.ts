/*
 * Checks how a tick changes the channel list and how overlapping ticks are queued. The queue tests
 * record the lists passed to save and decide when or whether a save succeeds, so the order of
 * calls can be checked without a server.
 */
import { describe, expect, it } from 'vitest';
import { createChannelToggler, toggledChannels } from './channelToggle';

describe('toggledChannels', () => {
  // Covers adding at the end, removing from the front, removing the last one left and adding to an
  // empty list.
  it.each([
    { current: ['a', 'b'], id: 'c', next: ['a', 'b', 'c'] },
    { current: ['a', 'b', 'c'], id: 'a', next: ['b', 'c'] },
    { current: ['a'], id: 'a', next: [] },
    { current: [], id: 'x', next: ['x'] },
  ])('$current ± $id → $next', ({ current, id, next }) => {
    expect(toggledChannels(current, id)).toEqual(next);
  });
});

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already assigned when the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('overlapping ticks', () => {
  it('are sent one after another, each built on the list last sent', async () => {
    let fetched = ['a', 'b'];
    const sent: string[][] = [];
    const saves: ReturnType<typeof deferred>[] = [];
    const toggler = createChannelToggler({
      save: (ids) => {
        sent.push(ids);
        const d = deferred();
        saves.push(d);
        return d.promise;
      },
      onError: () => {},
    });
    // the refetch still gives the old list: the server answers slowly
    const toggle = (id: string) => toggler(id, { currentIds: fetched, refetch: async () => {} });
    const first = toggle('c');
    const second = toggle('a');
    // One microtask turn is enough for the first queued tick to call save; the second must still
    // wait, as the first save is open.
    await Promise.resolve();
    expect(sent).toEqual([['a', 'b', 'c']]);
    saves[0].resolve();
    // A timer fires after the pending microtasks have run, so the refetch and the second save have
    // had their turn by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([
      ['a', 'b', 'c'],
      ['b', 'c'],
    ]);
    saves[1].resolve();
    await Promise.all([first, second]);

    // once idle, the next tick starts from the fetched list again
    fetched = ['b', 'c'];
    // With the queue empty the remembered list is gone, so d is added to the fetched b, c.
    const third = toggle('d');
    await new Promise((r) => setTimeout(r, 0));
    saves[2].resolve();
    await third;
    expect(sent[2]).toEqual(['b', 'c', 'd']);
  });

  it('a failed save is reported and the next tick builds on what was last sent', async () => {
    const sent: string[][] = [];
    const errors: unknown[] = [];
    // Makes the first save throw and later ones succeed.
    let fail = true;
    const toggler = createChannelToggler({
      save: async (ids) => {
        sent.push(ids);
        if (fail) {
          fail = false;
          throw new Error('500');
        }
      },
      onError: (e) => errors.push(e),
    });
    const toggle = (id: string) => toggler(id, { currentIds: ['a'], refetch: async () => {} });
    // Both ticks are made before the first save fails. A list is remembered only after its save
    // succeeds, so the second tick starts from a again and sends a, c, without the b that was not
    // saved.
    await Promise.all([toggle('b'), toggle('c')]);
    expect(errors).toHaveLength(1);
    expect(sent).toEqual([
      ['a', 'b'],
      ['a', 'c'],
    ]);
  });
});
