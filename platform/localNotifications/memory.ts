/*
 * Stands in for the device's notification service, in memory and under a test's control.
 * Scheduling puts an entry in `pending`; moving the clock or firing by hand takes it to `shown`
 * and tells the foreground handlers, and a press takes it out of there again. No real timer runs,
 * so nothing fires until the test asks. The state lies open on the returned object, for a test to
 * set before a call and read after it.
 */
import type {
  ExactAlarmSetting,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
  NotificationPermission,
  PendingNotification,
} from './types';

export interface MemoryLocalNotifications extends LocalNotifications {
  channels: NotificationChannel[];
  initial: LocalNotification | null;
  /** Resolve the launch read only when the test says so (when set). */
  holdInitial: boolean;
  /**
   * Lets go of a launch read that is already waiting; called before any read waits, it does
   * nothing.
   */
  releaseInitial(): void;
  /** The status now; `requestPermission` turns "not-determined" into `answer`. */
  permission: NotificationPermission;
  answer: NotificationPermission;
  permissionRequests: number;
  exactAlarm: ExactAlarmSetting;
  alarmSettingsOpened: number;
  /** Make the next schedule calls reject. */
  failSchedule: boolean;
  pending: Map<string, PendingNotification>;
  /** Fired and not yet pressed, dismissed or cancelled. */
  shown: Map<string, LocalNotification>;
  /** The clock of the triggers (epoch ms). */
  now: number;
  /** Moves the clock on and fires every trigger that has come due, in order. */
  advance(ms: number): Promise<void>;
  /** Fires one pending notification now, as if its alarm went off. */
  fire(id: string): Promise<void>;
  press(notification: LocalNotification, where?: 'foreground' | 'background'): Promise<void>;
}

export function createMemoryLocalNotifications(now = Date.now()): MemoryLocalNotifications {
  // One slot: a later background handler replaces the earlier one, while foreground handlers add
  // up.
  let background: NotificationEventHandler | undefined;
  const foreground = new Set<NotificationEventHandler>();
  let release: (() => void) | undefined;
  // Settles once the handlers it called have settled, so a test can await their effects. The async
  // wrapper turns a handler's throw into a rejection as well.
  const emit = async (event: NotificationEvent, where: 'foreground' | 'background') => {
    if (where === 'background') await background?.(event);
    else await Promise.all([...foreground].map(async (h) => h(event)));
  };
  // The methods read `n`, not `this`, so fields changed by a test count at once.
  const n: MemoryLocalNotifications = {
    channels: [],
    initial: null,
    holdInitial: false,
    releaseInitial: () => release?.(),
    permission: 'not-determined',
    answer: 'authorized',
    permissionRequests: 0,
    exactAlarm: 'enabled',
    alarmSettingsOpened: 0,
    failSchedule: false,
    pending: new Map(),
    shown: new Map(),
    now,
    async createChannel(channel) {
      n.channels.push(channel);
      return channel.id;
    },
    async requestPermission() {
      n.permissionRequests++;
      if (n.permission === 'not-determined') n.permission = n.answer;
      return n.permission;
    },
    async getSettings() {
      return { permission: n.permission, exactAlarm: n.exactAlarm };
    },
    async openAlarmPermissionSettings() {
      n.alarmSettingsOpened++;
    },
    async createTriggerNotification(notification, trigger) {
      if (n.failSchedule) throw new Error('memory notifications: scheduling failed');
      // Written as a negated "greater than" so that NaN is refused too, as is a trigger at exactly
      // `now`.
      if (!(trigger.timestamp > n.now)) throw new Error('memory notifications: the trigger lies in the past');
      n.pending.set(notification.id, { notification, trigger });
      return notification.id;
    },
    async getTriggerNotifications() {
      return [...n.pending.values()];
    },
    async getTriggerNotificationIds() {
      return [...n.pending.keys()];
    },
    async cancelNotification(id) {
      n.pending.delete(id);
      n.shown.delete(id);
    },
    async getInitialNotification() {
      // `initial` is read after the wait, so a test may still set it while the read is held.
      if (n.holdInitial) await new Promise<void>((r) => (release = r));
      return n.initial;
    },
    onBackgroundEvent(handler) {
      background = handler;
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    async fire(id) {
      const entry = n.pending.get(id);
      // An id that was cancelled or has already fired is passed over quietly.
      if (!entry) return;
      n.pending.delete(id);
      n.shown.set(id, entry.notification);
      await emit({ type: 'delivered', notification: entry.notification }, 'foreground');
    },
    async advance(ms) {
      // The clock moves before any handler runs. From 1000, `advance(500)` gives 1500: triggers at
      // 1200 and 1500 fire in that order, one at 1501 stays pending.
      n.now += ms;
      const due = [...n.pending.values()]
        .filter((p) => p.trigger.timestamp <= n.now)
        .sort((a, b) => a.trigger.timestamp - b.trigger.timestamp);
      // Awaited one by one; a due entry that an earlier handler cancels is no longer found by
      // `fire`.
      for (const p of due) await n.fire(p.notification.id);
    },
    async press(notification, where = 'foreground') {
      n.shown.delete(notification.id);
      await emit({ type: 'press', notification }, where);
    },
  };
  return n;
}
