/*
 * An app-state source held in memory and moved by hand: `emit` stores the state, then tells the
 * listeners.
 */
import type { AppStateSource, AppStateStatus } from './types';

export interface MemoryAppState extends AppStateSource {
  /** Deliver a change event to every listener, as the platform would. */
  emit(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    currentState: () => state,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next) {
      // Stored first, so a listener that calls `currentState` sees the new state.
      state = next;
      // A copy: listeners added or removed meanwhile don't change this round.
      [...listeners].forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}
