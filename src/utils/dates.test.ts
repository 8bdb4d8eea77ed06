/*
 * Checks the date helpers' texts, time windows and day shifts, with most weight on the nights when
 * Helsinki changes its clock. Tests that depend on the present freeze it with `pin`, and those
 * that depend on the phone's zone set luxon's default zone; the hook after each test undoes both.
 * The first suites compare with written-out values, while the later ones compute what they expect
 * with luxon over many instants. Two calendars are kept apart throughout: the one in Helsinki and
 * the one on the phone.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dayNames,
  getCalendarDayLabel,
  deviceToday,
  getCurrentUTCDate,
  getDatePath,
  getDayInTitle,
  getDurationString,
  getRelativeTimeString,
  getTimeString,
  getTimeWindowTimes,
  getTZDate,
  getTZTime,
  getTZWeekday,
  HELSINKI,
  isSameDateOrAfter,
  shiftOnDeviceClock,
} from './dates';
import { times } from './helpers';

/**
 * Freezes the present at the given instant. A test may call it again to replace the moment its
 * suite's beforeEach has set.
 */
function pin(iso: string) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(iso));
}

/**
 * Real elapsed hours: both texts carry their offset, so a clock change between them shows up in
 * the difference.
 */
const hoursBetween = (a: string, b: string) => (Date.parse(b) - Date.parse(a)) / times.hour;

// The fake clock and luxon's default zone are global state; left in place, they would change the
// results of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('weekday names', () => {
  // a week from Sunday 3 January 2027, at noon in Helsinki
  it.each([
    ['2027-01-03T10:00:00Z', 'Sunnuntai', 'SU'],
    ['2027-01-04T10:00:00Z', 'Maanantai', 'MA'],
    ['2027-01-05T10:00:00Z', 'Tiistai', 'TI'],
    ['2027-01-06T10:00:00Z', 'Keskiviikko', 'KE'],
    ['2027-01-07T10:00:00Z', 'Torstai', 'TO'],
    ['2027-01-08T10:00:00Z', 'Perjantai', 'PE'],
    ['2027-01-09T10:00:00Z', 'Lauantai', 'LA'],
  ])('%s is %s (%s)', (instant, long, short) => {
    // The third argument asks for the full name and the fourth for capitals; without the third the
    // name has two letters.
    expect(getTZWeekday(instant, HELSINKI, true)).toBe(long);
    expect(getTZWeekday(instant, HELSINKI, false, true)).toBe(short);
  });

  it('keeps the length table the intervals are written in', () => {
    expect(times).toEqual({ second: 1000, minute: 60000, hour: 3600000, day: 86400000, week: 604800000 });
  });
});

// The date turns at UTC midnight, which is 02:00 in Helsinki in winter and 03:00 in summer. So
// 23:59 UTC on 1 July, already 2 July in Helsinki, still gives 2024-07-01.
describe('getCurrentUTCDate', () => {
  it.each([
    ['ordinary evening', '2024-03-05T18:00:00Z', '2024-03-05'],
    ['01:30 in Helsinki is still yesterday in UTC', '2024-03-05T23:30:00Z', '2024-03-05'],
    ['just after UTC midnight', '2024-03-06T00:00:01Z', '2024-03-06'],
    ['spring night before the switch (00:30 +02:00)', '2024-03-30T22:30:00Z', '2024-03-30'],
    ['spring night after the switch (03:30 +03:00)', '2024-03-31T00:30:00Z', '2024-03-31'],
    ['summer 02:59 in Helsinki', '2024-07-01T23:59:00Z', '2024-07-01'],
    ['autumn night, first 03:30 (+03:00)', '2024-10-27T00:30:00Z', '2024-10-27'],
    ['autumn night, 01:30 (+03:00)', '2024-10-26T22:30:00Z', '2024-10-26'],
  ])('%s', (_name, now, expected) => {
    pin(now);
    expect(getCurrentUTCDate()).toBe(expected);
  });
});

