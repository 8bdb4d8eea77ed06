import type { PushMessaging } from './types';

/** No push module is linked yet: nothing arrives, so the handler is not kept. */
export function createPush() {
  return {
    setBackgroundMessageHandler() {},
  } satisfies PushMessaging;
}
