/*
 * The web's app-state source, taken as it is from `createReactNativeAppState`.
 */
import { createReactNativeAppState } from './reactNative';
import type { AppStateSource } from './types';

export function createAppState() {
  return createReactNativeAppState() satisfies AppStateSource;
}
