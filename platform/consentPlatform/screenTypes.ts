import type { ConsentChoice } from './choice';

/** What the lazily loaded consent screens share with the platform that drives them. */
export interface Draft {
  purposes: Set<number>;
  specialFeatures: Set<number>;
  vendors: Set<string>;
}

/** A screen the platform draws; "none" draws nothing. */
export type ConsentScreen = { kind: 'message' } | { kind: 'pm'; fromMessage: boolean; draft: Draft };

/** What the platform lends the screens' controls. */
export interface ConsentDriver {
  view(): { kind: 'none' } | ConsentScreen;
  show(next: { kind: 'none' } | ConsentScreen): void;
  save(choice: ConsentChoice): void;
  act(actionType: number): void;
  /** The stored choice as a privacy-manager draft. */
  storedDraft(): Draft;
  finished(): void;
}

export interface ConsentControls {
  acceptAll(): void;
  rejectAll(): void;
  settings(): void;
  toggle(kind: keyof Draft, id: number | string): void;
  saveDraft(): void;
  back(): void;
}
