import type { LocalNotifications } from './types';

/**
 * Native entry: no notification service is linked into this build, so nothing is
 * scheduled and every request is refused the way a denied device would.
 */
export function createLocalNotifications() {
  return {
    createChannel: async (channel) => channel.id,
    requestPermission: async () => 'denied',
    getSettings: async () => ({ permission: 'denied', exactAlarm: 'not-supported' }),
    openAlarmPermissionSettings: async () => {},
    createTriggerNotification: async () => {
      throw new Error('No notification service in this build');
    },
    getTriggerNotifications: async () => [],
    getTriggerNotificationIds: async () => [],
    cancelNotification: async () => {},
    getInitialNotification: async () => null,
    onBackgroundEvent: () => {},
    onForegroundEvent: () => () => {},
  } satisfies LocalNotifications;
}
