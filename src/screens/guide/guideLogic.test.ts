/*
 * Checks the guide's pure logic with plain data and no rendering: where ads land in a list, how
 * channels are cut into rows, how widths map to size classes and columns, and which time window a
 * slot covers. The ad and row tests build their input with the small helpers at the top. The time
 * tests set a fake system clock first, because the offered slots and the coming programs both
 * depend on the current instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInAdConfig } from '../../ads/builtInAdConfig';
import { insertAds, type AdPlacement } from '../../ads/insertAds';
import { joinPrograms } from '../../api';
import type { ChannelOfferingRecord } from '../../api/types';
import { getChannelRows } from './channelRows';
import { getOfferingParams, slotForDate } from './offeringParams';
import { columnsForWidth, screenSizeFor } from './screenSize';
import { getTimeSlugsArray } from './timeSlots';

// Vitest hoists this call above the imports, so `insertAds` already loads with the mocked log
// functions.
vi.mock('../../utils/log', () => ({ logInfo: vi.fn(), logError: vi.fn() }));
/**
 * Gives the test the same mocked `logInfo` that the code under test calls.
 */
const { logInfo } = await import('../../utils/log');

/**
 * The config's member names become the placement names, and `insertAds` reads such a name as a
 * list position.
 */
const placementsOf = (group: string): AdPlacement[] =>
  Object.keys(builtInAdConfig.adConfig[group]).map((name) => ({ name, group }));

/**
 * Puts all airings in one list under the key `0`; `channel('a')` has a single program with the id
 * `a-0`.
 */
const channel = (id: string, count = 1): ChannelOfferingRecord => ({
  channelId: id,
  channelName: id,
  programs: { '0': Array.from({ length: count }, (_, i) => ({ id: `${id}-${i}` })) },
});

/** 1-based original item numbers after which an ad item stands. */
function adsAfter(list: unknown[]): number[] {
  // Ads do not raise the count, so the list item, ad, item, item, ad gives [1, 3].
  const out: number[] = [];
  let originals = 0;
  for (const item of list) {
    if ((item as { type?: string }).type === 'advertisement') out.push(originals);
    else originals += 1;
  }
  return out;
}

describe('insertAds', () => {
  // Positions count the original items, so ads already inserted do not shift later ones. An ad may
  // stand after the last item (3 items, position 3), but a position beyond the end is left out: 2
  // items in `others` take the ad at 1 and not the one at 3.
  it.each([
    ['channels', 10, [1, 3, 6, 9]],
    ['channels', 3, [1, 3]],
    ['channels', 25, [1, 3, 6, 9, 12, 15, 18, 21]],
    ['channels', 1, [1]],
    ['channels', 0, []],
    ['others', 5, [1, 3, 5]],
    ['others', 2, [1]],
  ])('%s placements in a list of %i items go after items %j', (group, length, expected) => {
    const list = Array.from({ length }, (_, i) => ({ type: 'channel', n: i + 1 }));
    const result = insertAds(list, placementsOf(group));
    expect(result).toBe(list); // in place
    expect(adsAfter(result)).toEqual(expected);
  });

  it('builds ad items with one recycling pool per slot', () => {
    const list: unknown[] = [{ type: 'channel' }, { type: 'channel' }];
    insertAds(list, [{ name: '1', group: 'channels' }], { margin: 14 });
    // The third argument of `insertAds` ends up as `adStyle`, and the pool name joins the
    // placement's name and group.
    expect(list[1]).toEqual({
      type: 'advertisement',
      adName: '1',
      adGroup: 'channels',
      adStyle: { margin: 14 },
      recyclePool: '1-channels',
    });
  });

  // The check is stricter than a number conversion: `Number(' 3')` is 3 and `Number('2.5')` is
  // 2.5, yet both names are refused.
  it.each(['after-description', '', '2.5', '-1', ' 3', 'x1'])(
    'skips and logs a placement named %j, which is no list position',
    (name) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      const list: unknown[] = [{ type: 'channel' }, { type: 'channel' }];
      insertAds(list, [
        { name: '1', group: 'channels' },
        { name, group: 'channels' },
      ]);
      // The valid placement beside the refused one still takes effect: two channels plus one ad
      // make three items.
      expect(adsAfter(list)).toEqual([1]);
      expect(list).toHaveLength(3);
      expect(logInfo).toHaveBeenCalledWith(expect.stringContaining('is not a list position'));
      info.mockRestore();
    },
  );

  it('keeps what it inserted when a later insertion fails', () => {
    const list: unknown[] = [{ type: 'channel' }, { type: 'channel' }, { type: 'channel' }];
    // The getter throws when the name is read, so the failure happens inside `insertAds`, between
    // two valid placements.
    const broken = {
      get name(): string {
        throw new Error('bad placement');
      },
      group: 'channels',
    } as AdPlacement;
    insertAds(list, [{ name: '1', group: 'channels' }, broken, { name: '3', group: 'channels' }]);
    // The error does not reach the caller, and the placement after the broken one is not inserted.
    expect(adsAfter(list)).toEqual([1]);
  });
});

