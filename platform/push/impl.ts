import type { PushMessaging } from './types';

/**
 * Nothing arrives, so the handler is not kept: the web target has no background push, and
 * no push module is linked in the native build yet.
 */
export function createPush() {
  return {
    setBackgroundMessageHandler() {},
  } satisfies PushMessaging;
}
