/*
 * Turns the flat colour table into scales indexed by shade number, and pairs them with a font face
 * for each weight. `scale` builds the scales while the module loads, and the finished object is
 * also the context's default, so `useKitTheme` works with no provider above it. A provider swaps
 * in its own theme whole: nothing is merged with the default.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { Colors } from './Colors';

type Shade = 100 | 400 | 500 | 600 | 700 | 800;
/**
 * Shades are optional, so a reader must expect undefined: `error` has 600 alone, and only
 * `primary` has a 100.
 */
type Scale = Partial<Record<Shade, string>>;
type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export type KitTheme = {
  /**
   * Any string is accepted as a colour name, so a misspelt one still compiles and yields undefined
   * at run time.
   */
  colors: Record<string, Scale>;
  fontConfig: { kanit: Record<FontWeight, string> };
  fonts: { heading: string; body: string; mono: string };
};

/**
 * Takes the shades by position, 400 first, and leaves out the key of a missing or empty one
 * instead of storing undefined. `scale(undefined, undefined, '#D43131')` gives `{ 600: '#D43131'
 * }`. Shade 100 has no position here; `primary` adds it beside the spread.
 */
const scale = (s400?: string, s500?: string, s600?: string, s700?: string, s800?: string): Scale => {
  const out: Scale = {};
  if (s400) out[400] = s400;
  if (s500) out[500] = s500;
  if (s600) out[600] = s600;
  if (s700) out[700] = s700;
  if (s800) out[800] = s800;
  return out;
};

/** Colour scales and the Kanit face per weight, built once from `Colors`. */
export const kitTheme: KitTheme = {
  colors: {
    primary: {
      100: Colors.primary100,
      ...scale(
        Colors.primaryLighten,
        Colors.primaryLighter,
        Colors.primary,
        Colors.primaryDarker,
        Colors.primaryDarken,
      ),
    },
    primaryDark: scale(
      Colors.primaryDarkLighten,
      Colors.primaryDarkLighter,
      Colors.primaryDark,
      Colors.primaryDarkDarker,
      Colors.primaryDarkDarken,
    ),
    defaultBlue: scale(undefined, undefined, Colors.defaultBlue),
    error: scale(undefined, undefined, Colors.danger),
    danger: scale(undefined, undefined, Colors.danger),
    success: scale(undefined, undefined, Colors.success),
    yellow: scale(
      Colors.yellowLighten,
      Colors.yellowLighter,
      Colors.yellow,
      Colors.yellowDarker,
      Colors.yellowDarken,
    ),
    warning: scale(
      Colors.warningLighten,
      Colors.warningLighter,
      Colors.warning,
      Colors.warningDarker,
      Colors.warningDarken,
    ),
    lightGray: scale(
      Colors.lightGrayLighten,
      Colors.lightGrayLighter,
      Colors.lightGray,
      Colors.lightGrayDarker,
      Colors.lightGrayDarken,
    ),
    gray: scale(Colors.grayLighten, Colors.grayLighter, Colors.gray, Colors.grayDarker, Colors.grayDarken),
    blue: scale(
      Colors.blueLighten,
      Colors.blueLighter,
      Colors.blue,
      Colors.blueLightDarker,
      Colors.blueLightDarken,
    ),
    lightBlue: scale(
      Colors.lightBlueLighten,
      Colors.lightBlueLighter,
      Colors.lightBlue,
      Colors.lightBlueDarker,
      Colors.lightBlueDarken,
    ),
  },
  fontConfig: {
    kanit: {
      '100': 'kanit-light',
      '200': 'kanit-light',
      '300': 'kanit-light',
      '400': 'kanit',
      '500': 'kanit-medium',
      '600': 'kanit-medium',
      '700': 'kanit-bold',
      '800': 'kanit-bold',
      '900': 'kanit-bold',
    },
  },
  fonts: { heading: Colors.font, body: Colors.font, mono: Colors.font },
};

const KitThemeContext = createContext<KitTheme>(kitTheme);

/** The UI kit's provider: colour scales and font map for the shared components of `shell/`. */
export function KitThemeProvider({ theme, children }: { theme: KitTheme; children: ReactNode }) {
  return <KitThemeContext.Provider value={theme}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
