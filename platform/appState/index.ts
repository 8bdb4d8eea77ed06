/*
 * Holds the app-state source in a slot that starts from `createAppState`, and exports a facade
 * over it; `installAppState` puts another source in the slot.
 */
import { createFacade, createSlot } from '../registry';
import { createAppState } from './impl';
import type { AppStateSource } from './types';

export type { AppStateSource, AppStateStatus } from './types';

const slot = createSlot<AppStateSource>(createAppState);

export const appState = createFacade(slot);
export function installAppState(impl: AppStateSource): void {
  slot.set(impl);
}
