import type { LocalNotification, PendingNotification } from '../../../platform/localNotifications';

export type ReminderRecord = LocalNotification;

/** Epoch ms of the program's start; a missing or empty start is the epoch, an unreadable one NaN. */
export function reminderStart(record: ReminderRecord): number {
  const text = record.data?.startTime;
  if (text === undefined || text === null || text === '') return 0;
  return Date.parse(text);
}

/** Earliest program first; unreadable starts after the readable ones, in their listing order. */
export function sortReminders(entries: PendingNotification[]): ReminderRecord[] {
  const key = (e: PendingNotification) => {
    const start = reminderStart(e.notification);
    return Number.isNaN(start) ? Infinity : start;
  };
  return entries
    .map((entry, index) => ({ entry, index, key: key(entry) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map(({ entry }) => entry.notification);
}

/** Keeps the reminders whose program has not started; cancels the others one after another. */
export async function clearInvalidReminders(
  records: ReminderRecord[],
  cancel: (id: string) => Promise<void>,
  now: number = Date.now(),
): Promise<ReminderRecord[]> {
  const kept: ReminderRecord[] = [];
  for (const record of records) {
    const start = reminderStart(record);
    // NaN compares as neither earlier nor later, so an unreadable start stays
    if (start <= now) {
      if (record.id) await cancel(record.id);
    } else kept.push(record);
  }
  return kept;
}
