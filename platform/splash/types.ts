export interface Splash {
  hide(options?: { fade?: boolean }): void;
  isVisible(): boolean;
  /** Runs `run` once the splash is off the screen (faded out and removed), or at once when it is. */
  whenGone(run: () => void): void;
}
