/*
 * Shares one push service through a facade over a slot; `createPush` fills it unless `installPush`
 * sets another.
 */
import { createFacade, createSlot } from '../registry';
import { createPush } from './impl';
import type { PushMessaging } from './types';

/** @public the contract's types */
export type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

const slot = createSlot<PushMessaging>(createPush);

export const push = createFacade(slot);
export function installPush(impl: PushMessaging): void {
  slot.set(impl);
}
