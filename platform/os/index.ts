import { createSlot } from '../registry';
import { detectOS } from './impl';
import type { OS } from './types';

export type { OS } from './types';

const slot = createSlot<OS>(detectOS);

/** The OS the code follows; only this module decides it. */
export function getOS(): OS {
  return slot.get();
}

export function isAndroid(): boolean {
  return slot.get() === 'android';
}

export function isIOS(): boolean {
  return slot.get() === 'ios';
}

/** For tests and for a build that targets the other branch. */
export function setOS(os: OS): void {
  slot.set(os);
}

export function resetOS(): void {
  slot.reset();
}
