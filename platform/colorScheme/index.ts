import { createSlot } from '../registry';
import { createColorScheme } from './impl';
import type { ColorSchemeSource } from './types';

export type { ColorSchemeName, ColorSchemeSource } from './types';

const slot = createSlot<ColorSchemeSource>(createColorScheme);

export const colorScheme: ColorSchemeSource = {
  get: () => slot.get().get(),
  addChangeListener: (listener) => slot.get().addChangeListener(listener),
};

export function installColorScheme(impl: ColorSchemeSource): void {
  slot.set(impl);
}
