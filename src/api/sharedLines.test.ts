/*
 * Checks how lines are shared between successive answers, when they are held and when they are
 * forgotten. Most tests go through `checkOffering`, which keeps its lines in the module-wide
 * `offeringLines`, so one call affects the next and a test relies on starting with that pool
 * empty. `toBe` is the assertion that matters: it tells a shared object from an equal copy. The
 * sweep is tested on a pool of its own, with weak references the test controls, and idle time is
 * replaced by a queue run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkOffering } from './shapes';
import { LinePool, offeringLines, textPool } from './sharedLines';
import type { PublicationRecord } from './types';

const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  programId: 'x1',
  programName: 'Uutiset',
  startTime: '2026-12-16T10:00:00.000Z',
  endTime: '2026-12-16T10:30:00.000Z',
  format: 'SERIES',
  ...extra,
});
const answer = (...lines: unknown[]) => [{ channelId: 'tv1', channelName: 'TV 1', programs: { '0': lines } }];
const linesOf = (offering: ReturnType<typeof checkOffering>) => offering[0]?.programs?.['0'] ?? [];

describe('offering lines across answers', () => {
  it('gives an unchanged line of a later window as the object already held', () => {
    const first = linesOf(checkOffering(answer(line('a1'), line('a2'))));
    // `line('a2')` builds a new object with equal members, so getting the first answer's object
    // back proves that it came from the pool.
    const later = linesOf(checkOffering(answer(line('a2'), line('a3'))));
    expect(later[0]).toBe(first[1]);
    expect(later[1]).toEqual(line('a3'));
  });

  // The comparison with a held line takes null as absent and looks only at the known members, so
  // neither change counts as a difference.
  it.each([
    ['null members', { title: null, seasonNumber: null }],
    ['members the guide does not read', { rating: 5 }],
  ])('treats a line that differs only by %s as the same line', (_name, change) => {
    const [before] = linesOf(checkOffering(answer(line('s1'))));
    const [after] = linesOf(checkOffering(answer(line('s1', change))));
    expect(after).toBe(before);
  });

  it.each([
    ['a new name', { programName: 'Uutiset ja sää' }],
    ['a later end', { endTime: '2026-12-16T10:45:00.000Z' }],
    ['a member more', { title: 'Illan uutiset' }],
    ['a member less', { format: undefined }],
  ])('takes a line with %s as the answer has it', (_name, change) => {
    const [before] = linesOf(checkOffering(answer(line('b1'))));
    // The round trip through JSON removes `format: undefined` altogether, so the line lacks the
    // member just as a parsed answer would.
    const [after] = linesOf(checkOffering(answer(JSON.parse(JSON.stringify(line('b1', change))))));
    expect(after).not.toBe(before);
    expect(after).toEqual(JSON.parse(JSON.stringify(line('b1', change))));
    // the record held before is left as it was
    expect(before).toEqual(line('b1'));
  });

  it('still drops a malformed line that shares an id with a good one', () => {
    linesOf(checkOffering(answer(line('c1'))));
    // The name 7 does not match the held line, so that one is not handed out; the full check then
    // drops the entry.
    expect(linesOf(checkOffering(answer(line('c1', { programName: 7 }))))).toEqual([]);
  });
});

describe('LinePool', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('forgets lines nothing holds once it has grown, and keeps the held ones', () => {
    // a weak reference whose target the test lets go of
    const gone = new Set<object>();
    vi.stubGlobal(
      'WeakRef',
      class<T extends object> {
        constructor(private readonly target: T) {}
        deref() {
          return gone.has(this.target) ? undefined : this.target;
        }
      },
    );
    const pool = new LinePool();
    const texts = textPool();
    const held = pool.keep({ id: 'held', programName: 'Uutiset' }, texts);
    const dropped: PublicationRecord[] = [];
    for (let i = 0; i < 1000; i++) dropped.push(pool.keep({ id: `d${i}` }, texts));
    dropped.forEach((record) => gone.add(record));
    for (let i = 0; i < 1100; i++) pool.keep({ id: `e${i}` }, texts);
    // The pool has 1 + 1000 + 1100 = 2101 entries, past the first threshold of 2048, so it sweeps.
    // The 1000 in `gone` leave and 1101 stay, which moves the threshold to 2202.
    pool.sweepIfGrown();
    // the 1101 lines still held
    expect(pool.size).toBe(1101);
    // not again until the pool has doubled
    for (let i = 0; i < 1000; i++) pool.keep({ id: `f${i}` }, texts);
    for (let i = 0; i < 1000; i++) gone.add(pool.find(`f${i}`)!);
    // 1101 + 1000 = 2101 is below 2202, so nothing is swept and the dead lines still count towards
    // the size.
    pool.sweepIfGrown();
    expect(pool.size).toBe(2101);
    expect(pool.find('held')).toBe(held);
    expect(pool.find('d1')).toBeUndefined();
  });
});

describe('offering lines held in idle time', () => {
  type Idle = (deadline: { timeRemaining: () => number }) => void;
  let queued: Map<number, Idle>;
  beforeEach(() => {
    queued = new Map();
    let handles = 0;
    vi.stubGlobal('requestIdleCallback', (run: Idle) => (queued.set(++handles, run), handles));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => queued.delete(handle));
  });
  afterEach(() => vi.unstubAllGlobals());

  const manyLines = (count: number) => Array.from({ length: count }, (_, i) => line(`m${i}`));
  const runIdle = (timeLeft: number) => {
    const [handle, run] = [...queued][0] ?? [];
    if (handle === undefined || !run) return;
    // Removed before it runs, because the callback may queue itself again.
    queued.delete(handle);
    run({ timeRemaining: () => timeLeft });
  };

  it('holds an answer’s lines only once the page is idle, in steps, until all are held', () => {
    const checked = linesOf(checkOffering(answer(...manyLines(600))));
    expect(offeringLines.size).toBe(0);
    expect(queued.size).toBe(1);
    // no time left: one step, then it asks again
    runIdle(0);
    expect(offeringLines.size).toBeGreaterThan(0);
    expect(offeringLines.size).toBeLessThan(600);
    expect(queued.size).toBe(1);
    // The first run held one step of 256. With time left throughout, this one goes on to 512 and
    // then 600, and does not ask for another callback.
    runIdle(50);
    expect(offeringLines.size).toBe(600);
    expect(queued.size).toBe(0);
    // the held lines are the checked objects
    expect(offeringLines.find('m599')).toBe(checked[599]);
  });

  it.each([
    // the next answer's own new line waits in its turn
    ['the next answer', () => linesOf(checkOffering(answer(line('a2'), line('a3'))))[0], 1],
    ['a look-up of the line', () => offeringLines.find('a2'), 0],
  ])('holds the waiting lines at once for %s', (_name, ask, waitingAfter) => {
    const first = linesOf(checkOffering(answer(line('a1'), line('a2'))));
    expect(ask()).toBe(first[1]);
    expect(offeringLines.size).toBe(2);
    // The first answer's callback is cancelled in both cases; the 1 is a new one, queued for `a3`.
    expect(queued.size).toBe(waitingAfter);
  });

  it('forgets the waiting lines with the rest', () => {
    checkOffering(answer(line('w1')));
    offeringLines.clear();
    expect(queued.size).toBe(0);
    // A look-up first holds whatever is waiting, so `w1` would come back here if `clear` had
    // emptied only the map.
    expect(offeringLines.find('w1')).toBeUndefined();
  });
});
