import { getCurrentUTCDate } from '../../utils/dates';

export const TIME_SLOTS = ['TULEVAT', 'KOKO PÄIVÄ', '17-21', '21-01'] as const;
export type GuideTimeSlot = (typeof TIME_SLOTS)[number];

export const timeSlugAnalyticsLabels: Record<GuideTimeSlot, string> = {
  TULEVAT: 'tulevat',
  'KOKO PÄIVÄ': 'koko-paiva',
  '17-21': 'klo-17-21',
  '21-01': 'klo-21-01',
};

/** The slots a date offers; the coming programs only exist for today. */
export function getTimeSlugsArray(date: string): GuideTimeSlot[] {
  return date === getCurrentUTCDate() ? [...TIME_SLOTS] : TIME_SLOTS.filter((slot) => slot !== 'TULEVAT');
}
