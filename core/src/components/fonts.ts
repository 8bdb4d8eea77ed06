/** The core's typeface table; the app carries these families. */
export const fonts = {
  GalanoGrotesqueAltBold: 'GalanoGrotesqueAlt-Bold',
  GalanoGrotesqueAltLight: 'GalanoGrotesqueAlt-Light',
  GalanoGrotesqueAltMedium: 'GalanoGrotesqueAlt-Medium',
  GalanoGrotesqueAlt: 'GalanoGrotesqueAlt-Regular',
  GalanoGrotesqueAltSemiBold: 'GalanoGrotesqueAlt-SemiBold',
} as const;
