/*
 * Gives the device's colour scheme through `colorScheme`, whose methods ask the slot for its
 * source at each call. The default source narrows React Native's Appearance to light, dark or
 * null; the memory source has its scheme set by hand, and `installColorScheme` can put it in the
 * slot.
 */
import { Appearance } from 'react-native';
import { createSlot } from './registry';

export type ColorSchemeName = 'light' | 'dark' | null;

export interface ColorSchemeSource {
  get(): ColorSchemeName;
  addChangeListener(listener: (scheme: ColorSchemeName) => void): () => void;
}

function createWebColorScheme(): ColorSchemeSource {
  return {
    get: () => {
      const s = Appearance.getColorScheme();
      // Any other answer, undefined included, becomes null.
      return s === 'dark' || s === 'light' ? s : null;
    },
    addChangeListener(listener) {
      const sub = Appearance.addChangeListener(({ colorScheme }) =>
        listener(colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : null),
      );
      return () => sub.remove();
    },
  };
}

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
      // The scheme is stored before this, so a listener that calls `get` reads the new one.
      listeners.forEach((l) => l(next));
    },
  };
}

const slot = createSlot<ColorSchemeSource>(createWebColorScheme);

export const colorScheme: ColorSchemeSource = {
  get: () => slot.get().get(),
  // The listener stays with the source held at this moment; a later install doesn't move it.
  addChangeListener: (listener) => slot.get().addChangeListener(listener),
};

export function installColorScheme(impl: ColorSchemeSource): void {
  slot.set(impl);
}
