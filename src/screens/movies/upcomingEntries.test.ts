/*
 * Pins down how movie airings become list entries: the length in minutes, the cut at the selected
 * Helsinki day, the numbering of the cards and the places of the ads. Expected lists are written
 * in a short code that the shape helper makes from the real entries, so one string shows both kind
 * and order.
 */
import { describe, expect, it } from 'vitest';
import type { AdPlacement } from '../../ads';
import { buildUpcomingEntries, calculateDuration } from './upcomingEntries';

// Thirty seconds are 0.5 minutes and round up to 1. The unreadable start parses to NaN, which ends
// as 0 just like a missing time.
it.each([
  ['2027-03-10T18:00:00Z', '2027-03-10T19:45:00Z', 105],
  ['2027-03-10T18:00:00Z', '2027-03-10T18:00:30Z', 1],
  ['2027-03-10T18:00:00Z', '2027-03-10T18:00:00Z', 0],
  ['2027-03-10T18:00:00Z', undefined, 0],
  [undefined, '2027-03-10T18:00:00Z', 0],
  ['ei aika', '2027-03-10T18:00:00Z', 0],
])('from %s to %s lasts %i minutes', (start, end, minutes) => {
  expect(calculateDuration(start, end)).toBe(minutes);
});

/**
 * In the expected lists below, the ad named 3 stands right after the third card.
 */
const others: AdPlacement[] = ['1', '3', '5'].map((name) => ({ name, group: 'others' }));
// Helsinki days: the 10th late evening is still the 10th, 22:30 UTC is already the 11th
const films = [
  { id: 'a', startTime: '2027-03-10T19:00:00Z' },
  { id: 'b', startTime: '2027-03-10T22:30:00Z' },
  { id: 'c', startTime: '2027-03-11T18:00:00Z' },
  { id: 'd', startTime: '2027-03-12T18:00:00Z' },
  { id: 'e', startTime: '2027-03-13T18:00:00Z' },
  { id: 'f', startTime: '2027-03-14T18:00:00Z' },
];
/**
 * Film a as the first card becomes a1 and the ad named 1 becomes ad1; an entry of another type
 * becomes row, which no expected list contains.
 */
const shape = (entries: ReturnType<typeof buildUpcomingEntries>) =>
  entries.map((e) =>
    e.type === 'advertisement'
      ? `ad${e.adName}`
      : e.type === 'upcoming-item'
        ? `${e.publication.id}${e.containerIndex}`
        : 'row',
  );

describe('movie entries', () => {
  // Numbers are given after the filter, so from the 11th on film b is b1, not b2. Five cards are
  // left then and ad5 closes the list; with one card only ad1 finds a place, and with none there
  // are no ads either.
  it.each([
    ['2027-03-10', ['a1', 'ad1', 'b2', 'c3', 'ad3', 'd4', 'e5', 'ad5', 'f6']],
    ['2027-03-11', ['b1', 'ad1', 'c2', 'd3', 'ad3', 'e4', 'f5', 'ad5']],
    ['2027-03-14', ['f1', 'ad1']],
    ['2027-03-15', []],
  ])('from %s on: %j', (day, expected) => {
    expect(shape(buildUpcomingEntries(films, day, 390, others))).toEqual(expected);
  });

  // Only an array counts as a list of films; an object that wraps one, or a plain string, is
  // treated as empty.
  it.each([[null], [undefined], [{ response: [] }], ['films']])('a payload of %j gives no entries', (payload) => {
    expect(buildUpcomingEntries(payload, '2027-03-10', 390, others)).toEqual([]);
  });

  it('cards carry the column width and the ads their style', () => {
    const [card, ad] = buildUpcomingEntries(films.slice(0, 1), '2027-03-10', 362, others);
    expect(card).toMatchObject({ type: 'upcoming-item', middleColumnWidth: 362 });
    expect(ad).toMatchObject({
      type: 'advertisement',
      adStyle: { borderBottomWidth: 1, marginTop: 0, marginBottom: 14 },
    });
  });
});
