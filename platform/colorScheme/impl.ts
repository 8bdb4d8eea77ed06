/*
 * Wraps React Native's Appearance as a colour scheme source, passing the current reading and the
 * change events through the same narrowing.
 */
import { Appearance } from 'react-native';
import type { ColorSchemeName, ColorSchemeSource } from './types';

/**
 * Anything but light or dark, undefined included, becomes null.
 */
const known = (s: string | null | undefined): ColorSchemeName => (s === 'dark' || s === 'light' ? s : null);

/** React Native's appearance, on both targets: its web build follows prefers-color-scheme. */
export function createColorScheme() {
  return {
    get: () => known(Appearance.getColorScheme()),
    addChangeListener(listener) {
      const sub = Appearance.addChangeListener(({ colorScheme }) => listener(known(colorScheme)));
      return () => sub.remove();
    },
  } satisfies ColorSchemeSource;
}
