import { AppState } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** React Native's own app state, on both targets: its web build follows the page's visibility. */
export function createAppState() {
  return {
    currentState: () => normalise(AppState.currentState),
    addChangeListener(listener) {
      const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
      return () => sub.remove();
    },
  } satisfies AppStateSource;
}