describe('getTimeWindowTimes', () => {
  // 01:30:12 in Helsinki on 6 March. The odd seconds and milliseconds matter to the slots that
  // start now, which keep the 12 and drop the .345.
  beforeEach(() => pin('2024-03-05T23:30:12.345Z'));

  // The last column is the real length. 04:00 to 05:00 of the next date is normally 25 hours; from
  // 30 March it is 24, as the night loses an hour, and from 26 October 26, as the night gains one.
  // Windows that start at 04:00 on the switch date itself come after the change and keep 25.
  it.each([
    ['KOKO PÄIVÄ', '2024-03-05', '2024-03-05T04:00:00+02:00', '2024-03-06T05:00:00+02:00', 25],
    ['17-21', '2024-03-05', '2024-03-05T17:00:00+02:00', '2024-03-05T21:00:00+02:00', 4],
    ['21-01', '2024-03-05', '2024-03-05T21:00:00+02:00', '2024-03-06T01:00:00+02:00', 4],
    // spring forward: 31 March 2024 03:00 -> 04:00
    ['KOKO PÄIVÄ', '2024-03-30', '2024-03-30T04:00:00+02:00', '2024-03-31T05:00:00+03:00', 24],
    ['KOKO PÄIVÄ', '2024-03-31', '2024-03-31T04:00:00+03:00', '2024-04-01T05:00:00+03:00', 25],
    ['21-01', '2024-03-30', '2024-03-30T21:00:00+02:00', '2024-03-31T01:00:00+02:00', 4],
    ['17-21', '2024-03-31', '2024-03-31T17:00:00+03:00', '2024-03-31T21:00:00+03:00', 4],
    // fall back: 27 October 2024 04:00 -> 03:00
    ['KOKO PÄIVÄ', '2024-10-26', '2024-10-26T04:00:00+03:00', '2024-10-27T05:00:00+02:00', 26],
    ['KOKO PÄIVÄ', '2024-10-27', '2024-10-27T04:00:00+02:00', '2024-10-28T05:00:00+02:00', 25],
    ['21-01', '2024-10-26', '2024-10-26T21:00:00+03:00', '2024-10-27T01:00:00+03:00', 4],
    // month and year ends
    ['21-01', '2024-12-31', '2024-12-31T21:00:00+02:00', '2025-01-01T01:00:00+02:00', 4],
    ['KOKO PÄIVÄ', '2024-02-29', '2024-02-29T04:00:00+02:00', '2024-03-01T05:00:00+02:00', 25],
  ])('%s of %s', (slot, date, start, end, hours) => {
    const w = getTimeWindowTimes(slot, date);
    expect(w).toEqual({ startTime: start, endTime: end });
    // Measured separately from the texts: a right clock time with the wrong offset in the table
    // would be an hour off here.
    expect(hoursBetween(w.startTime, w.endTime)).toBe(hours);
  });

  // An unknown slot name is treated like TULEVAT. The end follows the date passed in, not the
  // Helsinki date: 5 March gives 05:00 on 6 March, only three and a half hours after the start.
  it.each(['TULEVAT', 'something else'])('%s starts now (to the second) and ends at 05:00 of the next date', (slot) => {
    // 01:30 in Helsinki on 6 March, but the guide's today is 5 March
    expect(getTimeWindowTimes(slot, getCurrentUTCDate())).toEqual({
      startTime: '2024-03-06T01:30:12+02:00',
      endTime: '2024-03-06T05:00:00+02:00',
    });
  });

  // Start and end each carry the offset valid at their own moment, +02:00 and then +03:00, so the
  // window lasts 2 h 45 min and not the 3 h 45 min the clock times suggest.
  it('TULEVAT on the spring night ends in summer time', () => {
    pin('2024-03-30T23:15:00Z'); // 01:15 +02:00 on the 31st
    expect(getTimeWindowTimes('TULEVAT', '2024-03-30')).toEqual({
      startTime: '2024-03-31T01:15:00+02:00',
      endTime: '2024-03-31T05:00:00+03:00',
    });
  });

  // 03:20 occurs twice this night, at 00:20 and 01:20 UTC, and only the offset tells them apart.
  // The UTC date is already the 27th, so the end falls on the 28th.
  it('TULEVAT on the autumn night, in the repeated hour', () => {
    pin('2024-10-27T01:20:00Z'); // the second 03:20, now +02:00
    expect(getTimeWindowTimes('TULEVAT', getCurrentUTCDate())).toEqual({
      startTime: '2024-10-27T03:20:00+02:00',
      endTime: '2024-10-28T05:00:00+02:00',
    });
  });
});

