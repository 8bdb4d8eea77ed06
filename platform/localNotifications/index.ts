import { createSlot } from '../registry';
import { createLocalNotifications } from './impl';
import type { LocalNotifications } from './types';

export type * from './types';

const slot = createSlot<LocalNotifications>(createLocalNotifications);

/** Calls go to whichever implementation is installed at call time. */
export const localNotifications: LocalNotifications = {
  createChannel: (channel) => slot.get().createChannel(channel),
  requestPermission: () => slot.get().requestPermission(),
  getSettings: () => slot.get().getSettings(),
  openAlarmPermissionSettings: () => slot.get().openAlarmPermissionSettings(),
  createTriggerNotification: (notification, trigger) => slot.get().createTriggerNotification(notification, trigger),
  getTriggerNotifications: () => slot.get().getTriggerNotifications(),
  getTriggerNotificationIds: () => slot.get().getTriggerNotificationIds(),
  cancelNotification: (id) => slot.get().cancelNotification(id),
  getInitialNotification: () => slot.get().getInitialNotification(),
  onBackgroundEvent: (handler) => slot.get().onBackgroundEvent(handler),
  onForegroundEvent: (handler) => slot.get().onForegroundEvent(handler),
};

export function installLocalNotifications(impl: LocalNotifications): void {
  slot.set(impl);
}
