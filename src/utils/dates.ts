import { DateTime, Settings } from 'luxon';

/** The guide's time zone: every clock time, weekday and date the app shows. */
export const HELSINKI = 'Europe/Helsinki';

Settings.defaultLocale = 'fi';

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

const GUIDE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const OFFSET_FORMAT = "yyyy-MM-dd'T'HH:mm:ssZZ";

function toDateTime(instant: Instant | null | undefined, zone: string): DateTime | undefined {
  if (instant === null || instant === undefined || instant === '') return undefined;
  let dt: DateTime;
  if (instant instanceof Date) dt = DateTime.fromJSDate(instant);
  else if (typeof instant === 'number') dt = DateTime.fromMillis(instant);
  else if (typeof instant === 'string') dt = DateTime.fromISO(instant, { zone: 'utc' });
  else return undefined;
  if (!dt.isValid) return undefined;
  const zoned = dt.setZone(zone);
  return zoned.isValid ? zoned : undefined;
}

/** A guide date as a plain calendar date (UTC midnight), for day arithmetic. */
function parseGuideDate(date: string | null | undefined): DateTime | undefined {
  if (!date || !GUIDE_DATE.test(date)) return undefined;
  const dt = DateTime.fromISO(date, { zone: 'utc' });
  return dt.isValid ? dt : undefined;
}

/** Whole calendar days from b to a, both taken as calendar dates. */
function calendarDaysBetween(a: DateTime, b: DateTime): number {
  const ua = DateTime.utc(a.year, a.month, a.day);
  const ub = DateTime.utc(b.year, b.month, b.day);
  return Math.round(ua.diff(ub, 'days').days);
}

/** Today on the phone's own clock and time zone. */
function deviceToday(): DateTime {
  return DateTime.local();
}

function helsinkiToday(): DateTime {
  return DateTime.now().setZone(HELSINKI);
}

function weekdayIndex(dt: DateTime): number {
  // luxon: Monday 1 … Sunday 7; the tables start on Sunday
  return dt.weekday % 7;
}

/** The guide's today: the current UTC calendar date. */
export function getCurrentUTCDate(): string {
  return new Date().toISOString().split('T')[0];
}

function atHelsinki(day: DateTime, hour: number): string {
  return DateTime.fromObject({ year: day.year, month: day.month, day: day.day, hour }, { zone: HELSINKI }).toFormat(
    OFFSET_FORMAT,
  );
}

/** Start and end of a guide request for a slot on a guide date, with the Helsinki offset. */
export function getTimeWindowTimes(timeSlot: string, date: string): { startTime: string; endTime: string } {
  const day = parseGuideDate(date) ?? (parseGuideDate(getCurrentUTCDate()) as DateTime);
  const next = day.plus({ days: 1 });
  const now = () => DateTime.now().setZone(HELSINKI).set({ millisecond: 0 }).toFormat(OFFSET_FORMAT);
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

/** 24-hour clock time, "HH:mm" (or "HH"); empty for no instant or an unreadable one. */
export function getTZTime(instant: Instant | null | undefined, zone: string = HELSINKI, withMinutes = true): string {
  try {
    const dt = toDateTime(instant, zone);
    if (!dt) return '';
    return dt.toFormat(withMinutes ? 'HH:mm' : 'HH');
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
    const dt = toDateTime(instant, zone);
    if (!dt) return '';
    const name = dayNames[weekdayIndex(dt)];
    const word = long ? name : name.slice(0, 2);
    return capitals ? word.toUpperCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
  } catch {
    return '';
  }
}

/** Finnish medium date "5.3.2024"; without the year "5.3.". */
export function getTZDate(instant: Instant | null | undefined, zone: string = HELSINKI, withYear = false): string {
  try {
    const dt = toDateTime(instant, zone);
    if (!dt) return '';
    const full = dt.toFormat('d.M.yyyy');
    return withYear ? full : full.slice(0, -4);
  } catch {
    return '';
  }
}

/** "klo 9:05" in Helsinki time. */
export function getTimeString(instant: Instant | null | undefined): string {
  const dt = toDateTime(instant, HELSINKI);
  return dt ? `klo ${dt.toFormat('H:mm')}` : '';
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
  const dt = toDateTime(instant, HELSINKI);
  if (!dt) return '';
  const d = calendarDaysBetween(dt, deviceToday());
  const clock = dt.toFormat('H:mm');
  if (d === 0) return `Tänään klo ${clock}`;
  if (d === 1) return `Huomenna klo ${clock}`;
  if (d >= 2 && d <= 6) return `${dayNames[weekdayIndex(dt)]} klo ${clock}`;
  if (d === -1) return `Eilen klo ${clock}`;
  if (d >= -6 && d <= -2) return `${dt.toFormat('d.M.')} ${clock}`;
  return `${dt.toFormat('d.M.yyyy')} ${clock}`;
}

/** True when the instant's calendar day in the zone is the guide date or later. */
export function isSameDateOrAfter(date: string, instant: Instant | null | undefined, zone: string = HELSINKI): boolean {
  const day = parseGuideDate(date);
  const dt = toDateTime(instant, zone);
  if (!day || !dt) return false;
  return calendarDaysBetween(dt, day) >= 0;
}

/** Day words of analytics page titles: "tänään", "huomenna", "perjantaina", "viime perjantaina", "05.03.2024". */
export function getDayInTitle(date: string | null | undefined): string {
  const day = parseGuideDate(date);
  if (!day) return '';
  const d = calendarDaysBetween(day, deviceToday());
  if (d === 0) return 'tänään';
  if (d === 1) return 'huomenna';
  if (d === -1) return 'eilen';
  const essive = `${dayNames[weekdayIndex(day)].toLowerCase()}na`;
  if (d >= 2 && d <= 6) return essive;
  if (d >= -6 && d <= -2) return `viime ${essive}`;
  return day.toFormat('dd.MM.yyyy');
}

/** A calendar day as a screen reader gives it: "maanantai 4.1.2027"; empty for an unreadable day. */
export function getCalendarDayLabel(date: string | null | undefined): string {
  const day = parseGuideDate(date);
  if (!day) return '';
  return `${dayNames[weekdayIndex(day)].toLowerCase()} ${day.toFormat('d.M.yyyy')}`;
}

/** Date part of analytics page paths: "", "/huomenna", "/eilen", "/Perjantai", "?date=2024-03-05". */
export function getDatePath(date: string | null | undefined): string {
  const day = parseGuideDate(date);
  if (!day) return '';
  const d = calendarDaysBetween(day, helsinkiToday());
  if (d === 0) return '';
  if (d === 1) return '/huomenna';
  if (d === -1) return '/eilen';
  if (d >= 2 && d <= 6) return `/${dayNames[weekdayIndex(day)]}`;
  return `?date=${date}`;
}
