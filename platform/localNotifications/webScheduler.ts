/*
 * Runs notification triggers as page timers and keeps the list of those still pending in the
 * key-value store. Creation reads the stored list, arms what is still ahead and only then hands
 * out the scheduler. `pending` is the truth: a timer whose id is no longer in it does nothing when
 * it goes off. Each change to the list is written back whole.
 */
import { keyValueStore } from '../keyValueStore';
import type { LocalNotification, NotificationEvent, PendingNotification, TimestampTrigger } from './types';

/** Where the pending list survives a reload. */
export const PENDING_KEY = 'localNotifications-pending';
// setTimeout takes at most a signed 32-bit delay; longer waits re-arm
const MAX_DELAY = 2 ** 31 - 1;

/**
 * Stored text may hold anything, so the fields the timers rely on are checked. The finite test
 * matters because JSON such as 1e999 parses to Infinity.
 */
function isPending(value: unknown): value is PendingNotification {
  const p = value as PendingNotification | null;
  return (
    !!p &&
    typeof p.notification?.id === 'string' &&
    typeof p.trigger?.timestamp === 'number' &&
    Number.isFinite(p.trigger.timestamp)
  );
}

export interface WebScheduler {
  /**
   * Rejects unless the timestamp lies ahead; a failed store write is only logged.
   */
  schedule(notification: LocalNotification, trigger: TimestampTrigger): Promise<void>;
  pending(): PendingNotification[];
  cancel(id: string): Promise<void>;
}

/**
 * Timers of the open page over the stored list. A browser cannot wake a closed page, so a
 * reminder that came due while the page was closed is dropped, not shown late.
 */
export async function createWebScheduler(emit: (event: NotificationEvent) => void): Promise<WebScheduler> {
  const pending = new Map<string, PendingNotification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const shown = new Map<string, Notification>();
  // Tail of the chain of writes; each waits for the one before, so an older list cannot overwrite
  // a newer one.
  let writes: Promise<void> = Promise.resolve();

  const persist = () => {
    // The text is taken now, not when its turn to be written comes. The catch below keeps one
    // failed write from blocking later ones.
    const text = JSON.stringify([...pending.values()]);
    writes = writes
      .then(() => keyValueStore.setItem(PENDING_KEY, text))
      .catch((e) => console.warn('Could not store the scheduled notifications', e));
    return writes;
  };

  const show = (notification: LocalNotification) => {
    const N = typeof Notification === 'undefined' ? undefined : Notification;
    // Without permission nothing is shown, yet `fire` still emits "delivered".
    if (!N || N.permission !== 'granted') return;
    const shownNotification = new N(notification.title ?? '', {
      body: notification.body,
      data: notification.data,
      tag: notification.id,
    });
    shown.set(notification.id, shownNotification);
    // a click on a shown notification is its press
    shownNotification.addEventListener('click', () => {
      shown.delete(notification.id);
      shownNotification.close();
      if (typeof window !== 'undefined') window.focus?.();
      emit({ type: 'press', notification });
    });
    shownNotification.addEventListener('close', () => {
      // Under the same id a newer notification may have taken the place; the old one's close must
      // not remove it.
      if (shown.get(notification.id) === shownNotification) shown.delete(notification.id);
    });
  };

  const fire = (id: string) => {
    const entry = pending.get(id);
    timers.delete(id);
    if (!entry) return;
    pending.delete(id);
    void persist();
    // Some browsers throw from the `Notification` constructor; the event below must go out
    // regardless.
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
    // A wait of 30 days is 2,592,000,000 ms, above the limit of 2,147,483,647. The first timer
    // runs for the limit, then `arm` computes the wait anew and sets one for the remaining
    // 444,516,353 ms.
    const wait = entry.trigger.timestamp - Date.now();
    timers.set(
      id,
      setTimeout(() => (wait > MAX_DELAY ? arm(entry) : fire(id)), Math.max(0, Math.min(wait, MAX_DELAY))),
    );
  };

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
    // One unusable or overdue entry is left out without losing the rest, and the shortened list is
    // stored once after the loop.
    if (!isPending(entry) || entry.trigger.timestamp <= now) {
      dropped = true;
      continue;
    }
    pending.set(entry.notification.id, entry);
    arm(entry);
  }
  if (dropped) await persist();

  return {
    async schedule(notification, trigger) {
      // The negated form refuses NaN as well.
      if (!(trigger.timestamp > Date.now())) throw new Error('The trigger lies in the past');
      const entry = { notification, trigger };
      pending.set(notification.id, entry);
      await persist();
      arm(entry);
    },
    pending: () => [...pending.values()],
    async cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      shown.get(id)?.close();
      shown.delete(id);
      // Cancelling an id that is not pending costs no write.
      if (pending.delete(id)) await persist();
    },
  };
}