// One row gives the same instant in each format. In the summer row 21:30 UTC on 14 July is 00:30
// on the 15th in Helsinki, so the weekday and the date must move on with the clock.
describe('clock, weekday and date texts', () => {
  it.each([
    ['winter', '2024-03-05T07:05:00Z', '09:05', 'Ti', 'TIISTAI', '5.3.', '5.3.2024', 'klo 9:05'],
    ['summer', '2024-07-14T21:30:00Z', '00:30', 'Ma', 'MAANANTAI', '15.7.', '15.7.2024', 'klo 0:30'],
    [
      'spring switch, last minute before',
      '2024-03-31T00:59:00Z',
      '02:59',
      'Su',
      'SUNNUNTAI',
      '31.3.',
      '31.3.2024',
      'klo 2:59',
    ],
    [
      'spring switch, 01:00 UTC is 04:00',
      '2024-03-31T01:00:00Z',
      '04:00',
      'Su',
      'SUNNUNTAI',
      '31.3.',
      '31.3.2024',
      'klo 4:00',
    ],
    ['autumn, first 03:30', '2024-10-27T00:30:00Z', '03:30', 'Su', 'SUNNUNTAI', '27.10.', '27.10.2024', 'klo 3:30'],
    ['autumn, second 03:30', '2024-10-27T01:30:00Z', '03:30', 'Su', 'SUNNUNTAI', '27.10.', '27.10.2024', 'klo 3:30'],
    [
      'offset given in the text',
      '2024-12-24T21:00:00+02:00',
      '21:00',
      'Ti',
      'TIISTAI',
      '24.12.',
      '24.12.2024',
      'klo 21:00',
    ],
    ['a guide date counts as UTC midnight', '2024-03-05', '02:00', 'Ti', 'TIISTAI', '5.3.', '5.3.2024', 'klo 2:00'],
  ])('%s', (_name, instant, clock, shortDay, longCaps, date, dateWithYear, klo) => {
    // The clock text pads the hour, as in 09:05, while the "klo" text further down does not, as in
    // klo 9:05.
    expect(getTZTime(instant)).toBe(clock);
    expect(getTZWeekday(instant)).toBe(shortDay);
    // Passing undefined keeps Helsinki as the zone while still reaching the flags behind it.
    expect(getTZWeekday(instant, undefined, true, true)).toBe(longCaps);
    expect(getTZDate(instant)).toBe(date);
    expect(getTZDate(instant, undefined, true)).toBe(dateWithYear);
    expect(getTimeString(instant)).toBe(klo);
  });

  it('takes Date values and other zones', () => {
    const d = new Date('2024-03-05T07:05:00Z');
    expect(getTZTime(d)).toBe('09:05');
    expect(getTZTime(d, 'UTC')).toBe('07:05');
    expect(getTZWeekday(d, 'Europe/Helsinki', true)).toBe('Tiistai');
    expect(getTZWeekday(d, undefined, false, true)).toBe('TI');
  });

  // Missing values, text in another date order and a month 13 all end as empty text, so a caller
  // gets neither an exception nor an "Invalid" string to show.
  it.each([undefined, null, '', 'not a date', '2024-13-45', '31.12.2024'])('gives empty text for %j', (value) => {
    expect(getTZTime(value)).toBe('');
    expect(getTZWeekday(value)).toBe('');
    expect(getTZDate(value)).toBe('');
    expect(getTimeString(value)).toBe('');
    expect(getRelativeTimeString(value)).toBe('');
  });
});

// Hours and the remaining minutes are written separately and a zero part is left out: 125 is 2 ×
// 60 + 5, so "2 t 5 min", while 60 is just "1 t". Zero and negative lengths give no text.
describe('getDurationString', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [45, '45 min'],
    [60, '1 t'],
    [90, '1 t 30 min'],
    [105, '1 t 45 min'],
    [125, '2 t 5 min'],
    [-30, ''],
  ])('%j minutes', (minutes, text) => {
    // The cast lets the undefined and null rows through the parameter's type.
    expect(getDurationString(minutes as number)).toBe(text);
  });
});

