/** Scheduled local notifications: what reminders, their settings page and the press handling need. */

export interface AndroidNotificationOptions {
  channelId?: string;
  smallIcon?: string;
  color?: string;
  sound?: string;
  pressAction?: { id: string; launchActivity?: string };
}

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  /** Values are text, as the device's notification service keeps them. */
  data?: Record<string, string>;
  android?: AndroidNotificationOptions;
  ios?: { sound?: string };
}

/** One alarm at an instant (epoch ms); `allowWhileIdle` lets it fire on an idle device. */
export interface TimestampTrigger {
  timestamp: number;
  allowWhileIdle?: boolean;
}

export interface PendingNotification {
  notification: LocalNotification;
  trigger: TimestampTrigger;
}

export type NotificationPermission = 'authorized' | 'denied' | 'not-determined' | 'provisional';

/** "not-supported": the device has no separate exact-alarm switch (older Android, iOS, browsers). */
export type ExactAlarmSetting = 'enabled' | 'disabled' | 'not-supported';

export interface NotificationSettings {
  permission: NotificationPermission;
  exactAlarm: ExactAlarmSetting;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 'default' | 'high';
  sound?: string;
}

export type NotificationEventType = 'press' | 'delivered' | 'dismissed';
export interface NotificationEvent {
  type: NotificationEventType;
  notification: LocalNotification;
}
export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Asks the user when not asked before; answers the status either way. */
  requestPermission(): Promise<NotificationPermission>;
  getSettings(): Promise<NotificationSettings>;
  /** The system page of the exact-alarm permission. */
  openAlarmPermissionSettings(): Promise<void>;
  /** Schedules (or replaces, by id) one notification; rejects when it cannot be scheduled. */
  createTriggerNotification(notification: LocalNotification, trigger: TimestampTrigger): Promise<string>;
  /** The scheduled notifications that have not fired yet. */
  getTriggerNotifications(): Promise<PendingNotification[]>;
  getTriggerNotificationIds(): Promise<string[]>;
  /** Drops a pending trigger and a shown notification with that id. */
  cancelNotification(id: string): Promise<void>;
  /** The notification whose press launched the app, if any. */
  getInitialNotification(): Promise<LocalNotification | null>;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  onForegroundEvent(handler: NotificationEventHandler): () => void;
}
