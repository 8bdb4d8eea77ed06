import { fetchOnce } from '../fetchOnce';
import type * as SchedulerCode from './webScheduler';
import type { LocalNotifications, NotificationEvent, NotificationEventHandler, NotificationPermission } from './types';

// the stored reminders are armed once start-up is over, off the path to the first paint
const ARM_AFTER_MS = 3000;
// a start whose download of the scheduler failed tries again this often, and when back online
const ARM_RETRY_MS = 30_000;

const schedulerCode = fetchOnce(() => import('./webScheduler'));

function permissionOf(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'not-determined';
}

/**
 * The browser's `Notification`, with the reminders as timers of the open page. The
 * scheduler's code comes after the start; a failed download is made again by the next use.
 * `loadCode` fetches that code (tests hand in a download that fails).
 */
export function createLocalNotifications(loadCode: () => Promise<typeof SchedulerCode> = schedulerCode.fetch) {
  const foreground = new Set<NotificationEventHandler>();

  const api = () => (typeof Notification === 'undefined' ? undefined : Notification);
  const emit = (event: NotificationEvent) => {
    for (const h of [...foreground]) void Promise.resolve(h(event)).catch((e) => console.error(e));
  };
  const scheduler = fetchOnce(() => loadCode().then((m) => m.createWebScheduler(emit)));
  const load = () => scheduler.fetch();

  // the stored reminders are armed by the first scheduler that arrives, whoever asks for it
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const stopRetrying = () => {
    clearTimeout(retryTimer);
    window.removeEventListener('online', armStored);
  };
  const armStored = () => {
    if (scheduler.current()) {
      stopRetrying();
      return;
    }
    load().then(stopRetrying, (e: unknown) => {
      console.warn('The reminder scheduler could not be loaded; trying again', e);
      clearTimeout(retryTimer);
      retryTimer = setTimeout(armStored, ARM_RETRY_MS);
      window.addEventListener('online', armStored);
    });
  };
  if (typeof window !== 'undefined') setTimeout(armStored, ARM_AFTER_MS);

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
      await (await load()).schedule(notification, trigger);
      return notification.id;
    },
    async getTriggerNotifications() {
      return (await load()).pending();
    },
    async getTriggerNotificationIds() {
      return (await load()).pending().map((p) => p.notification.id);
    },
    async cancelNotification(id) {
      await (await load()).cancel(id);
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