describe('getChannelRows', () => {
  // Each channel has one airing, so the filter drops none and the row sizes depend on the column
  // count alone.
  const seven = Array.from({ length: 7 }, (_, i) => channel(`c${i + 1}`));

  // With four columns the rows start at offsets 0 and 4, which gives the 1-based indexes 1 and 5;
  // the last row holds the remaining three channels.
  it.each([
    [1, [1, 1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 5, 6, 7]],
    [2, [2, 2, 2, 1], [1, 3, 5, 7]],
    [4, [4, 3], [1, 5]],
  ])('%i columns cut seven channels into rows of %j', (columns, sizes, indexes) => {
    const rows = getChannelRows(seven, true, columns);
    expect(rows.map((r) => r.channels.length)).toEqual(sizes);
    expect(rows.map((r) => r.containerIndex)).toEqual(indexes);
    expect(rows.every((r) => r.type === 'channel' && r.isDaily)).toBe(true);
  });

  it('drops channels without airings before counting positions', () => {
    // Covers three ways to have no airings: no lists, only empty lists, and no `programs` member.
    const list: ChannelOfferingRecord[] = [
      channel('a'),
      { channelId: 'empty', programs: {} },
      { channelId: 'blank-lists', programs: { '0': [], '1': [] } },
      { channelId: 'none' },
      channel('b'),
      channel('c'),
    ];
    const rows = getChannelRows(list, false, 2);
    expect(rows.map((r) => r.channels.map((c) => c.channelId))).toEqual([['a', 'b'], ['c']]);
    // `c` is sixth in the input but third among the kept channels a, b and c, so its row starts at
    // 3.
    expect(rows.map((r) => r.containerIndex)).toEqual([1, 3]);
  });

  it('gives no rows without data', () => {
    expect(getChannelRows(undefined, false, 1)).toEqual([]);
  });

  it('joins program lists in member order, whole-number names first', () => {
    // JavaScript lists whole-number keys first in ascending order, then the other keys as they
    // were added. So `b` comes last although it is written first.
    const joined = joinPrograms({
      programs: { b: [{ id: 'b1' }], '2': [{ id: '2a' }, { id: '2b' }], '1': [{ id: '1a' }] },
    });
    expect(joined.map((p) => p.id)).toEqual(['1a', '2a', '2b', 'b1']);
  });
});

describe('screen size and columns', () => {
  // The cases sit on both sides of each limit: medium starts at 375 and large at 613.
  it.each([
    [374, 'small'],
    [375, 'medium'],
    [612, 'medium'],
    [613, 'large'],
  ])('a width of %i is %s', (width, size) => expect(screenSizeFor(width)).toBe(size));

  // An unknown width falls back to one column. The step to two columns lies at the same width as
  // the step to `large`.
  it.each([
    [undefined, 1],
    [320, 1],
    [612, 1],
    [613, 2],
    [1000, 2],
    [1001, 4],
  ])('a width of %s gives %i columns', (width, columns) => expect(columnsForWidth(width)).toBe(columns));
});

