/*
 * Schedules, cancels and reports the reminder of a publication, with the publication's id as the
 * notification id throughout. Setting one goes from the permission to the time check, then the
 * exact alarm setting, then the scheduling. The scheduled list on the device is the source of
 * truth: the answer of a toggle that sets a reminder is read back from it. The hook at the end
 * keeps that answer as the bell's state and turns thrown errors into an alert.
 */
import { useCallback, useEffect, useState } from 'react';
import { showAlert } from '../../platform/alert';
import {
  localNotifications,
  type LocalNotification,
  type NotificationPermission,
} from '../../platform/localNotifications';
import { displayMessage } from '../navigation/navigationService';
import { SettingsStore } from '../stores/SettingsStore';
import { colors } from '../theme/colors';
import { getTimeString } from '../utils/dates';
import { logError, logInfo } from '../utils/log';
import { REMINDER_CHANNEL_ID } from './channel';

export const REMINDER_FAILED_TITLE = 'Muistutuksen lisääminen epäonnistui.';

/** The reminder instant in epoch ms: the start less the lead time of the settings; NaN for an unreadable start. */
export function getReminderTime(startTime: string | undefined): number {
  // An empty start skips the parsing and gives NaN, which the subtraction below carries through.
  // With a lead of 15, a start at 11:00 gives 10:45.
  const start = startTime ? Date.parse(startTime) : NaN;
  return start - SettingsStore.reminderTime * 60_000;
}

/** Asks for the notification permission; a denial opens the message about the system settings. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  const status = await localNotifications.requestPermission();
  if (status === 'denied') displayMessage('notification-permission');
  return status;
}

/**
 * Zero counts as missing, along with undefined and NaN. As a type guard it lets callers use the
 * number without a further check.
 */
const present = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The scheduled notification of one publication's reminder. */
export function reminderNotification(
  id: string,
  startTime: string,
  title: string,
  imageUri: string,
  channelName = '',
  seasonNumber?: number,
  episodeNumber?: number,
): LocalNotification {
  // Values are strings throughout, so the numbers below are converted before they are added.
  const data: Record<string, string> = { imageUri, startTime, channelName };
  if (present(seasonNumber)) data.seasonNumber = String(seasonNumber);
  if (present(episodeNumber)) data.episodeNumber = String(episodeNumber);
  // the key says program but the press handlers open the publication with it
  if (id !== '') data.programId = id;
  return {
    id,
    title,
    body: `${getTimeString(startTime)}\n${channelName}`,
    android: {
      channelId: REMINDER_CHANNEL_ID,
      smallIcon: '@drawable/ic_notification',
      color: colors.orvaloBlue,
      sound: 'default',
      pressAction: { id: 'press', launchActivity: 'default' },
    },
    ios: { sound: 'default' },
    data,
  };
}

/**
 * Resolves without a value whether or not anything was scheduled, because refusals end in an alert
 * and failures in a log line. A caller that needs the outcome has to ask checkReminders.
 */
export async function createScheduledReminder(
  id: string,
  startTime: string,
  title: string,
  imageUri: string,
  channelName = '',
  seasonNumber?: number,
  episodeNumber?: number,
): Promise<void> {
  const instant = getReminderTime(startTime);
  // an unreadable start counts as already started
  if (!(instant > Date.now())) {
    // Reached when the instant is now or earlier: with a lead of 15, a start in 14 minutes puts it
    // one minute back. The negated comparison above also lets NaN in here, which a plain "less
    // than or equal" would miss.
    showAlert(
      REMINDER_FAILED_TITLE,
      'Ohjelma jo alkanut, tai ohjelman alkuun on alle ' + SettingsStore.reminderTime + ' minuuttia.',
    );
    return;
  }
  // Read on every call, so a change the user makes in the system settings counts at the next
  // press.
  const settings = await localNotifications.getSettings();
  if (settings.exactAlarm === 'disabled') {
    showAlert('Muistutukset', 'Salli ilmoitusten käyttöoikeus, jotta voit asettaa muistutuksia.', [
      { text: 'Avaa muistutusasetukset', onPress: () => void localNotifications.openAlarmPermissionSettings() },
    ]);
    return;
  }
  try {
    await localNotifications.createTriggerNotification(
      reminderNotification(id, startTime, title, imageUri, channelName, seasonNumber, episodeNumber),
      { timestamp: instant, allowWhileIdle: true },
    );
  } catch (e) {
    // Not rethrown: the id is then absent from the scheduled list, and handleReminder answers
    // false from that.
    logInfo('Error creating scheduled reminder, ' + String(e));
  }
}

