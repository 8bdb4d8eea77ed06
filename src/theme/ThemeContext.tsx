import { createContext, useContext } from 'react';
import { buildTheme, type Theme } from './buildTheme';

// Outside a provider (isolated previews, stray portals) elements still draw in the light theme.
const fallbackTheme = buildTheme({
  windowWidth: 390,
  windowHeight: 844,
  useDarkMode: false,
  fontSizeSetting: 'default',
});

const ThemeContext = createContext<Theme>(fallbackTheme);

export const ThemeProvider = ThemeContext.Provider;

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export { ThemeContext };
