import { getCurrentUTCDate, type TimeSlot } from '../../utils/dates';

export const TIME_SLOTS: readonly TimeSlot[] = ['TULEVAT', 'KOKO PÄIVÄ', '17-21', '21-01'];

export const timeSlugAnalyticsLabels: Record<TimeSlot, string> = {
  TULEVAT: 'tulevat',
  'KOKO PÄIVÄ': 'koko-paiva',
  '17-21': 'klo-17-21',
  '21-01': 'klo-21-01',
};

/** The slots a date offers; the coming programs only exist for today. */
export function getTimeSlugsArray(date: string): TimeSlot[] {
  return date === getCurrentUTCDate() ? [...TIME_SLOTS] : TIME_SLOTS.filter((slot) => slot !== 'TULEVAT');
}
