/*
 * Shares the theme name and keeps it in AsyncStorage. The first drawing uses "light", then the
 * effect reads the stored name once per mount; `toggleTheme` updates the state at once and writes
 * the same key in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { logger } from '../logger';
import { PlainKeys } from '../session/keys';

export type ThemeContextValue = { theme: string; toggleTheme: (name: string) => void };

const THEME_KEY = PlainKeys.theme;

export const ThemeContext = createContext<ThemeContextValue>({ theme: 'light', toggleTheme: () => {} });

/** Holds the app's theme name ("light" until a stored name replaces it). */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState('light');

  useEffect(() => {
    AsyncStorage.getItem(THEME_KEY)
      .then((stored) => {
        if (stored) setTheme(stored);
      })
      .catch((error: unknown) => logger.error('Error loading theme:', error));
  }, []);

  // Sets the name it is given rather than flipping between two. A failed write is ignored, so the
  // choice then lasts only until the provider unmounts.
  const toggleTheme = useCallback((name: string) => {
    setTheme(name);
    AsyncStorage.setItem(THEME_KEY, name).catch(() => {});
  }, []);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
