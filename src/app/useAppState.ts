/*
 * Mirrors the platform's foreground state into React state, adding the previous status and the
 * time the app last stopped being active.
 */
import { useEffect, useRef, useState } from 'react';
import { appState, type AppStateStatus } from '../../platform/appState';
import type { AppStateSnapshot } from '../utils/appStateContext';

export type { AppStateSnapshot } from '../utils/appStateContext';

export function useAppState(): AppStateSnapshot {
  const [snapshot, setSnapshot] = useState<AppStateSnapshot>({ current: 'active' });
  const held = useRef<AppStateStatus>('active');
  useEffect(
    () =>
      appState.addChangeListener((next) => {
        // The ref hands over the previous status synchronously, so the single subscription never
        // works from a value captured at first render.
        const previous = held.current;
        held.current = next;
        setSnapshot((s) => ({
          current: next,
          previous,
          previouslyActive: previous === 'active' ? Date.now() : s.previouslyActive,
        }));
      }),
    [],
  );
  return snapshot;
}
