/*
 * Reports whether the app is in front and notifies listeners of changes, through a source that can
 * be replaced. The default wraps React Native's `AppState`; the memory one changes only when
 * `emit` is called.
 */
import { AppState } from 'react-native';
import { createSlot } from './registry';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

/**
 * Null, undefined and any other string count as 'active'.
 */
function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

function createWebAppState(): AppStateSource {
  return {
    currentState: () => normalise(AppState.currentState),
    addChangeListener(listener) {
      const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
      return () => sub.remove();
    },
  };
}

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
      // Set before delivery, so a listener that calls `currentState` sees the new value.
      state = next;
      // Iterates over a copy, so a listener added during delivery does not receive this event.
      [...listeners].forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}

const slot = createSlot<AppStateSource>(createWebAppState);

export const appState: AppStateSource = {
  currentState: () => slot.get().currentState(),
  // A listener stays with the source installed when it was added; installing another does not move
  // it.
  addChangeListener: (listener) => slot.get().addChangeListener(listener),
};

export function installAppState(impl: AppStateSource): void {
  slot.set(impl);
}
