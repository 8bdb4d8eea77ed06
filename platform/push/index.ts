import { createSlot } from '../registry';
import { createPush } from './impl';
import type { PushMessaging } from './types';

export type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

const slot = createSlot<PushMessaging>(createPush);

export const push: PushMessaging = {
  setBackgroundMessageHandler: (handler) => slot.get().setBackgroundMessageHandler(handler),
};

export function installPush(impl: PushMessaging): void {
  slot.set(impl);
}
