import { addDays, isoDate, parseCalendarDate, shiftOnDeviceClock } from '../../../utils/dates';

export interface DateRange {
  min: string;
  max: string;
  minDate: Date;
  maxDate: Date;
}

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The selectable range: now moved on the device's calendar, read as UTC calendar dates. */
export function getMinAndMaxDate(history: number, future: number): DateRange {
  const now = Date.now();
  const minDate = shiftOnDeviceClock(now, -history);
  const maxDate = shiftOnDeviceClock(now, future);
  return { min: utcDate(minDate), max: utcDate(maxDate), minDate: new Date(minDate), maxDate: new Date(maxDate) };
}

/** The calendar date `days` away from a "YYYY-MM-DD" date; empty for a date that does not parse. */
export function shiftDate(date: string, days: number): string {
  const day = parseCalendarDate(date);
  return day ? isoDate(addDays(day, days)) : '';
}
