import { DateTime } from 'luxon';

export interface DateRange {
  min: string;
  max: string;
  minDate: Date;
  maxDate: Date;
}

/** The selectable range: now moved on the device's calendar, read as UTC calendar dates. */
export function getMinAndMaxDate(history: number, future: number): DateRange {
  const now = DateTime.local();
  const minDate = now.minus({ days: history });
  const maxDate = now.plus({ days: future });
  return {
    min: minDate.toUTC().toFormat('yyyy-MM-dd'),
    max: maxDate.toUTC().toFormat('yyyy-MM-dd'),
    minDate: minDate.toJSDate(),
    maxDate: maxDate.toJSDate(),
  };
}

/** The calendar date `days` away from a "YYYY-MM-DD" date; empty for a date that does not parse. */
export function shiftDate(date: string, days: number): string {
  const dt = DateTime.fromFormat(date ?? '', 'yyyy-MM-dd', { zone: 'utc' });
  return dt.isValid ? dt.plus({ days }).toFormat('yyyy-MM-dd') : '';
}
