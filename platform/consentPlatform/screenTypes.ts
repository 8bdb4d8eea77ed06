/** What the lazily loaded consent screens share with the platform that drives them. */
export interface Draft {
  purposes: Set<number>;
  specialFeatures: Set<number>;
  vendors: Set<string>;
}

/** A screen the platform draws; "none" draws nothing. */
export type ConsentScreen = { kind: 'message' } | { kind: 'pm'; fromMessage: boolean; draft: Draft };

export interface ConsentControls {
  acceptAll(): void;
  rejectAll(): void;
  settings(): void;
  toggle(kind: keyof Draft, id: number | string): void;
  saveDraft(): void;
  back(): void;
}
