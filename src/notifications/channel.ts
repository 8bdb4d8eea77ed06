/**
 * Android channel id shared by the channel's creation and the reminder notifications.
 */
export const REMINDER_CHANNEL_ID = 'programReminders';
