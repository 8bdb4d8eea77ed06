/**
 * The contract of a colour scheme source; null means neither light nor dark.
 */
export type ColorSchemeName = 'light' | 'dark' | null;

export interface ColorSchemeSource {
  get(): ColorSchemeName;
  addChangeListener(listener: (scheme: ColorSchemeName) => void): () => void;
}
