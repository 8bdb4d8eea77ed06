/*
 * A colour scheme source held in memory; `set` stores the scheme and then notifies the listeners.
 */
import type { ColorSchemeName, ColorSchemeSource } from './types';

export interface MemoryColorScheme extends ColorSchemeSource {
  set(scheme: ColorSchemeName): void;
}

export function createMemoryColorScheme(initial: ColorSchemeName = 'light'): MemoryColorScheme {
  let scheme = initial;
  const listeners = new Set<(s: ColorSchemeName) => void>();
  return {
    get: () => scheme,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      scheme = next;
      // Walks the live set, so a listener added during the round is called too.
      listeners.forEach((l) => l(next));
    },
  };
}
