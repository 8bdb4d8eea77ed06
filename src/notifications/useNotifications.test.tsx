/*
 * Drives the notification hook with an in-memory notification service and records page openings in
 * one array instead of navigating. A fresh service is installed and the array emptied before each
 * test, so the array holds just what the current test opened. The launching notification has to
 * wait for both its read and the ready flag; with the flag already set, a foreground press opens
 * its page directly. The last two tables check the id lookup and the reminder channel without
 * rendering the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocalNotifications } from '../../platform/localNotifications';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications/memory';
import { setOS } from '../../platform/os';

/**
 * vi.mock is moved above the imports, so an array its factory uses has to be hoisted with it.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../navigation/navigationService', () => ({
  navigateToProgramPage: (params: unknown) => opened.push(params),
}));

const { createAndroidNotificationChannel, publicationIdOf, useNotifications } = await import('./index');

let notifications: MemoryLocalNotifications;
beforeEach(() => {
  // Emptied in place, because the navigation stub keeps pushing into this same array.
  opened.length = 0;
  notifications = createMemoryLocalNotifications();
  installLocalNotifications(notifications);
});

describe('the launching notification', () => {
  it('holds the first render until it is read, and opens its program page once navigation is ready', async () => {
    notifications.holdInitial = true;
    notifications.initial = { id: 'n1', data: { programId: 'pub-42' } };
    const { result, rerender } = renderHook(({ ready }) => useNotifications(ready), { initialProps: { ready: false } });
    expect(result.current.notificationLoading).toBe(true);

    await act(async () => notifications.releaseInitial());
    await waitFor(() => expect(result.current.notificationLoading).toBe(false));
    // The read is done but ready is still false, so the publication is held back until the
    // rerender below.
    expect(opened).toEqual([]);

    rerender({ ready: true });
    expect(opened).toEqual([{ publicationId: 'pub-42' }]);
    // only once, also when the app renders again
    rerender({ ready: true });
    expect(opened).toHaveLength(1);
  });

  it('a failing read still lets the app render', async () => {
    // Spied on this test's own instance, which the next beforeEach replaces.
    vi.spyOn(notifications, 'getInitialNotification').mockRejectedValue(new Error('no service'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useNotifications(true));
    await waitFor(() => expect(result.current.notificationLoading).toBe(false));
    expect(opened).toEqual([]);
    errors.mockRestore();
  });
});

it('a press in the foreground opens the pressed reminder’s publication; other events do nothing', async () => {
  const { result, unmount } = renderHook(() => useNotifications(true));
  await waitFor(() => expect(result.current.notificationLoading).toBe(false));
  await act(() => notifications.press({ id: 'n2', data: { programId: 'pub-7' } }));
  await act(() => notifications.press({ id: 'n3', data: {} }));
  expect(opened).toEqual([{ publicationId: 'pub-7' }]);
  unmount();
  // The service can still emit after the unmount; a length that stays 1 shows the hook no longer
  // reacts.
  await act(() => notifications.press({ id: 'n4', data: { programId: 'pub-8' } }));
  expect(opened).toHaveLength(1);
});

// An empty programId counts as absent, just like missing data or a null notification.
it.each([
  [{ id: 'a', data: { programId: 'x1' } }, 'x1'],
  [{ id: 'a', data: { programId: '' } }, undefined],
  [{ id: 'a' }, undefined],
  [null, undefined],
])('publicationIdOf(%j) → %s', (n, expected) => {
  expect(publicationIdOf(n)).toBe(expected);
});

it.each([
  ['android', 1],
  ['ios', 0],
] as const)('the reminder channel is created on %s only', async (os, count) => {
  setOS(os);
  await createAndroidNotificationChannel();
  expect(notifications.channels).toHaveLength(count);
  if (count) expect(notifications.channels[0]).toMatchObject({ id: 'programReminders', name: 'Muistutukset' });
});
