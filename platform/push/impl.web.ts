import type { PushMessaging } from './types';

/** The web target has no background push: nothing arrives, so the handler is not kept. */
export function createPush() {
  return {
    setBackgroundMessageHandler() {},
  } satisfies PushMessaging;
}
