export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
