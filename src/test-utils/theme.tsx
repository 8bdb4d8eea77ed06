/*
 * Renders elements for tests inside a theme built from a few options. renderWithTheme takes the
 * theme options out, passes the rest to the testing library's render, and returns the theme beside
 * its results.
 */
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { buildTheme, type Theme } from '../theme/buildTheme';
import { ThemeProvider } from '../theme/ThemeContext';

export interface ThemeTestOptions extends Omit<RenderOptions, 'wrapper'> {
  dark?: boolean;
  /** 1.4 renders with the large text size. */
  fontSizeFactor?: number;
  windowWidth?: number;
  windowHeight?: number;
}

export function testTheme({
  dark = false,
  fontSizeFactor = 1,
  windowWidth = 390,
  windowHeight = 844,
}: ThemeTestOptions = {}): Theme {
  const theme = buildTheme({ windowWidth, windowHeight, useDarkMode: dark, fontSizeSetting: 'default' });
  // buildTheme itself yields only the factors 1 and 1.4, so the requested factor is laid over its
  // result.
  return { ...theme, fontSizeFactor };
}

/** Renders inside a theme provider; `rerender` keeps the same theme. */
export function renderWithTheme(ui: ReactElement, options: ThemeTestOptions = {}) {
  // Options left undefined here fall back to testTheme's defaults.
  const { dark, fontSizeFactor, windowWidth, windowHeight, ...rest } = options;
  const theme = testTheme({ dark, fontSizeFactor, windowWidth, windowHeight });
  const Wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider value={theme}>{children}</ThemeProvider>;
  const result = render(ui, { wrapper: Wrapper, ...rest });
  return { ...result, theme };
}
