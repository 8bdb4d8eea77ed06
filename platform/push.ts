/*
 * Forwards the registration of a background message handler to whichever implementation the slot
 * holds, by default one in memory that keeps the latest handler.
 */
import { createSlot } from './registry';

export type PushMessage = Record<string, unknown>;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** Web has no background push here: the handler is kept, and only a test delivers to it. */
export function createMemoryPush(): PushMessaging & { deliver(message: PushMessage): Promise<void>; handler?: BackgroundMessageHandler } {
  const push = {
    handler: undefined as BackgroundMessageHandler | undefined,
    setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
      push.handler = handler;
    },
    async deliver(message: PushMessage) {
      // Waits for an asynchronous handler and passes on its failure; with no handler set, the
      // message is dropped.
      await push.handler?.(message);
    },
  };
  return push;
}

const slot = createSlot<PushMessaging>(createMemoryPush);

export const push: PushMessaging = {
  // The slot is read at each call, so `push` may be imported before `installPush` runs.
  setBackgroundMessageHandler: (handler) => slot.get().setBackgroundMessageHandler(handler),
};

export function installPush(impl: PushMessaging): void {
  slot.set(impl);
}
