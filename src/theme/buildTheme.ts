import { darkTheme, lightTheme, type ColorTheme } from './themes';
import { sizes } from './sizes';

/** Widest content column; wider windows centre a column of this width. */
export const MAX_COLUMN_WIDTH = 612;

export type Theme = {
  middleColumnWidth: number;
  useDarkMode: boolean;
  screenWidth: number;
  screenHeight: number;
  fontSizeFactor: number;
} & { readonly [K in keyof typeof sizes]: (typeof sizes)[K] } & ColorTheme;

export interface ThemeInputs {
  windowWidth: number;
  windowHeight: number;
  useDarkMode: boolean;
  /** The settings store's text size; "large" scales opted-in texts. */
  fontSizeSetting?: string;
}

export function buildTheme({ windowWidth, windowHeight, useDarkMode, fontSizeSetting }: ThemeInputs): Theme {
  return {
    middleColumnWidth: Math.min(windowWidth, MAX_COLUMN_WIDTH),
    useDarkMode,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    fontSizeFactor: fontSizeSetting === 'large' ? sizes.LARGER_FONT_SIZE_FACTOR : 1,
    ...sizes,
    ...(useDarkMode ? darkTheme : lightTheme),
  };
}
