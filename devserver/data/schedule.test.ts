// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { BASIC_GROUP_ID, channels, channelsByKey } from './catalog';
import {
  generateChannelDay,
  guideDateOf,
  guideDayBounds,
  GuideData,
  layoutPrograms,
  ZONE,
  type OfferingProgram,
} from './schedule';

/**
 * Broadcast hours may run past 24: wallClock turns 28 into 04:00 of the next day, so the pair 4
 * and 28 covers a full guide day.
 */
const continuous = channels.filter((c) => !c.silent && c.hours[0] === 4 && c.hours[1] === 28);
/**
 * A string without an offset is read as Helsinki wall time, so the same text means UTC+2 or UTC+3
 * depending on the date.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toMillis();

describe('generated schedules', () => {
  it('are the same on every run and differ from day to day', () => {
    const channel = channelsByKey.get('tahti-1')!;
    const a = generateChannelDay(channel, '2027-01-15');
    // This goes through the day cache of a fresh GuideData, so it must generate the day anew and
    // still match the direct call.
    const b = new GuideData().channelDay(channel, '2027-01-15');
    expect(b).toEqual(a);
    expect(JSON.stringify(generateChannelDay(channel, '2027-01-16'))).not.toBe(JSON.stringify(a));
    expect(new Set(a.map((x) => x.publication.id)).size).toBe(a.length);
  });

  // The date is that of the evening before the change, because 03:00 on Sunday still belongs to
  // Saturday's guide day. The expected lengths are 1440, 1380 and 1500 real minutes.
  it.each([
    ['an ordinary winter day', '2027-01-15', 25 * 60 - 60],
    ['the night the clocks go forward', '2027-03-27', 23 * 60],
    ['the night the clocks go back', '2027-10-30', 25 * 60],
  ])('fill a round-the-clock channel from 04:00 to 04:00 on %s', (_name, date, minutes) => {
    const { start, end } = guideDayBounds(date);
    expect(start.toFormat('HH:mm')).toBe('04:00');
    expect(end.toFormat('HH:mm')).toBe('04:00');
    for (const channel of continuous) {
      const day = generateChannelDay(channel, date);
      expect(day[0].start).toBe(start.toMillis());
      expect(day[day.length - 1].end).toBe(end.toMillis());
      // The generator sets its cursor to the stop of the airing just made, so a gap or an overlap
      // here means that chain is broken.
      for (let i = 1; i < day.length; i++) expect(day[i].start).toBe(day[i - 1].end);
      const total = day.reduce((sum, a) => sum + (a.end - a.start) / 60000, 0);
      expect(total).toBe(minutes);
      for (const a of day) {
        // wall-clock starts stay on the five-minute grid also after the clocks change
        expect(DateTime.fromMillis(a.start, { zone: ZONE }).minute % 5).toBe(0);
        expect(a.end).toBeGreaterThan(a.start);
        expect(a.publication.startTime).toBe(new Date(a.start).toISOString());
      }
    }
  });

  it('keeps a channel with broadcast hours inside them, and a silent channel empty', () => {
    const kids = channelsByKey.get('pikku-kanava')!;
    for (const a of generateChannelDay(kids, '2027-03-27')) {
      const h = DateTime.fromMillis(a.start, { zone: ZONE }).hour;
      expect(h).toBeGreaterThanOrEqual(6);
      // A programme drawn for the last slot is cut to the minutes left, so it may end exactly at
      // closing time but not after it.
      expect(a.end).toBeLessThanOrEqual(at('2027-03-27T20:00'));
    }
    expect(generateChannelDay(channelsByKey.get('kisakanava')!, '2027-03-27')).toEqual([]);
  });

  it('counts the hours before 04:00 to the previous guide day', () => {
    // 03:00–04:00 does not exist that night
    expect(guideDateOf(at('2027-03-28T02:59'))).toBe('2027-03-27');
    // 04:00 here is 01:00 UTC. Taking off four real hours gives 21:00 UTC, which is 23:00 on the
    // 27th by the Helsinki clock and so the wrong guide day; comparing the wall-clock hour avoids
    // that.
    expect(guideDateOf(at('2027-03-28T04:00'))).toBe('2027-03-28');
    // 03:30 comes twice this night. Both times show hour 3, which is below 4, so the answer does
    // not depend on which one luxon picks.
    expect(guideDateOf(at('2027-10-31T03:30'))).toBe('2027-10-30');
  });

  it('carries films, episodes without a season, season 0 and programmes without numbers', () => {
    const week = channels.flatMap((c) =>
      ['2027-01-10', '2027-01-11', '2027-01-12'].flatMap((d) => generateChannelDay(c, d)),
    );
    const pubs = week.map((a) => a.publication);
    // Three days of the whole catalogue give enough airings for the rarer shapes below to turn up.
    // The seeds are fixed, so these checks cannot pass on one run and fail on the next.
    expect(pubs.length).toBeGreaterThan(2000);
    expect(pubs.some((p) => p.format === 'MOVIE')).toBe(true);
    // The test is for a missing key, not an undefined value: episodeOf returns just the episode
    // number for such programmes, and spreading it adds no season member.
    expect(pubs.some((p) => p.episodeNumber !== undefined && !('seasonNumber' in p))).toBe(true);
    expect(pubs.some((p) => p.seasonNumber === 0)).toBe(true);
    expect(pubs.some((p) => !('episodeNumber' in p) && p.format === 'PROGRAM')).toBe(true);
    expect(pubs.some((p) => p.images.length === 0)).toBe(true);
    expect(pubs.some((p) => p.images.length === 1 && p.images[0].sizeTag === '612x382')).toBe(true);
    for (const p of pubs.filter((x) => x.format === 'MOVIE')) expect(p.episodeNumber).toBeUndefined();
    // one feed has no programme data at all
    const bare = pubs.filter((p) => p.channelName === 'Musiikkikanava');
    expect(bare.length).toBeGreaterThan(0);
    for (const p of bare) expect(p).toMatchObject({ images: [], description: '', programName: expect.any(String) });
    expect(bare.every((p) => !('programId' in p))).toBe(true);
    expect(pubs.filter((p) => p.channelName !== 'Musiikkikanava').every((p) => typeof p.programId === 'string')).toBe(
      true,
    );
  });
});

describe('offering layout', () => {
  // The layout moves the entries without reading their fields, so a bare id is enough despite the
  // cast.
  const list = Array.from({ length: 14 }, (_, i) => ({ id: `p${i}` }) as OfferingProgram);

  it('splits some channels over several members, in an order a client must sort', () => {
    const split = layoutPrograms(channelsByKey.get('revontuli')!, list);
    // Chunks hold six entries: 14 programmes become 6, 6 and 2 under the keys 0, 1 and 2.
    expect(Object.keys(split)).toEqual(['0', '1', '2']);
    // A third is rounded up, so 14 entries split into 5, 5 and 4.
    const mixed = layoutPrograms(channelsByKey.get('helmi')!, list);
    // whole-number keys first, ascending ("2" before "10"), then the named member
    expect(Object.keys(JSON.parse(JSON.stringify(mixed)))).toEqual(['2', '10', 'ilta']);
    // Joining the members in this order restores the list. Sorting the keys as plain text would
    // put "10" before "2" and mix up the times.
    expect([...mixed['2'], ...mixed['10'], ...mixed.ilta]).toEqual(list);
    expect(layoutPrograms(channelsByKey.get('kisakanava')!, list)).toEqual({});
    // With the default layout an empty list still yields member "0", unlike the empty layout
    // above, which drops its 14 entries and has no members.
    expect(layoutPrograms(channelsByKey.get('tahti-1')!, [])).toEqual({ '0': [] });
  });
});

describe('GuideData', () => {
  const now = at('2027-01-01T12:10');
  const data = new GuideData({ now: () => now });

  it('gives every airing that overlaps the window, including the one on air', () => {
    const offering = data.offering(BASIC_GROUP_ID, now, at('2027-01-02T05:00'))!;
    expect(offering).toHaveLength(10);
    const first = offering[0].programs['0'];
    expect(Date.parse(first[0].startTime)).toBeLessThanOrEqual(now);
    expect(Date.parse(first[0].endTime)).toBeGreaterThan(now);
    // The window ends an hour into the next guide day, so airings of both 1 and 2 January are
    // needed to cover it.
    expect(Date.parse(first[first.length - 1].endTime)).toBeGreaterThanOrEqual(at('2027-01-02T05:00'));
    // An unknown group gives undefined rather than an empty list, so a caller can tell it from a
    // group without airings.
    expect(data.offering('no-such-group', now, now + 1)).toBeUndefined();
  });

  // The offsets are written out to pin exact instants: the windows last 24 real hours in March and
  // 26 in October.
  it.each([
    ['the night the clocks go forward', '2027-03-27T04:00:00+02:00', '2027-03-28T05:00:00+03:00'],
    ['the night the clocks go back', '2027-10-30T04:00:00+03:00', '2027-10-31T05:00:00+02:00'],
  ])('joins two guide days without a gap over %s', (_name, from, to) => {
    const channel = channelsByKey.get('tahti-1')!;
    const list = data.airingsBetween(channel, Date.parse(from), Date.parse(to));
    expect(list[0].start).toBe(Date.parse(from));
    expect(list[list.length - 1].end).toBeGreaterThanOrEqual(Date.parse(to));
    for (let i = 1; i < list.length; i++) expect(list[i].start).toBe(list[i - 1].end);
  });

  it('finds publications by id and lists upcoming films in start order', () => {
    const movies = data.upcoming('upcoming-movies')!;
    expect(movies.length).toBeGreaterThan(10);
    // The shared look-up also keeps airings that have begun but not ended; the upcoming list drops
    // those by comparing the start with now.
    expect(movies.every((m) => m.format === 'MOVIE' && Date.parse(m.startTime) > now)).toBe(true);
    const starts = movies.map((m) => Date.parse(m.startTime));
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    // The first film is compared because the list alters the entries at index 1 and 2, which would
    // not equal the stored publication.
    expect(data.publication(movies[0].id)).toEqual(movies[0]);
    expect(data.upcoming('upcoming-nothing')).toBeUndefined();
  });

  it('searches names regardless of case and with Finnish letters', () => {
    const found = data.search('KYLÄN');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.title === 'Kylän lääkäri')).toBe(true);
    expect(data.search('   ')).toEqual([]);
    expect(data.search('ei tällaista ohjelmaa')).toEqual([]);
  });

  it('adds users’ ratings to a programme and lists its next airings', () => {
    const pub = data.search('Kylän lääkäri')[0];
    const base = data.program(pub.programId!)!;
    const rated = data.program(pub.programId!, [5, 5])!;
    // Extra ratings are passed in with the call and added to the catalogue's count, so the earlier
    // result without them serves as the baseline.
    expect(rated.numOfRatings).toBe(base.numOfRatings! + 2);
    expect(rated.nextPublications.length).toBeGreaterThan(0);
    expect(rated.nextPublications.every((p) => p.programId === pub.programId)).toBe(true);
    // Search matches parts of names, so the exact name is picked out of the hits. With a rating
    // count of zero the record gets neither rating member.
    const unrated = data.program(data.search('Uutiset').find((p) => p.programName === 'Uutiset')!.programId!)!;
    expect(unrated).not.toHaveProperty('meanRating');
    expect(unrated).not.toHaveProperty('numOfRatings');
  });
});

describe('sample lists of the movies tab and search', () => {
  const now = at('2027-03-27T21:30'); // the evening before the clocks go forward
  const data = new GuideData({ now: () => now });

  it('upcoming films span today and the next six days, with an end equal to the start and a missing end', () => {
    const movies = data.upcoming('upcoming-movies')!;
    const days = new Set(movies.map((m) => guideDateOf(Date.parse(m.startTime))));
    // At 21:30 the guide date equals the calendar date, so adding 0 to 6 calendar days gives the
    // expected guide days, also across the clock change.
    for (let d = 0; d < 7; d++)
      expect(days).toContain(DateTime.fromMillis(now, { zone: ZONE }).plus({ days: d }).toFormat('yyyy-MM-dd'));
    expect(movies[1].endTime).toBe(movies[1].startTime);
    expect(movies[2]).not.toHaveProperty('endTime');
    expect(movies.some((m) => m.id === 'upcoming-movies')).toBe(false);
    // the list's odd shapes are copies: the airings themselves keep their end
    expect(data.publication(movies[2].id)!.endTime).toEqual(expect.any(String));
  });

  it.each([
    ['kymmenen', 10],
    ['Yksitoista', 11],
    ['kolmekymmentäyksi', 31],
    ['ei tällaista ohjelmaa', 0],
  ])('"%s" gives %i hits', (term, hits) => {
    // The first three terms are keys of SEARCH_SAMPLES, looked up after lower-casing, and return
    // that many coming airings whatever their names. The last one goes through the ordinary name
    // match.
    expect(data.search(term)).toHaveLength(hits);
  });
});
