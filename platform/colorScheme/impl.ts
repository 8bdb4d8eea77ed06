import { createReactNativeColorScheme } from './reactNative';
import type { ColorSchemeSource } from './types';

export function createColorScheme() {
  return createReactNativeColorScheme() satisfies ColorSchemeSource;
}
