import type { OS } from './types';

/** A build setting, "android" by default, never the browser's. */
export function detectOS(): OS {
  const value = (import.meta.env?.VITE_OS as string | undefined) ?? 'android';
  return value === 'ios' ? 'ios' : 'android';
}
