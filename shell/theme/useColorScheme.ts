import { useColorScheme as usePlatformColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The phone's colour scheme as the platform reports it: "light", "dark" or none. */
export function useColorScheme(): ColorScheme | null {
  const scheme = usePlatformColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
