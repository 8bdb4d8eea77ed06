export interface Splash {
  hide(options?: { fade?: boolean }): void;
  isVisible(): boolean;
}
