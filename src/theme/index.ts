export { colors } from './colors';
export { lightTheme, darkTheme } from './themes';
export { sizes, isSizeToken } from './sizes';
export { buildTheme, type Theme } from './buildTheme';
export { ThemeProvider, useTheme } from './ThemeContext';
export { fonts, type FontName } from './fontFamilies';
export { sharedStyle, staticStyle } from './staticStyle';
