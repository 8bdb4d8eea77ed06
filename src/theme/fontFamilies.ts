/** Typeface families by weight name; the text element picks one by the `font` prop. */
export const fonts = {
  bold: 'BerninaSans-CondensedBold',
  semibold: 'BerninaSans-CondensedSemibold',
  regular: 'BerninaSans-CondensedRegular',
  berninaSansBold: 'BerninaSans-Bold',
  berninaSansRegular: 'BerninaSans-Regular',
} as const;

export type FontName = keyof typeof fonts;
