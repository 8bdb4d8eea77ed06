import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export interface MemoryPush extends PushMessaging {
  handler?: BackgroundMessageHandler;
  /** Hands a message to the handler, as a background push would. */
  deliver(message: PushMessage): Promise<void>;
}

export function createMemoryPush(): MemoryPush {
  const push: MemoryPush = {
    handler: undefined,
    setBackgroundMessageHandler(handler) {
      push.handler = handler;
    },
    async deliver(message) {
      await push.handler?.(message);
    },
  };
  return push;
}
