/*
 * Gives the app one entry to local notifications, whose implementation sits in a replaceable slot.
 * The exported object looks the implementation up on each call and forwards to it. By default that
 * is a browser version built on the in-memory one, which keeps its handlers in a closure and lets
 * tests play a press. Install another implementation before registering handlers, because handlers
 * stay with the one that received them.
 */
import { createSlot } from './registry';

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export type NotificationEventType = 'press' | 'delivered' | 'dismissed';
export interface NotificationEvent {
  type: NotificationEventType;
  notification: LocalNotification;
}
export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: 'default' | 'high';
}

/** Scheduled local notifications: the part the start-up and the press handling need. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  /** The notification whose press launched the app, if any. */
  getInitialNotification(): Promise<LocalNotification | null>;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  onForegroundEvent(handler: NotificationEventHandler): () => void;
}

export interface MemoryLocalNotifications extends LocalNotifications {
  channels: NotificationChannel[];
  initial: LocalNotification | null;
  /** Resolve the launch read only when the test says so (when set). */
  holdInitial: boolean;
  /**
   * Lets a held getInitialNotification continue. It does nothing when no read is waiting yet, so
   * start the read first and release afterwards.
   */
  releaseInitial(): void;
  press(notification: LocalNotification, where?: 'foreground' | 'background'): Promise<void>;
}

export function createMemoryLocalNotifications(): MemoryLocalNotifications {
  let background: NotificationEventHandler | undefined;
  const foreground = new Set<NotificationEventHandler>();
  let release: (() => void) | undefined;
  const n: MemoryLocalNotifications = {
    channels: [],
    initial: null,
    holdInitial: false,
    releaseInitial: () => release?.(),
    async createChannel(channel) {
      n.channels.push(channel);
      return channel.id;
    },
    async getInitialNotification() {
      // initial is read after the wait, so a test can still change it while the read is held.
      if (n.holdInitial) await new Promise<void>((r) => (release = r));
      return n.initial;
    },
    onBackgroundEvent(handler) {
      // One background handler is kept: a second registration replaces the first, while foreground
      // handlers add up in a set.
      background = handler;
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      // Registering the same function twice keeps one entry, so a single unsubscribe removes it
      // for both callers.
      return () => foreground.delete(handler);
    },
    // Resolves once the handlers' promises have settled successfully and rejects if one fails, so
    // a test can await the whole effect of a press. Without a registered handler it simply
    // resolves.
    async press(notification, where = 'foreground') {
      const event: NotificationEvent = { type: 'press', notification };
      if (where === 'background') await background?.(event);
      else await Promise.all([...foreground].map((h) => h(event)));
    },
  };
  return n;
}

/** A browser tab is never launched by a notification press; presses arrive in the foreground. */
function createWebLocalNotifications(): LocalNotifications {
  // Its methods work on closure variables rather than on "this", so they can be handed over one by
  // one below.
  const mem = createMemoryLocalNotifications();
  return {
    createChannel: mem.createChannel,
    getInitialNotification: async () => null,
    onBackgroundEvent: mem.onBackgroundEvent,
    onForegroundEvent: mem.onForegroundEvent,
  };
}

const slot = createSlot<LocalNotifications>(createWebLocalNotifications);

export const localNotifications: LocalNotifications = {
  createChannel: (channel) => slot.get().createChannel(channel),
  getInitialNotification: () => slot.get().getInitialNotification(),
  onBackgroundEvent: (handler) => slot.get().onBackgroundEvent(handler),
  onForegroundEvent: (handler) => slot.get().onForegroundEvent(handler),
};

export function installLocalNotifications(impl: LocalNotifications): void {
  slot.set(impl);
}
