import type { LocalNotifications, NotificationEvent, NotificationEventHandler, NotificationPermission } from './types';
import type { WebScheduler } from './webScheduler';

// the stored reminders are armed once start-up is over, off the path to the first paint
const ARM_AFTER_MS = 3000;

function permissionOf(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'not-determined';
}

/** The browser's `Notification`, with the reminders as timers of the open page. */
export function createLocalNotifications() {
  const foreground = new Set<NotificationEventHandler>();
  let scheduler: Promise<WebScheduler> | undefined;

  const api = () => (typeof Notification === 'undefined' ? undefined : Notification);
  const emit = (event: NotificationEvent) => {
    for (const h of [...foreground]) void Promise.resolve(h(event)).catch((e) => console.error(e));
  };
  const load = () => (scheduler ??= import('./webScheduler').then((m) => m.createWebScheduler(emit)));

  if (typeof window !== 'undefined') setTimeout(() => void load(), ARM_AFTER_MS);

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
