import type { OfferingQueryParams } from '../../api/types';
import { getTimeWindowTimes } from '../../utils/dates';

/** The id of the API's basic channel group, shown when the user has no own group. */
export const DEFAULT_CHANNEL_GROUP_ID = 'd63736b5-7f72-45d4-8f9e-6505f1bac855';

export function getOfferingParams(channelGroup: string, timeSlot: string, date: string): Required<OfferingQueryParams> {
  let window = getTimeWindowTimes(timeSlot, date);
  // "from now" on a date whose guide day is over would end before it starts: show that day instead
  if (!(Date.parse(window.endTime) > Date.parse(window.startTime))) window = getTimeWindowTimes('KOKO PÄIVÄ', date);
  return { channelGroup, startTime: window.startTime, endTime: window.endTime };
}

/** Slot that follows a date change: the coming programs for today, the whole day otherwise. */
export function slotForDate(date: string, today: string): 'TULEVAT' | 'KOKO PÄIVÄ' {
  return date === today ? 'TULEVAT' : 'KOKO PÄIVÄ';
}
