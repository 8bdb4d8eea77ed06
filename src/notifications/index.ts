/*
 * Connects the device's local notifications to the app: it creates the Android reminder channel
 * and turns pressed reminders into program page visits. A press while the app runs navigates
 * straight from the event. A press that launched the app is read once and held until navigation is
 * ready.
 */
import { useEffect, useRef, useState } from 'react';
import { localNotifications, type LocalNotification, type NotificationEvent } from '../../platform/localNotifications';
import { isAndroid } from '../../platform/os';
import { navigateToProgramPage } from '../navigation/navigationService';
import { logError } from '../utils/log';
import { REMINDER_CHANNEL_ID } from './channel';

export { REMINDER_CHANNEL_ID };

/**
 * The id has to equal the channelId that reminderNotification sets, as Android ties a notification
 * to its channel by that id.
 */
export async function createAndroidNotificationChannel(): Promise<void> {
  if (!isAndroid()) return;
  await localNotifications.createChannel({
    id: REMINDER_CHANNEL_ID,
    name: 'Muistutukset',
    description: 'Muistutukset',
    importance: 'high',
    sound: 'default',
  });
}

/** The publication a pressed reminder points at ("programId" holds the publication's id). */
export function publicationIdOf(notification: LocalNotification | null | undefined): string | undefined {
  // An empty id counts as none, so no page is opened with a blank publication.
  const value = notification?.data?.programId;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** A pressed reminder, in the foreground or the background, opens its program page. */
export function openPressedNotification({ type, notification }: NotificationEvent): void {
  const id = type === 'press' ? publicationIdOf(notification) : undefined;
  if (id) navigateToProgramPage({ publicationId: id });
}

/** Reads the launching notification once and opens its program page when navigation is ready. */
export function useNotifications(navigationReady: boolean): { notificationLoading: boolean } {
  const [notificationLoading, setLoading] = useState(true);
  // Kept in a ref because the read may finish before or after navigation becomes ready.
  const pending = useRef<string | undefined>(undefined);
  // Writing the ref renders nothing, so this counter makes the opening effect run again after the
  // read.
  const [pendingTick, setPendingTick] = useState(0);

  useEffect(() => {
    let alive = true;
    localNotifications
      .getInitialNotification()
      .then((n) => {
        pending.current = publicationIdOf(n);
      })
      .catch((e) => logError('Failed to get initial notification', e))
      .finally(() => {
        // Loading ends after a failed read too, so a failure cannot hold the caller in the loading
        // state.
        if (!alive) return;
        setLoading(false);
        setPendingTick((t) => t + 1);
      });
    const remove = localNotifications.onForegroundEvent(openPressedNotification);
    return () => {
      alive = false;
      remove();
    };
  }, []);

  useEffect(() => {
    if (navigationReady && pending.current) {
      const id = pending.current;
      // Cleared before navigating, so a later run of this effect does not open the same page
      // twice.
      pending.current = undefined;
      navigateToProgramPage({ publicationId: id });
    }
  }, [navigationReady, pendingTick]);

  return { notificationLoading };
}
