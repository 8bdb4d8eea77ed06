/** Spacing tokens in layout units, plus the text scale of the "large" text size. */
export const sizes = {
  EXTRA_SMALL_SPACING: 4,
  MIDDLE_SPACING: 14,
  LARGE_SPACING: 21,
  LARGER_FONT_SIZE_FACTOR: 1.4,
} as const;

export type SizeToken = keyof typeof sizes;

export function isSizeToken(name: unknown): name is SizeToken {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(sizes, name);
}
