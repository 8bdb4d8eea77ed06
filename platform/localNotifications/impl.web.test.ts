import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../testing';
import { createLocalNotifications } from './impl.web';
import * as webScheduler from './webScheduler';
import { PENDING_KEY } from './webScheduler';
import type { NotificationEvent } from './types';

/**
 * Extends EventTarget so that a test can dispatch "click" on a shown notification. Instances
 * collect in the static shown list, which is shared between tests and therefore emptied in
 * beforeEach.
 */
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Stores the answer as the new permission as well as returning it, as a browser does once the
   * user has chosen.
   */
  static requestPermission = vi.fn(async () => (FakeNotification.permission = FakeNotification.answer));
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions = {},
  ) {
    super();
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * A fixed start time keeps each reminder's due time exact, since timestamps are absolute
 * milliseconds counted from here.
 */
const NOW = Date.parse('2027-03-10T10:00:00Z');
let platform: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  platform = installMemoryPlatform();
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds the two arguments of createTriggerNotification as a tuple, ready to be spread into the
 * call.
 */
const reminder = (id: string, at: number) =>
  [{ id, title: `Ohjelma ${id}`, body: 'klo 12:00\nTähti 1', data: { programId: id } }, { timestamp: at }] as const;

describe('web notifications', () => {
  it('a due timer shows the notification, and a click on it is the press', async () => {
    const n = createLocalNotifications();
    const events: NotificationEvent[] = [];
    n.onForegroundEvent((e) => void events.push(e));
    await n.createTriggerNotification(...reminder('a', NOW + 60_000));
    // The reminder is due at 60,000 ms: nothing may show at 59,000, and the next 1,000 must bring
    // it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(FakeNotification.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(FakeNotification.shown[0]).toMatchObject({
      title: 'Ohjelma a',
      options: { body: 'klo 12:00\nTähti 1', tag: 'a' },
    });
    expect(await n.getTriggerNotificationIds()).toEqual([]);

    FakeNotification.shown[0].dispatchEvent(new Event('click'));
    // Order matters: showing reports "delivered" before the click reports "press", and both carry
    // the reminder's data.
    expect(events.map((e) => [e.type, e.notification.data?.programId])).toEqual([
      ['delivered', 'a'],
      ['press', 'a'],
    ]);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  it('the pending list survives a reload; reminders missed while the page was closed are dropped, not shown', async () => {
    const first = createLocalNotifications();
    await first.createTriggerNotification(...reminder('soon', NOW + 60_000));
    await first.createTriggerNotification(...reminder('later', NOW + 3_600_000));
    expect(JSON.parse(platform.keyValueStore.data.get(PENDING_KEY)!)).toHaveLength(2);

    // the page closes (its timers die with it) and opens again two minutes later
    vi.clearAllTimers();
    // Moves the clock without firing timers, as time passes for a closed page. At two minutes
    // "soon" is one minute overdue, while "later" still has 58 minutes to go.
    vi.setSystemTime(NOW + 120_000);
    const reloaded = createLocalNotifications();
    expect(await reloaded.getTriggerNotificationIds()).toEqual(['later']);
    expect(FakeNotification.shown).toHaveLength(0);
    // The overdue reminder must also be gone from the store, or it would come back at the next
    // reload.
    expect(
      JSON.parse(platform.keyValueStore.data.get(PENDING_KEY)!).map(
        (p: { notification: { id: string } }) => p.notification.id,
      ),
    ).toEqual(['later']);

    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(FakeNotification.shown.map((s) => s.title)).toEqual(['Ohjelma later']);
  });

  it('after a reload the stored reminders fire without any call of the app', async () => {
    await createLocalNotifications().createTriggerNotification(...reminder('a', NOW + 600_000));
    vi.clearAllTimers();
    // Creating the instance has to arm the stored reminders by itself; the result is deliberately
    // left unused.
    createLocalNotifications();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Ohjelma a']);
  });

  it('cancel drops the trigger, also from the stored list', async () => {
    const n = createLocalNotifications();
    await n.createTriggerNotification(...reminder('a', NOW + 60_000));
    await n.cancelNotification('a');
    // Runs to twice the due time, so a timer that survived the cancel would show up here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(JSON.parse(platform.keyValueStore.data.get(PENDING_KEY)!)).toEqual([]);
  });

  it('an unreadable stored list counts as empty', async () => {
    platform.keyValueStore.data.set(PENDING_KEY, '{not json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await createLocalNotifications().getTriggerNotifications()).toEqual([]);
    warn.mockRestore();
  });

  it('refuses a trigger in the past', async () => {
    // One millisecond before now already counts as past, and the promise rejects instead of
    // showing the reminder late.
    await expect(createLocalNotifications().createTriggerNotification(...reminder('a', NOW - 1))).rejects.toThrow();
  });

  // An answer is given just for the "default" rows, where the user has not decided yet. Dismissing
  // the question leaves "default", which reads as "not-determined" and not as a denial.
  it.each([
    ['granted', undefined, 'authorized'],
    ['denied', undefined, 'denied'],
    ['default', 'granted', 'authorized'],
    ['default', 'default', 'not-determined'],
  ] as const)('permission %s (answer %s) reads %s', async (permission, answer, expected) => {
    FakeNotification.permission = permission;
    if (answer) FakeNotification.answer = answer;
    expect(await createLocalNotifications().requestPermission()).toBe(expected);
  });

  it('without the browser API the permission is denied and nothing is shown', async () => {
    vi.stubGlobal('Notification', undefined);
    const n = createLocalNotifications();
    expect(await n.requestPermission()).toBe('denied');
    expect((await n.getSettings()).exactAlarm).toBe('not-supported');
  });
});

describe('a scheduler whose code did not arrive', () => {
  // the scheduler's code, as a download that fails while the link is down
  let offline: boolean;
  // Reads offline at each call, so flipping the flag lets the next attempt succeed within the same
  // instance.
  const download = async () => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return webScheduler;
  };
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    offline = true;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('a failed download, then a bell press that succeeds and fires', async () => {
    const n = createLocalNotifications(download);
    await expect(n.createTriggerNotification(...reminder('a', NOW + 60_000))).rejects.toThrow();
    offline = false;
    // The first failure must not be remembered: this call has to download again, then store and
    // arm the reminder as usual.
    await n.createTriggerNotification(...reminder('a', NOW + 60_000));
    expect(await n.getTriggerNotificationIds()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown.map((s) => s.title)).toEqual(['Ohjelma a']);
  });

  it.each([
    ['the next try', () => vi.advanceTimersByTimeAsync(30_000)],
    ['the link coming back', async () => void window.dispatchEvent(new Event('online'))],
  ])('stored reminders are armed once the code arrives, on %s', async (_name, recover) => {
    // Written straight into the store, as an earlier visit would have left it, because no
    // scheduler code is available here to do it.
    const stored = [{ notification: { id: 'kept', title: 'Ohjelma kept' }, trigger: { timestamp: NOW + 600_000 } }];
    platform.keyValueStore.data.set(PENDING_KEY, JSON.stringify(stored));
    createLocalNotifications(download);
    // the start's arming finds no code
    await vi.advanceTimersByTimeAsync(3_000);
    // One warning proves that the arming at start was tried and failed before the link recovers.
    expect(warn).toHaveBeenCalledTimes(1);
    offline = false;
    await recover();
    // With the time already spent, this passes the due time in both rows: 603,000 ms after the
    // online event and 633,000 ms after the timed retry, against 600,000.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(FakeNotification.shown.map((s) => s.title)).toEqual(['Ohjelma kept']);
    // armed once: no more tries
    await vi.advanceTimersByTimeAsync(120_000);
    expect(warn).toHaveBeenCalledTimes(1);
    // No timer may remain: neither a retry nor a second arming of the same reminder.
    expect(vi.getTimerCount()).toBe(0);
  });
});
