import { createFacade, createSlot } from '../registry';
import { createLocalNotifications } from './impl';
import type { LocalNotifications } from './types';

export type * from './types';

const slot = createSlot<LocalNotifications>(createLocalNotifications);

export const localNotifications = createFacade(slot);
export function installLocalNotifications(impl: LocalNotifications): void {
  slot.set(impl);
}
