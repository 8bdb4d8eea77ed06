import { getTimeWindowTimes } from '../../utils/dates';

export interface OfferingQueryParams {
  channelGroup: string;
  startTime: string;
  endTime: string;
}

/** The id of the API's basic channel group, shown when the user has no own group. */
export const DEFAULT_CHANNEL_GROUP_ID = 'd63736b5-7f72-45d4-8f9e-6505f1bac855';

export function getOfferingParams(channelGroup: string, timeSlot: string, date: string): OfferingQueryParams {
  const { startTime, endTime } = getTimeWindowTimes(timeSlot, date);
  return { channelGroup, startTime, endTime };
}

/** Slot that follows a date change: the coming programs for today, the whole day otherwise. */
export function slotForDate(date: string, today: string): 'TULEVAT' | 'KOKO PÄIVÄ' {
  return date === today ? 'TULEVAT' : 'KOKO PÄIVÄ';
}