describe('getRelativeTimeString', () => {
  // Friday 8 March 2024, 12:00 in Helsinki
  beforeEach(() => pin('2024-03-08T10:00:00Z'));

  // The distance in calendar days picks the form. Today, tomorrow and yesterday have words, two to
  // six days ahead give the weekday, and two to six days back give the date without its year. The
  // rows at seven days ahead and eight back show the full date.
  it.each([
    ['later today', '2024-03-08T19:00:00Z', 'Tänään klo 21:00'],
    ['today, early morning', '2024-03-08T03:05:00Z', 'Tänään klo 5:05'],
    ['tomorrow', '2024-03-09T06:00:00Z', 'Huomenna klo 8:00'],
    ['after UTC midnight is still tomorrow in Helsinki', '2024-03-08T22:30:00Z', 'Huomenna klo 0:30'],
    ['in two days', '2024-03-10T19:00:00Z', 'Sunnuntai klo 21:00'],
    ['in six days', '2024-03-14T19:00:00Z', 'Torstai klo 21:00'],
    ['in seven days', '2024-03-15T19:00:00Z', '15.3.2024 21:00'],
    ['yesterday', '2024-03-07T19:00:00Z', 'Eilen klo 21:00'],
    ['two days ago', '2024-03-06T19:00:00Z', '6.3. 21:00'],
    ['six days ago', '2024-03-02T19:00:00Z', '2.3. 21:00'],
    ['eight days ago', '2024-02-29T19:00:00Z', '29.2.2024 21:00'],
  ])('%s', (_name, instant, text) => {
    expect(getRelativeTimeString(instant)).toBe(text);
  });

  // The first target is only three and a half hours away, since 21:30 to 01:00 UTC spans no full
  // day, yet it must read as tomorrow. Dividing the elapsed time by 24 hours would call it today.
  it('counts days across the spring switch by calendar date', () => {
    Settings.defaultZone = HELSINKI; // a phone in Helsinki
    pin('2024-03-30T21:30:00Z'); // Saturday 23:30 +02:00
    expect(getRelativeTimeString('2024-03-31T01:00:00Z')).toBe('Huomenna klo 4:00');
    expect(getRelativeTimeString('2024-03-30T21:59:00Z')).toBe('Tänään klo 23:59');
  });

  // The two instants lie 22 and 21 hours back, less than a day, but on the previous date. They are
  // the first and the second 03:30 of that night and so read the same.
  it('counts days across the autumn switch by calendar date', () => {
    Settings.defaultZone = HELSINKI; // a phone in Helsinki
    pin('2024-10-27T22:30:00Z'); // Monday 00:30 +02:00
    expect(getRelativeTimeString('2024-10-27T00:30:00Z')).toBe('Eilen klo 3:30');
    expect(getRelativeTimeString('2024-10-27T01:30:00Z')).toBe('Eilen klo 3:30');
  });

  // The target is just 15 minutes ahead. Its Helsinki date, 9 March, is set against the phone's 8
  // March, which makes it tomorrow.
  it('compares with the phone’s own date, the clock time stays Helsinki', () => {
    Settings.defaultZone = 'UTC';
    pin('2024-03-08T22:30:00Z'); // 8 March on the phone, 9 March in Helsinki
    expect(getRelativeTimeString('2024-03-08T22:45:00Z')).toBe('Huomenna klo 0:45');
  });
});

