/** A listener answers true when it consumed the press; the newest listener is asked first. */
export type BackListener = () => boolean;

export interface BackHandler {
  addListener(listener: BackListener): () => void;
  /** What an unconsumed press does where the system has no default of its own (the web). */
  setFallback?(action: () => void): void;
}