/**
 * A failed read rejects rather than answering false, so callers decide what it means. The hook
 * takes it as unset at mount and shows an alert after a press.
 */
export async function checkReminders(id: string): Promise<boolean> {
  const ids = await localNotifications.getTriggerNotificationIds();
  return ids.includes(id);
}

/** Toggles the reminder; the answer is true only when a notification really is scheduled. */
export async function handleReminder(
  id: string,
  isSet: boolean,
  title: string,
  startTime: string,
  imageUri: string,
  channelName?: string,
  seasonNumber?: number,
  episodeNumber?: number,
): Promise<boolean> {
  // Cancelling asks for no permission and looks at no start time, so a reminder can be removed
  // even after either would refuse a new one.
  if (isSet) {
    await localNotifications.cancelNotification(id);
    return false;
  }
  const status = await askNotificationPermission();
  if (status !== 'authorized' && status !== 'provisional') return false;
  await createScheduledReminder(id, startTime, title, imageUri, channelName, seasonNumber, episodeNumber);
  // Read back from the device, since the call above ends the same way for success, refusal and
  // failure.
  return checkReminders(id);
}

export type ReminderPress = (
  publicationId: string,
  title: string,
  startTime: string,
  placeholderUri: string,
  imageUri: string | undefined,
  channelName?: string,
  seasonNumber?: number,
  episodeNumber?: number,
) => Promise<void>;

/** The bell of one publication: undefined until the scheduled list has been read. */
export function useReminders(publicationId: string): { reminderState: boolean | undefined; onPress: ReminderPress } {
  // the state belongs to the id it was read for, so another id starts unknown again
  const [state, setState] = useState<{ id: string; value: boolean } | undefined>(undefined);
  // Compared during render, so the old publication's value is not shown even for the one draw
  // before the effect below runs.
  const reminderState = state?.id === publicationId ? state.value : undefined;

  useEffect(() => {
    // Cleared on unmount or a change of id, so a late answer for the old publication cannot
    // overwrite the newer state.
    let alive = true;
    checkReminders(publicationId)
      .then((value) => alive && setState({ id: publicationId, value }))
      .catch((e) => {
        logInfo('Could not read scheduled reminders, ' + String(e));
        if (alive) setState({ id: publicationId, value: false });
      });
    return () => {
      alive = false;
    };
  }, [publicationId]);

  const onPress = useCallback<ReminderPress>(
    async (id, title, startTime, placeholderUri, imageUri, channelName, seasonNumber, episodeNumber) => {
      // Without a known state a press could not tell setting from cancelling.
      if (reminderState === undefined) return;
      try {
        const next = await handleReminder(
          id,
          reminderState,
          title,
          startTime,
          imageUri || placeholderUri,
          channelName,
          seasonNumber,
          episodeNumber,
        );
        // Skipped when the toggle throws, so the bell keeps its earlier state. Setting it also
        // renews onPress, and the next press then goes the other way.
        setState({ id: publicationId, value: next });
      } catch (e) {
        showAlert(REMINDER_FAILED_TITLE);
        logError('Error handling reminder, ' + String(e));
      }
    },
    [publicationId, reminderState],
  );

  return { reminderState, onPress };
}
