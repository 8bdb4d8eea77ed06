/*
 * Pins the computed heights of the guide's rows to sums worked out by hand from the drawn sizes.
 * The first suite covers a single channel column: programme count, tab, toggle, progress line and
 * text size. The second covers how entries stack into lengths and offsets, and when no layout can
 * be given. Times are built relative to one fixed instant, so which programme is running does not
 * depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelOfferingRecord, GuidePublication } from '../../../api/types';
import type { FrontListItem } from '../types';
import { AD_ROW_HEIGHT, channelHeight, entryLayout } from './rowHeights';

const NOW = Date.parse('2026-12-16T18:00:00Z');
const HOUR = 3_600_000;

/**
 * Builds back-to-back programmes of one hour each. By default the first starts an hour after NOW,
 * so none is running; a start half an hour before NOW makes just the first one run. Each call
 * makes new objects, so the lists and times cached per object are not shared between cases.
 */
function channel(id: string, count: number, firstStart = NOW + HOUR): ChannelOfferingRecord {
  const programs: GuidePublication[] = Array.from({ length: count }, (_, i) => ({
    id: `${id}-${i}`,
    programId: `p${i}`,
    programName: `Ohjelma ${i}`,
    startTime: new Date(firstStart + i * HOUR).toISOString(),
    endTime: new Date(firstStart + (i + 1) * HOUR).toISOString(),
  }));
  return { channelId: id, channelName: id, logoUrl: '', programs: { '0': programs } };
}

// logo bar 51, gap 14, a line 8 + 18.64, the toggle 20 + 17.475, a running line's progress 2;
// text lines in the browser's 1/64 px steps, as a column measured in Chromium is tall
const line = 8 + 1193 / 64;
/**
 * 15 × 1.165 = 17.475 px is 1118.4 steps of 1/64, which rounds to 1118.
 */
const toggle = 20 + 1118 / 64;
const phone = { fontSizeFactor: 1, tablet: false, now: NOW };

describe('channel column height', () => {
  // 65 is the logo bar and the gap, 51 + 14. In the large-text case, 16 × 1.165 × 1.4 = 26.096 px
  // rounds to 1670 steps and the toggle's 24.465 px to 1566.
  it.each([
    ['three programmes, now view', channel('a', 3), false, phone, 65 + 3 * line],
    ['five programmes: no toggle yet', channel('a', 5), false, phone, 65 + 5 * line],
    ['six programmes: five and the toggle', channel('a', 6), false, phone, 65 + 5 * line + toggle],
    ['six on a tablet: five, no toggle', channel('a', 6), false, { ...phone, tablet: true }, 65 + 5 * line],
    [
      'six opened with the toggle',
      channel('a', 6),
      false,
      { ...phone, shown: new Map([['a', 2000]]) },
      65 + 6 * line + toggle,
    ],
    ['whole day: every line, no toggle', channel('a', 30), true, phone, 65 + 30 * line],
    [
      'whole day with a running programme: its progress line',
      channel('a', 4, NOW - HOUR / 2),
      true,
      phone,
      65 + 4 * line + 2,
    ],
    [
      'now view with a running programme: no progress line',
      channel('a', 4, NOW - HOUR / 2),
      false,
      phone,
      65 + 4 * line,
    ],
    [
      'large text',
      channel('a', 6),
      false,
      { ...phone, fontSizeFactor: 1.4 },
      65 + 5 * (8 + 1670 / 64) + 20 + 1566 / 64,
    ],
    ['no programmes object', { ...channel('a', 0), programs: undefined }, false, phone, 65],
  ] as const)('%s', (_name, offering, daily, inputs, expected) => {
    // Six decimals allow for floating-point sums yet still catch a height that was not rounded to
    // the 1/64 steps.
    expect(channelHeight(offering as ChannelOfferingRecord, daily, inputs)).toBeCloseTo(expected, 6);
  });
});

describe('entry layout', () => {
  it('stacks rows and ad slots, a row as tall as its tallest column', () => {
    // The first row holds columns of two and four programmes, so the longer one sets its height.
    const items: FrontListItem[] = [
      { type: 'channel', channels: [channel('a', 2), channel('b', 4)], isDaily: false, containerIndex: 1 },
      { type: 'advertisement', adName: '1', adGroup: 'channels', recyclePool: '1-channels' },
      { type: 'channel', channels: [channel('c', 1)], isDaily: false, containerIndex: 3 },
    ];
    const layout = entryLayout(items, phone)!;
    const rows = [65 + 4 * line, AD_ROW_HEIGHT, 65 + line];
    expect(layout.lengths).toEqual(rows.map((r) => expect.closeTo(r, 6)));
    // Each offset is the sum of the lengths before it: with rows of 171.5625 and 213, the third
    // entry starts at 384.5625.
    expect(layout.offsets).toEqual([0, rows[0], rows[0] + rows[1]].map((o) => expect.closeTo(o, 6)));
  });

  it('gives none when an entry can be known only by drawing it, or without entries', () => {
    // This entry type has no computed height, and a single such entry makes the whole layout
    // undefined.
    const card = { type: 'upcoming-item', publication: { id: 'x' }, middleColumnWidth: 390, containerIndex: 1 };
    expect(entryLayout([card as FrontListItem], phone)).toBeUndefined();
    expect(entryLayout([], phone)).toBeUndefined();
    expect(entryLayout(undefined, phone)).toBeUndefined();
  });
});
