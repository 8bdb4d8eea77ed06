/*
 * Tests reminders from the time arithmetic up to the bell hook, against in-memory notifications
 * and a recorded alert. The clock stands still at NOW and the lead time is reset to 15 minutes
 * before each test, so expected instants are exact sums. The navigation service is replaced by a
 * recorder of message keys, which is why the module under test is imported after the mock. Tests
 * steer the outcome through switches on the memory implementation or by replacing one of its
 * methods.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocalNotifications } from '../../platform/localNotifications';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { SettingsStore } from '../stores/SettingsStore';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted as well.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('../navigation/navigationService', () => ({
  displayMessage: (key: string) => messages.push(key),
}));

const { createScheduledReminder, handleReminder, reminderNotification, useReminders } = await import('./reminders');

const NOW = Date.parse('2027-03-10T10:00:00Z');
/**
 * Gives a start relative to the frozen clock: 60 is 11:00 UTC, and a negative number is a start in
 * the past.
 */
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

let platform: MemoryPlatform;
let notifications: MemoryLocalNotifications;
beforeEach(() => {
  // Only Date is faked. Timeouts stay real, because waitFor needs them to poll.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  platform = installMemoryPlatform();
  notifications = createMemoryLocalNotifications(NOW);
  installLocalNotifications(notifications);
  // Emptied in place, since the mocked displayMessage keeps pushing to this same array.
  messages.length = 0;
  SettingsStore.setReminderTime(15);
});
afterEach(() => {
  vi.useRealTimers();
});

const schedule = (startTime: string) =>
  createScheduledReminder('pub-1', startTime, 'Uutiset', 'https://img/1.jpg', 'Tähti 1');

describe('scheduling against the lead time', () => {
  // The pairs sit close to the limit on either side. With a lead of 5, a start in 6 minutes leaves
  // the instant one minute ahead, while a start in 4 minutes puts it one minute in the past.
  it.each([
    [5, 6, true],
    [5, 4, false],
    [15, 16, true],
    [15, 14, false],
    [30, 31, true],
    [30, 20, false],
  ])('lead %i, start in %i minutes: scheduled %s', async (lead, minutes, scheduled) => {
    SettingsStore.setReminderTime(lead);
    await schedule(inMinutes(minutes));
    if (scheduled) {
      expect(notifications.pending.get('pub-1')?.trigger).toEqual({
        timestamp: NOW + (minutes - lead) * 60_000,
        allowWhileIdle: true,
      });
      expect(platform.alert.shown).toHaveLength(0);
    } else {
      expect(notifications.pending.size).toBe(0);
      // The message names the lead time in force, not a fixed number of minutes.
      expect(platform.alert.shown[0]).toMatchObject({
        title: 'Muistutuksen lisääminen epäonnistui.',
        message: `Ohjelma jo alkanut, tai ohjelman alkuun on alle ${lead} minuuttia.`,
      });
    }
  });

  // A past start fails by plain comparison. The other two give NaN, which is not greater than the
  // current time either.
  it.each([
    ['a past start', inMinutes(-10)],
    ['an unreadable start', 'huomenna illalla'],
    ['no start', ''],
  ])('%s counts as already started', async (_name, start) => {
    await schedule(start);
    expect(notifications.pending.size).toBe(0);
    expect(platform.alert.shown[0].title).toBe('Muistutuksen lisääminen epäonnistui.');
  });

  // The start is far enough ahead to pass the time check, so the alarm setting alone decides the
  // outcome.
  it('exact alarms switched off: the alert offers their settings page and nothing is scheduled', async () => {
    notifications.exactAlarm = 'disabled';
    await schedule(inMinutes(60));
    expect(notifications.pending.size).toBe(0);
    expect(platform.alert.shown[0]).toMatchObject({
      title: 'Muistutukset',
      message: 'Salli ilmoitusten käyttöoikeus, jotta voit asettaa muistutuksia.',
    });
    platform.alert.pressButton('Avaa muistutusasetukset');
    expect(notifications.alarmSettingsOpened).toBe(1);
  });

  // The instant is worked out once, at scheduling: 60 minutes less the lead of 15 gives 45, and
  // the new lead of 30 is not applied to it.
  it('a later change of the lead time leaves a scheduled reminder at its instant', async () => {
    await schedule(inMinutes(60));
    SettingsStore.setReminderTime(30);
    expect(notifications.pending.get('pub-1')?.trigger.timestamp).toBe(NOW + 45 * 60_000);
  });
});

describe('the notification', () => {
  // A season or episode of 0 is left out just like a missing one. The optional keys come between
  // the fixed ones and programId, and comparing the key list as an array checks that order too.
  it.each([
    [2, 5, ['imageUri', 'startTime', 'channelName', 'seasonNumber', 'episodeNumber', 'programId']],
    [undefined, undefined, ['imageUri', 'startTime', 'channelName', 'programId']],
    [0, 3, ['imageUri', 'startTime', 'channelName', 'episodeNumber', 'programId']],
    [4, 0, ['imageUri', 'startTime', 'channelName', 'seasonNumber', 'programId']],
  ])('season %s, episode %s: data keys %j in order', (season, episode, keys) => {
    const n = reminderNotification('pub-9', '2027-03-10T07:05:00Z', 'Sarja', 'img', 'Tähti 1', season, episode);
    expect(Object.keys(n.data!)).toEqual(keys);
    expect(n.data!.programId).toBe('pub-9');
  });

  // The start is 07:05 UTC and the body shows 9:05, so the time is written in a zone two hours
  // ahead. Without a channel the line break stays and the second line is empty.
  it.each([
    ['Tähti 1', 'klo 9:05\nTähti 1'],
    [undefined, 'klo 9:05\n'],
  ])('channel %s gives the body %j', (channel, body) => {
    const n = reminderNotification('pub-9', '2027-03-10T07:05:00Z', 'Sarja', 'img', channel);
    expect(n.body).toBe(body);
    expect(n.data!.channelName).toBe(channel ?? '');
  });

  it('carries the title, start and picture where the device reads them', () => {
    const n = reminderNotification('pub-9', '2027-03-10T07:05:00Z', 'Sarja', 'https://img/9.jpg');
    expect(n).toMatchObject({
      id: 'pub-9',
      title: 'Sarja',
      android: {
        channelId: 'programReminders',
        color: '#144A6C',
        pressAction: { id: 'press', launchActivity: 'default' },
      },
      data: { imageUri: 'https://img/9.jpg', startTime: '2027-03-10T07:05:00Z' },
    });
  });
});

