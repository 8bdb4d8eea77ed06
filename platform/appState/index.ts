import { createSlot } from '../registry';
import { createAppState } from './impl';
import type { AppStateSource } from './types';

export type { AppStateSource, AppStateStatus } from './types';

const slot = createSlot<AppStateSource>(createAppState);

export const appState: AppStateSource = {
  currentState: () => slot.get().currentState(),
  addChangeListener: (listener) => slot.get().addChangeListener(listener),
};

export function installAppState(impl: AppStateSource): void {
  slot.set(impl);
}