describe('time slots and windows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the coming programs only for the UTC today', () => {
    // 01:30 in Helsinki on 6 March is still 5 March in UTC
    vi.setSystemTime(new Date('2024-03-05T23:30:00Z'));
    expect(getTimeSlugsArray('2024-03-05')).toEqual(['TULEVAT', 'KOKO PÄIVÄ', '17-21', '21-01']);
    expect(getTimeSlugsArray('2024-03-06')).toEqual(['KOKO PÄIVÄ', '17-21', '21-01']);
    // `slotForDate` is given today as an argument, so these two results do not depend on the fake
    // clock.
    expect(slotForDate('2024-03-06', '2024-03-05')).toBe('KOKO PÄIVÄ');
    expect(slotForDate('2024-03-05', '2024-03-05')).toBe('TULEVAT');
  });

  // The times carry their UTC offsets, so this measures real elapsed hours even across a clock
  // change.
  const hours = (p: { startTime: string; endTime: string }) =>
    (Date.parse(p.endTime) - Date.parse(p.startTime)) / 3_600_000;

  // The whole-day window runs from 04:00 to 05:00 the next day, normally 25 hours. On 30 March it
  // runs from 02:00 UTC to 02:00 UTC, which is 24 hours; on 26 October the repeated hour makes it
  // 26.
  it.each([
    // spring forward: the guide day is one hour shorter
    ['2024-03-30', 'KOKO PÄIVÄ', '2024-03-30T04:00:00+02:00', '2024-03-31T05:00:00+03:00', 24],
    ['2024-03-30', '21-01', '2024-03-30T21:00:00+02:00', '2024-03-31T01:00:00+02:00', 4],
    ['2024-03-31', '21-01', '2024-03-31T21:00:00+03:00', '2024-04-01T01:00:00+03:00', 4],
    ['2024-03-31', '17-21', '2024-03-31T17:00:00+03:00', '2024-03-31T21:00:00+03:00', 4],
    // fall back: one hour longer
    ['2024-10-26', 'KOKO PÄIVÄ', '2024-10-26T04:00:00+03:00', '2024-10-27T05:00:00+02:00', 26],
    ['2024-10-26', '21-01', '2024-10-26T21:00:00+03:00', '2024-10-27T01:00:00+03:00', 4],
    ['2024-10-27', '17-21', '2024-10-27T17:00:00+02:00', '2024-10-27T21:00:00+02:00', 4],
  ])('%s %s runs %s – %s', (date, slot, start, end, length) => {
    // The clock is set to a date outside all the cases, so a fixed slot's window and offsets must
    // follow the requested date, not the current one.
    vi.setSystemTime(new Date('2024-06-01T10:00:00Z'));
    const params = getOfferingParams('g1', slot, date);
    expect(params).toEqual({ channelGroup: 'g1', startTime: start, endTime: end });
    expect(hours(params)).toBe(length);
  });

  // At 03:00 UTC it is 05:00 in Helsinki, so a window from now would start exactly where it ends.
  // `getOfferingParams` requires the end to be strictly later and otherwise takes the whole day.
  it.each([
    // 04:30 Helsinki, the old date's guide day still runs until 05:00
    ['2024-03-06T02:30:00Z', '2024-03-06T04:30:00+02:00', '2024-03-06T05:00:00+02:00'],
    // 05:00 sharp and later: "from now" would end before it starts, so the whole day
    ['2024-03-06T03:00:00Z', '2024-03-05T04:00:00+02:00', '2024-03-06T05:00:00+02:00'],
    ['2024-03-08T12:00:00Z', '2024-03-05T04:00:00+02:00', '2024-03-06T05:00:00+02:00'],
  ])('gives the coming programs of a date no longer today at %s a window from %s to %s', (now, start, end) => {
    vi.setSystemTime(new Date(now));
    const params = getOfferingParams('g1', 'TULEVAT', '2024-03-05');
    expect(params).toEqual({ channelGroup: 'g1', startTime: start, endTime: end });
    expect(Date.parse(params.endTime)).toBeGreaterThan(Date.parse(params.startTime));
  });

  it('starts the coming programs at the instant they were asked for, over the autumn night', () => {
    vi.setSystemTime(new Date('2024-10-26T22:30:00Z')); // 01:30 +03:00 on 27 October
    const params = getOfferingParams('g1', 'TULEVAT', '2024-10-26');
    // Compares instants rather than strings, so the offset in which the start is written does not
    // matter. The window lasts 4.5 hours, until 03:00 UTC, though the wall clock suggests 3.5.
    expect(Date.parse(params.startTime)).toBe(Date.parse('2024-10-26T22:30:00Z'));
    expect(params.endTime).toBe('2024-10-27T05:00:00+02:00');
  });
});