describe('toggling', () => {
  // Provisional permission is enough to schedule. An undecided answer leaves the reminder unset
  // without a message, as the message is tied to an outright denial.
  it.each([
    ['authorized', true, []],
    ['provisional', true, []],
    ['denied', false, ['notification-permission']],
    ['not-determined', false, []],
  ] as const)('permission %s gives state %s', async (answer, state, shownMessages) => {
    notifications.answer = answer;
    const result = await handleReminder('pub-1', false, 'Uutiset', inMinutes(60), 'img');
    expect(result).toBe(state);
    expect(notifications.pending.has('pub-1')).toBe(state);
    expect(messages).toEqual(shownMessages);
  });

  // The scheduling error is caught and logged further down, so false comes from reading the
  // scheduled list back and not finding the id.
  it('a scheduling failure reports the reminder unset, without an alert', async () => {
    notifications.failSchedule = true;
    expect(await handleReminder('pub-1', false, 'Uutiset', inMinutes(60), 'img')).toBe(false);
    expect(platform.alert.shown).toHaveLength(0);
  });

  // Cancelling comes before the permission and time checks, so a start five minutes ago does not
  // stand in its way.
  it('a set reminder is cancelled, also once its program has started', async () => {
    await handleReminder('pub-1', false, 'Uutiset', inMinutes(60), 'img');
    expect(await handleReminder('pub-1', true, 'Uutiset', inMinutes(-5), 'img')).toBe(false);
    expect(notifications.pending.size).toBe(0);
  });
});

describe('the bell hook', () => {
  // Leaves the picture optional, so a call without one shows the fallback to the placeholder.
  const press = (onPress: ReturnType<typeof useReminders>['onPress'], image?: string) =>
    onPress('pub-1', 'Uutiset', inMinutes(60), 'https://app/placeholder.png', image, 'Tähti 1', 2, 5);

  it('reads the state at mount, ignores presses until then, and toggles with the placeholder as the fallback picture', async () => {
    // Another publication's reminder is already scheduled, so the false read below shows that the
    // bell looks for its own id, not for a non-empty list.
    await notifications.createTriggerNotification({ id: 'other' }, { timestamp: NOW + 1e6 });
    // Holds back the read of the scheduled list, which keeps the bell in its unknown state for as
    // long as the test needs.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const original = notifications.getTriggerNotificationIds;
    notifications.getTriggerNotificationIds = async () => {
      await gate;
      return original();
    };
    const { result } = renderHook(() => useReminders('pub-1'));
    expect(result.current.reminderState).toBeUndefined();
    await act(() => press(result.current.onPress));
    // Asking for permission is the first step of setting a reminder, so a count of zero shows that
    // the early press went nowhere.
    expect(notifications.permissionRequests).toBe(0);

    release();
    await waitFor(() => expect(result.current.reminderState).toBe(false));
    await act(() => press(result.current.onPress));
    expect(result.current.reminderState).toBe(true);
    expect(notifications.pending.get('pub-1')?.notification.data?.imageUri).toBe('https://app/placeholder.png');

    // The state is now true, so this press cancels and the picture passed with it is not used.
    await act(() => press(result.current.onPress, 'https://img/1.jpg'));
    expect(result.current.reminderState).toBe(false);
  });

  it('a toggle that throws shows the failure alert without a message and keeps the state', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error passes through handleReminder uncaught and reaches the hook's own catch, unlike a
    // scheduling failure, which is logged and swallowed.
    notifications.requestPermission = async () => {
      throw new Error('service gone');
    };
    const { result } = renderHook(() => useReminders('pub-1'));
    await waitFor(() => expect(result.current.reminderState).toBe(false));
    await act(() => press(result.current.onPress));
    expect(result.current.reminderState).toBe(false);
    expect(platform.alert.shown[0]).toMatchObject({
      title: 'Muistutuksen lisääminen epäonnistui.',
      message: undefined,
    });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error handling reminder, '));
    errors.mockRestore();
  });

  // An unknown state would ignore presses for good, so a failed read is turned into false. The
  // press below then gets as far as scheduling.
  it('a failed read of the scheduled reminders leaves the bell unset and pressable, not unknown', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    notifications.getTriggerNotificationIds = async () => {
      throw new Error('store gone');
    };
    const { result } = renderHook(() => useReminders('pub-1'));
    await waitFor(() => expect(result.current.reminderState).toBe(false));
    await act(() => press(result.current.onPress));
    expect(notifications.pending.has('pub-1')).toBe(true);
  });
});
