import { keyValueStore } from '../keyValueStore';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationEventHandler,
  NotificationPermission,
  PendingNotification,
} from './types';

/** Where the pending list survives a reload. */
export const PENDING_KEY = 'localNotifications-pending';
// setTimeout takes at most a signed 32-bit delay; longer waits re-arm
const MAX_DELAY = 2 ** 31 - 1;

function permissionOf(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'not-determined';
}

function isPending(value: unknown): value is PendingNotification {
  const p = value as PendingNotification | null;
  return (
    !!p &&
    typeof p.notification?.id === 'string' &&
    typeof p.trigger?.timestamp === 'number' &&
    Number.isFinite(p.trigger.timestamp)
  );
}

/**
 * The browser's `Notification` with timers of the open page. A browser cannot wake a closed
 * page, so a reminder that came due while the page was closed is dropped, not shown late.
 * A click on a shown notification is its press.
 */
export function createLocalNotifications() {
  const pending = new Map<string, PendingNotification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const shown = new Map<string, Notification>();
  const foreground = new Set<NotificationEventHandler>();
  let loaded: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();

  const api = () => (typeof Notification === 'undefined' ? undefined : Notification);
  const emit = (event: NotificationEvent) => {
    for (const h of [...foreground]) void Promise.resolve(h(event)).catch((e) => console.error(e));
  };

  const persist = () => {
    const text = JSON.stringify([...pending.values()]);
    writes = writes
      .then(() => keyValueStore.setItem(PENDING_KEY, text))
      .catch((e) => console.warn('Could not store the scheduled notifications', e));
    return writes;
  };

  const show = (notification: LocalNotification) => {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    const shownNotification = new N(notification.title ?? '', {
      body: notification.body,
      data: notification.data,
      tag: notification.id,
    });
    shown.set(notification.id, shownNotification);
    shownNotification.addEventListener('click', () => {
      shown.delete(notification.id);
      shownNotification.close();
      if (typeof window !== 'undefined') window.focus?.();
      emit({ type: 'press', notification });
    });
    shownNotification.addEventListener('close', () => {
      if (shown.get(notification.id) === shownNotification) shown.delete(notification.id);
    });
  };

  const fire = (id: string) => {
    const entry = pending.get(id);
    timers.delete(id);
    if (!entry) return;
    pending.delete(id);
    void persist();
    try {
      show(entry.notification);
    } catch (e) {
      console.warn('Could not show a notification', e);
    }
    emit({ type: 'delivered', notification: entry.notification });
  };

  const arm = (entry: PendingNotification) => {
    const id = entry.notification.id;
    clearTimeout(timers.get(id));
    const wait = entry.trigger.timestamp - Date.now();
    timers.set(
      id,
      setTimeout(() => (wait > MAX_DELAY ? arm(entry) : fire(id)), Math.max(0, Math.min(wait, MAX_DELAY))),
    );
  };

  const load = () =>
    (loaded ??= (async () => {
      let list: unknown = [];
      try {
        const text = await keyValueStore.getItem(PENDING_KEY);
        list = text ? JSON.parse(text) : [];
      } catch (e) {
        console.warn('Scheduled notifications unreadable, starting empty', e);
      }
      const now = Date.now();
      let dropped = false;
      for (const entry of Array.isArray(list) ? list : []) {
        if (!isPending(entry) || entry.trigger.timestamp <= now) {
          dropped = true;
          continue;
        }
        pending.set(entry.notification.id, entry);
        arm(entry);
      }
      if (dropped) await persist();
    })());

  if (typeof window !== 'undefined') void load();

  return {
    async createChannel(channel) {
      return channel.id;
    },
    async requestPermission() {
      const N = api();
      if (!N) return 'denied';
      if (N.permission !== 'default') return permissionOf(N.permission);
      return permissionOf(await N.requestPermission());
    },
    async getSettings() {
      return { permission: permissionOf(api()?.permission ?? 'denied'), exactAlarm: 'not-supported' };
    },
    async openAlarmPermissionSettings() {
      console.info('A browser has no exact-alarm setting');
    },
    async createTriggerNotification(notification, trigger) {
      await load();
      if (!(trigger.timestamp > Date.now())) throw new Error('The trigger lies in the past');
      const entry = { notification, trigger };
      pending.set(notification.id, entry);
      await persist();
      arm(entry);
      return notification.id;
    },
    async getTriggerNotifications() {
      await load();
      return [...pending.values()];
    },
    async getTriggerNotificationIds() {
      await load();
      return [...pending.keys()];
    },
    async cancelNotification(id) {
      await load();
      clearTimeout(timers.get(id));
      timers.delete(id);
      shown.get(id)?.close();
      shown.delete(id);
      if (pending.delete(id)) await persist();
    },
    async getInitialNotification() {
      // a closed page is never opened by a notification
      return null;
    },
    onBackgroundEvent() {
      // a page in a background tab still runs its own handlers
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
  } satisfies LocalNotifications;
}
