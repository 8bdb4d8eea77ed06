/** The guide's time zone: every clock time, weekday and date the app shows. */
export const HELSINKI = 'Europe/Helsinki';

/** Sunday first, as the month calendar and the date paths expect. */
export const dayNames = ['Sunnuntai', 'Maanantai', 'Tiistai', 'Keskiviikko', 'Torstai', 'Perjantai', 'Lauantai'];
export const dayNamesShort = ['SU', 'MA', 'TI', 'KE', 'TO', 'PE', 'LA'];
export const monthNames = [
  'Tammikuu',
  'Helmikuu',
  'Maaliskuu',
  'Huhtikuu',
  'Toukokuu',
  'Kesäkuu',
  'Heinäkuu',
  'Elokuu',
  'Syyskuu',
  'Lokakuu',
  'Marraskuu',
  'Joulukuu',
];

export type TimeSlot = 'TULEVAT' | 'KOKO PÄIVÄ' | '17-21' | '21-01';

/** An ISO 8601 text with an offset or "Z", a guide date "YYYY-MM-DD" (midnight UTC), a Date or epoch ms. */
export type Instant = string | Date | number;

/** A day on the calendar; month 1–12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

interface ClockTime {
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** An instant as a zone's wall clock shows it; `offset` in minutes east of UTC. */
interface WallClock extends CalendarDate, ClockTime {
  offset: number;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
// the range of a Date
const MAX_MS = 8.64e15;

const GUIDE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// a calendar date, then optionally a time and an offset; a text without an offset is UTC
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number) => String(n).padStart(2, '0');

/** Epoch ms of a wall clock read as UTC; fields out of range roll over (day 32 is the next month's 1st). */
function utcMs({ year, month, day }: CalendarDate, time?: ClockTime): number {
  const ms = Date.UTC(year, month - 1, day, time?.hour ?? 0, time?.minute ?? 0, time?.second ?? 0, time?.ms ?? 0);
  if (year >= 0 && year < 100) {
    // Date.UTC reads years 0–99 as 1900–1999
    const d = new Date(ms);
    return d.setUTCFullYear(d.getUTCFullYear() - 1900);
  }
  return ms;
}

/** The UTC calendar date of an instant. */
export function utcCalendarDate(ms: number): CalendarDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function isRealDate({ year, month, day }: CalendarDate): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= utcCalendarDate(utcMs({ year, month: month + 1, day: 0 })).day;
}

const zoneClocks = new Map<string, Intl.DateTimeFormat | null>();

/** One formatter per zone (making one is the costly part); none for a zone the runtime does not know. */
function zoneClock(zone: string): Intl.DateTimeFormat | undefined {
  let clock = zoneClocks.get(zone);
  if (clock === undefined) {
    try {
      clock = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      clock = null;
    }
    zoneClocks.set(zone, clock);
  }
  return clock ?? undefined;
}

function wallClock(ms: number, zone: string): WallClock | undefined {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return undefined;
  const clock = zoneClock(zone);
  if (!clock) return undefined;
  const f: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of clock.formatToParts(ms)) if (part.type !== 'literal') f[part.type] = Number(part.value);
  const subsecond = ((ms % 1000) + 1000) % 1000;
  const wall = {
    year: f.year ?? NaN,
    month: f.month ?? NaN,
    day: f.day ?? NaN,
    // some engines write midnight as 24 even with h23
    hour: (f.hour ?? NaN) % 24,
    minute: f.minute ?? NaN,
    second: f.second ?? NaN,
    ms: subsecond,
  };
  const offset = Math.round((utcMs(wall, wall) - ms) / MINUTE);
  return Number.isFinite(offset) ? { ...wall, offset } : undefined;
}

/**
 * The instant a zone's wall clock shows the given time, from a first guess of the offset.
 * A time skipped by the spring switch moves on by the gap; a time the autumn night repeats
 * takes the guessed offset when it fits, else the earlier of the two.
 */
function fromWallClock(date: CalendarDate, time: ClockTime, zone: string, guess?: number): number | undefined {
  const local = utcMs(date, time);
  const offsetAt = (ms: number) => wallClock(ms, zone)?.offset;
  const o1 = guess ?? offsetAt(local);
  if (o1 === undefined) return undefined;
  const t1 = local - o1 * MINUTE;
  const o2 = offsetAt(t1);
  if (o2 === undefined) return undefined;
  if (o1 === o2) return t1;
  const t2 = t1 - (o2 - o1) * MINUTE;
  const o3 = offsetAt(t2);
  if (o3 === undefined) return undefined;
  if (o2 === o3) return t2;
  return local - Math.min(o2, o3) * MINUTE;
}

function parseIso(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const time = {
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
  };
  const endOfDay = time.hour === 24 && time.minute === 0 && time.second === 0 && time.ms === 0;
  if (!isRealDate(date) || (time.hour > 23 && !endOfDay) || time.minute > 59 || time.second > 59) return undefined;
  const zone = m[8];
  let offset = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return utcMs(date, time) - offset * MINUTE;
}