describe('getDayInTitle and getDatePath', () => {
  // Friday 8 March 2024, 12:00 in Helsinki
  beforeEach(() => pin('2024-03-08T10:00:00Z'));

  // The title uses weekdays up to six days either way, with "viime" for the past, and a plain date
  // from seven on. The path has a word for yesterday and for one to six days ahead; other dates
  // become a query, and today adds nothing. The weekday keeps its capital here; getTVGuidePagePath
  // lower-cases it.
  it.each([
    ['2024-03-08', 'tänään', ''],
    ['2024-03-09', 'huomenna', '/huomenna'],
    ['2024-03-07', 'eilen', '/eilen'],
    ['2024-03-10', 'sunnuntaina', '/Sunnuntai'],
    ['2024-03-11', 'maanantaina', '/Maanantai'],
    ['2024-03-13', 'keskiviikkona', '/Keskiviikko'],
    ['2024-03-14', 'torstaina', '/Torstai'],
    ['2024-03-15', '15.03.2024', '?date=2024-03-15'],
    ['2024-03-06', 'viime keskiviikkona', '?date=2024-03-06'],
    ['2024-03-02', 'viime lauantaina', '?date=2024-03-02'],
    ['2024-03-01', '01.03.2024', '?date=2024-03-01'],
    ['', '', ''],
  ])('%j', (date, title, path) => {
    expect(getDayInTitle(date)).toBe(title);
    expect(getDatePath(date)).toBe(path);
  });

  // At this moment the same date, 9 March, is tomorrow for the title and today for the path, so
  // the two cannot share one idea of today.
  it('the page path follows the Helsinki date, the title the phone’s date', () => {
    Settings.defaultZone = 'UTC';
    pin('2024-03-08T22:30:00Z'); // phone: 8 March; Helsinki: 9 March
    expect(getDayInTitle('2024-03-09')).toBe('huomenna');
    expect(getDatePath('2024-03-09')).toBe('');
    expect(getDatePath('2024-03-08')).toBe('/eilen');
  });

  // 31 March has only 23 hours in Helsinki; 1 April must still count as exactly one day ahead.
  it('a date path on the night after the spring switch', () => {
    pin('2024-03-30T22:30:00Z'); // 00:30 +02:00 on the 31st
    expect(getDatePath('2024-03-31')).toBe('');
    expect(getDatePath('2024-04-01')).toBe('/huomenna');
  });
});

// The instant is first turned into its date in the zone, and that date must not lie before the
// given one. An instant that cannot be read gives false.
describe('isSameDateOrAfter', () => {
  it.each([
    ['2024-03-05', '2024-03-05T08:00:00Z', true],
    ['2024-03-05', '2024-03-04T22:30:00Z', true], // 00:30 on the 5th in Helsinki
    ['2024-03-05', '2024-03-04T21:59:00Z', false], // 23:59 on the 4th
    ['2024-03-05', '2024-03-06T10:00:00Z', true],
    ['2024-10-27', '2024-10-26T21:00:00Z', true], // 00:00 +03:00 on the 27th
    ['2024-10-27', '2024-10-26T20:59:00Z', false],
    ['2024-03-31', '2024-03-30T22:00:00Z', true], // 00:00 +02:00 on the 31st
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-05', 'not a date', false],
  ])('%s vs %s', (date, instant, expected) => {
    expect(isSameDateOrAfter(date, instant)).toBe(expected);
  });

  // 22:30 UTC on the 4th is already the 5th in Helsinki but not in UTC, so the answer turns from
  // true to false.
  it('follows the zone it is given', () => {
    expect(isSameDateOrAfter('2024-03-05', '2024-03-04T22:30:00Z', 'UTC')).toBe(false);
  });
});

// Offsets are in minutes, so 120 is +02:00 and 180 is +03:00. The suites below take luxon as the
// reference, which only holds if the runtime's zone data knows these switches.
it('luxon agrees with the Helsinki rules at both switches', () => {
  expect(DateTime.fromISO('2024-03-31T00:59:59Z').setZone('Europe/Helsinki').offset).toBe(120);
  expect(DateTime.fromISO('2024-03-31T01:00:00Z').setZone('Europe/Helsinki').offset).toBe(180);
  expect(DateTime.fromISO('2024-10-27T00:59:59Z').setZone('Europe/Helsinki').offset).toBe(180);
  expect(DateTime.fromISO('2024-10-27T01:00:00Z').setZone('Europe/Helsinki').offset).toBe(120);
});

