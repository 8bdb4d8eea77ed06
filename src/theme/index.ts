export { colors, type ColorName } from './colors';
export { lightTheme, darkTheme, type ColorTheme } from './themes';
export { sizes, isSizeToken, type SizeToken } from './sizes';
export { buildTheme, MAX_COLUMN_WIDTH, type Theme, type ThemeInputs } from './buildTheme';
export { ThemeProvider, ThemeContext, useTheme } from './ThemeContext';
export { fonts, type FontName } from './fontFamilies';
export { sharedStyle, staticStyle } from './staticStyle';
