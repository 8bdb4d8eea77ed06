/*
 * Exports the colour scheme as a facade over a slot that starts from `createColorScheme` and takes
 * another source through `installColorScheme`.
 */
import { createFacade, createSlot } from '../registry';
import { createColorScheme } from './impl';
import type { ColorSchemeSource } from './types';

export type { ColorSchemeName, ColorSchemeSource } from './types';

const slot = createSlot<ColorSchemeSource>(createColorScheme);

export const colorScheme = createFacade(slot);
export function installColorScheme(impl: ColorSchemeSource): void {
  slot.set(impl);
}