// Takes only a real calendar date written year first: 30 February and "4.1.2027" give an empty
// label. Day and month come out without leading zeros.
describe('getCalendarDayLabel', () => {
  it.each([
    ['2027-01-04', 'maanantai 4.1.2027'],
    ['2026-12-31', 'torstai 31.12.2026'],
    // both nights of the clock change keep their own weekday
    ['2024-03-31', 'sunnuntai 31.3.2024'],
    ['2024-10-27', 'sunnuntai 27.10.2024'],
    ['2024-02-29', 'torstai 29.2.2024'],
    ['', ''],
    ['2024-02-30', ''],
    ['4.1.2027', ''],
    [undefined, ''],
  ])('%s reads "%s"', (date, label) => {
    expect(getCalendarDayLabel(date)).toBe(label);
  });

  // These zones are 24 hours apart, at UTC-10 and UTC+14. A label made by passing a midnight
  // through the phone's zone would slip to a neighbouring day in one of them.
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati'])('is the same day on a phone in %s', (zone) => {
    Settings.defaultZone = zone;
    expect(getCalendarDayLabel('2027-01-04')).toBe('maanantai 4.1.2027');
  });
});

describe('the same texts as luxon gives', () => {
  // Kolkata is half an hour off the full hours, and Lord Howe moves its clock by only 30 minutes,
  // so arithmetic in whole hours would fail here.
  const zones = [HELSINKI, 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata', 'UTC'];
  // every 15 minutes over both 2024 switch nights in Helsinki and New York, and noon of every 9th day
  const instants = [
    ...[
      Date.UTC(2024, 2, 30, 12),
      Date.UTC(2024, 9, 26, 12),
      Date.UTC(2024, 2, 9, 18),
      Date.UTC(2024, 10, 2, 18),
    ].flatMap((from) => Array.from({ length: 24 * 4 * 2 }, (_, i) => from + i * 15 * times.minute)),
    ...Array.from({ length: 90 }, (_, i) => Date.UTC(2024, 0, 1, 12) + i * 9 * times.day),
  ];

  // Each switch night contributes 192 quarter hours, which is 48 hours around the change; the 90
  // noons add ordinary days in every season.
  it.each(zones)('clock, date and weekday in %s', (zone) => {
    for (const ms of instants) {
      const dt = DateTime.fromMillis(ms, { zone });
      // Numbers, Date values and ISO texts are all fed in, and false as the third argument leaves
      // only the hour.
      const got = [getTZTime(ms, zone), getTZTime(new Date(ms), zone, false), getTZDate(dt.toISO()!, zone, true)];
      // The instant stands first on both sides so that a failure shows which one broke. luxon
      // numbers Monday to Sunday 1 to 7, and the remainder by 7 turns Sunday into 0, the place
      // dayNames starts from.
      expect([ms, ...got, getTZWeekday(ms, zone, true)]).toEqual([
        ms,
        dt.toFormat('HH:mm'),
        dt.toFormat('HH'),
        dt.toFormat('d.M.yyyy'),
        dayNames[dt.weekday % 7],
      ]);
    }
  });

  it('windows of every slot on every date of two years', () => {
    pin('2024-06-01T09:00:00Z');
    // Builds the expected text from a calendar date and an hour on the Helsinki clock, letting
    // luxon find the offset for that moment.
    const at = (day: DateTime, hour: number) =>
      DateTime.fromObject({ year: day.year, month: day.month, day: day.day, hour }, { zone: HELSINKI }).toFormat(
        "yyyy-MM-dd'T'HH:mm:ssZZ",
      );
    // The loop steps in UTC, where each day has 24 hours, so no date is skipped or repeated; it
    // covers the 731 dates of 2024 and 2025.
    for (let day = DateTime.utc(2024, 1, 1); day.year < 2026; day = day.plus({ days: 1 })) {
      const date = day.toFormat('yyyy-MM-dd');
      const next = day.plus({ days: 1 });
      expect([date, getTimeWindowTimes('KOKO PÄIVÄ', date), getTimeWindowTimes('21-01', date)]).toEqual([
        date,
        { startTime: at(day, 4), endTime: at(next, 5) },
        { startTime: at(day, 21), endTime: at(next, 1) },
      ]);
    }
  });

  it.each([
    '2024-03-05T07:05Z',
    '2024-03-05T07:05:00.123+02:00',
    '2024-03-05T07:05:00,5-0330',
    '2024-03-05T07:05:00+0200',
    '2024-03-05T07+02',
    '20240305T070500Z',
    '2024-03-05T07:05:09',
    '2024-02-29T23:59:59.999Z',
    '2024-03-05T24:00:00Z',
  ])('reads %s', (text) => {
    // A text without an offset counts as UTC, not as the phone's time: 07:05:09 reads 09:05 in
    // Helsinki. Hour 24 is the next midnight, so 24:00 UTC on 5 March is 02:00 on the 6th.
    const dt = DateTime.fromISO(text, { zone: 'utc' }).setZone(HELSINKI);
    // Guards the row itself, as an unreadable text would leave nothing meaningful to compare with.
    expect(dt.isValid).toBe(true);
    expect([getTZTime(text), getTZDate(text, HELSINKI, true)]).toEqual([dt.toFormat('HH:mm'), dt.toFormat('d.M.yyyy')]);
  });

  // Right shape is not enough: 2023 has no 29 February, and hour 24 is accepted only with zero
  // minutes, so 24:30 is refused.
  it.each(['2023-02-29', '2024-04-31', '2024-03-05T25:00Z', '2024-03-05T07:60Z', '2024-03-05T24:30Z', '2024-3-5'])(
    'refuses %s as luxon does',
    (text) => {
      expect(DateTime.fromISO(text).isValid).toBe(false);
      expect(getTZTime(text)).toBe('');
    },
  );

  // An unknown zone name makes the platform's own formatter throw, but the helpers must answer
  // with empty text or false.
  it('an invalid Date, NaN and a zone the runtime does not know give empty text', () => {
    expect(getTZTime(new Date(NaN))).toBe('');
    expect(getTZTime(NaN)).toBe('');
    expect(getTZTime('2024-03-05T07:05:00Z', 'Europe/Nowhere')).toBe('');
    expect(isSameDateOrAfter('2024-03-05', '2024-03-05T07:05:00Z', 'Europe/Nowhere')).toBe(false);
  });
});

// Moves an instant by whole days while keeping the phone's clock time. From 03:30 on 30 March one
// day on would be 03:30 on the 31st, which does not exist, so it lands on 04:30. In the repeated
// hour the starting offset decides: 26 October 03:30 (+03:00) reaches the first 03:30, and 28
// October 03:30 (+02:00) the second.
describe('shiftOnDeviceClock', () => {
  // the skipped and the repeated hour of Helsinki and their neighbours, seen from days around them
  it.each([
    ['2024-03-30T01:30:00Z', 1],
    ['2024-04-01T00:30:00Z', -1],
    ['2024-03-24T01:30:00Z', 7],
    ['2024-10-26T00:30:00Z', 1],
    ['2024-10-28T01:30:00Z', -1],
    ['2024-10-28T00:30:00Z', -1],
    ['2024-10-20T00:30:00Z', 7],
    ['2024-10-27T00:30:00Z', 0],
    ['2024-10-27T01:30:00Z', 0],
  ])('a phone in Helsinki at %s moved by %i days lands where luxon does', (iso, days) => {
    Settings.defaultZone = HELSINKI;
    const from = DateTime.fromISO(iso);
    // Both sides are written as UTC text, so a failure shows readable times instead of
    // milliseconds.
    expect(new Date(shiftOnDeviceClock(from.toMillis(), days)).toISOString()).toBe(from.plus({ days }).toUTC().toISO());
  });

  it('follows the phone to another zone', () => {
    Settings.defaultZone = 'America/New_York';
    pin('2024-03-10T03:30:00Z'); // 23:30 on the 9th in New York, the 10th in Helsinki
    // One day later 02:30 is skipped in New York, while Helsinki changes its clock three weeks
    // later, so a shift tied to Helsinki would miss this gap.
    const from = DateTime.fromISO('2024-03-09T07:30:00Z'); // 02:30 the day before the New York switch
    expect(shiftOnDeviceClock(from.toMillis(), 1)).toBe(from.plus({ days: 1 }).toMillis());
    // The month counts from 1, unlike Date's, and the day is the phone's, not the one in Helsinki.
    expect(deviceToday()).toEqual({ year: 2024, month: 3, day: 9 });
  });
});
