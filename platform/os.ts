import { createSlot } from './registry';

export type OS = 'android' | 'ios';

function fromBuild(): OS {
  const value = (import.meta.env?.VITE_OS as string | undefined) ?? 'android';
  return value === 'ios' ? 'ios' : 'android';
}

const slot = createSlot<OS>(fromBuild);

/** The OS the code follows: a build setting, "android" by default, never the browser's. */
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
