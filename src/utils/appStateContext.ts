import { createContext } from 'react';
import type { AppStateStatus } from '../../platform/appState';

export interface AppStateSnapshot {
  current: AppStateStatus;
  previous?: AppStateStatus;
  /** When the app last left the foreground (epoch ms). */
  previouslyActive?: number;
}

/** The root container's app state; leaf features read it without importing the root. */
export const AppStateContext = createContext<AppStateSnapshot | undefined>(undefined);