function toWallClock(instant: Instant | null | undefined, zone: string): WallClock | undefined {
  let ms: number | undefined;
  if (instant instanceof Date) ms = instant.getTime();
  else if (typeof instant === 'number') ms = instant;
  else if (typeof instant === 'string' && instant !== '') ms = parseIso(instant);
  return ms === undefined ? undefined : wallClock(ms, zone);
}

/** A "YYYY-MM-DD" text as a calendar date; nothing for any other text or a day that does not exist. */
export function parseCalendarDate(text: string | null | undefined): CalendarDate | undefined {
  const m = text ? GUIDE_DATE.exec(text) : null;
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return isRealDate(date) ? date : undefined;
}

/** The date `days` calendar days away (negative for earlier). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return utcCalendarDate(utcMs({ ...date, day: date.day + days }));
}

/** "YYYY-MM-DD". */
export function isoDate({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** 0 for Sunday … 6 for Saturday, as the day tables are. */
export function weekdayIndex(date: CalendarDate): number {
  return new Date(utcMs(date)).getUTCDay();
}

/** Whole calendar days from b to a. */
function calendarDaysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((utcMs(a) - utcMs(b)) / DAY);
}

// making a formatter to learn the zone is costly and date texts are drawn in lists: the zone is
// read again at most once a second, so a phone that changes zone is followed within that
let runtimeZone = { zone: '', at: -Infinity };
function readRuntimeZone(): string {
  const now = Date.now();
  if (now - runtimeZone.at >= 1000 || now < runtimeZone.at)
    runtimeZone = { zone: new Intl.DateTimeFormat().resolvedOptions().timeZone, at: now };
  return runtimeZone.zone;
}

let readDeviceZone = readRuntimeZone;

/** Where the phone is, read at each use: the runtime's own zone unless told (tests place the phone elsewhere). */
export function setDeviceZone(read: () => string): void {
  readDeviceZone = read;
}

function deviceWallClock(ms: number): WallClock | undefined {
  return wallClock(ms, readDeviceZone());
}

/** Today on the phone's own clock and time zone. */
export function deviceToday(): CalendarDate {
  const wall = deviceWallClock(Date.now());
  if (wall) return { year: wall.year, month: wall.month, day: wall.day };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The instant `days` calendar days from `ms` at the same time on the phone's wall clock. */
export function shiftOnDeviceClock(ms: number, days: number): number {
  const zone = readDeviceZone();
  const wall = wallClock(ms, zone);
  const shifted = wall && fromWallClock(addDays(wall, days), wall, zone, wall.offset);
  if (shifted !== undefined) return shifted;
  const d = new Date(ms);
  return d.setDate(d.getDate() + days);
}

function helsinkiToday(): CalendarDate {
  return wallClock(Date.now(), HELSINKI) ?? utcCalendarDate(Date.now());
}

/** The guide's today: the current UTC calendar date. */
export function getCurrentUTCDate(): string {
  return new Date().toISOString().split('T')[0];
}

/** "2024-03-05T21:00:00+02:00". */
function withOffset(wall: WallClock): string {
  const sign = wall.offset < 0 ? '-' : '+';
  const abs = Math.abs(wall.offset);
  const time = `${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}`;
  return `${isoDate(wall)}T${time}${sign}${pad(Math.trunc(abs / 60))}:${pad(abs % 60)}`;
}

function atHelsinki(day: CalendarDate, hour: number): string {
  const ms = fromWallClock(day, { hour, minute: 0, second: 0, ms: 0 }, HELSINKI);
  const wall = ms === undefined ? undefined : wallClock(ms, HELSINKI);
  return wall ? withOffset(wall) : '';
}

/** Start and end of a guide request for a slot on a guide date, with the Helsinki offset. */
export function getTimeWindowTimes(timeSlot: string, date: string): { startTime: string; endTime: string } {
  const day = parseCalendarDate(date) ?? utcCalendarDate(Date.now());
  const next = addDays(day, 1);
  const now = () => {
    const wall = wallClock(Date.now(), HELSINKI);
    return wall ? withOffset(wall) : '';
  };
  switch (timeSlot) {
    case 'KOKO PÄIVÄ':
      return { startTime: atHelsinki(day, 4), endTime: atHelsinki(next, 5) };
    case '17-21':
      return { startTime: atHelsinki(day, 17), endTime: atHelsinki(day, 21) };
    case '21-01':
      return { startTime: atHelsinki(day, 21), endTime: atHelsinki(next, 1) };
    case 'TULEVAT':
    default:
      return { startTime: now(), endTime: atHelsinki(next, 5) };
  }
}

const clock = (wall: WallClock, padHour: boolean) => `${padHour ? pad(wall.hour) : wall.hour}:${pad(wall.minute)}`;
/** "5.3.2024", or "5.3." without the year. */
const finnishDate = (d: CalendarDate, withYear: boolean) => `${d.day}.${d.month}.${withYear ? d.year : ''}`;

/** 24-hour clock time, "HH:mm" (or "HH"); empty for no instant or an unreadable one. */
export function getTZTime(instant: Instant | null | undefined, zone: string = HELSINKI, withMinutes = true): string {
  try {
    const wall = toWallClock(instant, zone);
    if (!wall) return '';
    return withMinutes ? clock(wall, true) : pad(wall.hour);
  } catch {
    return '';
  }
}

/** Finnish weekday of the instant: short ("Ma") or long ("Maanantai"), or all in capitals. */
export function getTZWeekday(
  instant: Instant | null | undefined,
  zone: string = HELSINKI,
  long = false,
  capitals = false,
): string {
  try {
    const wall = toWallClock(instant, zone);
    if (!wall) return '';
    const name = dayNames[weekdayIndex(wall)];
    const word = long ? name : name.slice(0, 2);
    return capitals ? word.toUpperCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
  } catch {
    return '';
  }
}

/** Finnish medium date "5.3.2024"; without the year "5.3.". */
export function getTZDate(instant: Instant | null | undefined, zone: string = HELSINKI, withYear = false): string {
  try {
    const wall = toWallClock(instant, zone);
    return wall ? finnishDate(wall, withYear) : '';
  } catch {
    return '';
  }
}

/** "klo 9:05" in Helsinki time. */
export function getTimeString(instant: Instant | null | undefined): string {
  const wall = toWallClock(instant, HELSINKI);
  return wall ? `klo ${clock(wall, false)}` : '';
}

/** "1 t 30 min", "1 t", "45 min"; empty for 0 or nothing. */
export function getDurationString(minutes: number | null | undefined): string {
  if (!minutes || !Number.isFinite(minutes)) return '';
  const whole = Math.round(minutes);
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} t`);
  if (rest > 0) parts.push(`${rest} min`);
  return parts.join(' ');
}

/** "Tänään klo 21:00", "Huomenna …", "Perjantai klo …", "Eilen …", "5.3. 21:00", "5.3.2024 21:00". */
export function getRelativeTimeString(instant: Instant | null | undefined): string {
  const wall = toWallClock(instant, HELSINKI);
  if (!wall) return '';
  const d = calendarDaysBetween(wall, deviceToday());
  const time = clock(wall, false);
  if (d === 0) return `Tänään klo ${time}`;
  if (d === 1) return `Huomenna klo ${time}`;
  if (d >= 2 && d <= 6) return `${dayNames[weekdayIndex(wall)]} klo ${time}`;
  if (d === -1) return `Eilen klo ${time}`;
  if (d >= -6 && d <= -2) return `${finnishDate(wall, false)} ${time}`;
  return `${finnishDate(wall, true)} ${time}`;
}

/** True when the instant's calendar day in the zone is the guide date or later. */
export function isSameDateOrAfter(date: string, instant: Instant | null | undefined, zone: string = HELSINKI): boolean {
  const day = parseCalendarDate(date);
  const wall = toWallClock(instant, zone);
  if (!day || !wall) return false;
  return calendarDaysBetween(wall, day) >= 0;
}

/** Day words of analytics page titles: "tänään", "huomenna", "perjantaina", "viime perjantaina", "05.03.2024". */
export function getDayInTitle(date: string | null | undefined): string {
  const day = parseCalendarDate(date);
  if (!day) return '';
  const d = calendarDaysBetween(day, deviceToday());
  if (d === 0) return 'tänään';
  if (d === 1) return 'huomenna';
  if (d === -1) return 'eilen';
  const essive = `${dayNames[weekdayIndex(day)].toLowerCase()}na`;
  if (d >= 2 && d <= 6) return essive;
  if (d >= -6 && d <= -2) return `viime ${essive}`;
  return `${pad(day.day)}.${pad(day.month)}.${day.year}`;
}

/** A calendar day as a screen reader gives it: "maanantai 4.1.2027"; empty for an unreadable day. */
export function getCalendarDayLabel(date: string | null | undefined): string {
  const day = parseCalendarDate(date);
  if (!day) return '';
  return `${dayNames[weekdayIndex(day)].toLowerCase()} ${day.day}.${day.month}.${day.year}`;
}

/** Date part of analytics page paths: "", "/huomenna", "/eilen", "/Perjantai", "?date=2024-03-05". */
export function getDatePath(date: string | null | undefined): string {
  const day = parseCalendarDate(date);
  if (!day) return '';
  const d = calendarDaysBetween(day, helsinkiToday());
  if (d === 0) return '';
  if (d === 1) return '/huomenna';
  if (d === -1) return '/eilen';
  if (d >= 2 && d <= 6) return `/${dayNames[weekdayIndex(day)]}`;
  return `?date=${date}`;
}
