import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useThemeClient } from './clientColors';
import { buildTheme, defaultTheme } from './palette';
import type { Theme } from './types';

export const ThemeContext = createContext<Theme>(defaultTheme);

/** Provides the theme with the current client's colours; a refreshed client record recolours every reader. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const client = useThemeClient();
  const primaryColor = client?.primaryColor;
  const menuBackgroundColor = client?.mobileMenuFeature?.backgroundColor;
  const theme = useMemo(
    () => buildTheme({ primaryColor, mobileMenuFeature: { backgroundColor: menuBackgroundColor } }),
    [primaryColor, menuBackgroundColor],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider, or the default theme outside any. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export default ThemeProvider;
