/**
 * The app's font faces by family name (the names `Text` and the screens use), and what the font
 * gate waits for. Phones load the TTFs of `assets/fonts`; the browser loads WOFF2 files under
 * `/fonts/`, made from the same faces by `scripts/make-web-fonts.ts` and cut to the Thai and Latin
 * characters the app draws.
 */

/** The families every screen may draw: Kanit by weight, the monospace face and the icon font. */
export const FONT_FAMILIES = [
  'kanit',
  'kanit-light',
  'kanit-medium',
  'kanit-bold',
  'space-mono',
  'FontAwesome',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

/**
 * What the first screen draws: its text in regular Kanit and the header's icon. In the browser
 * the font gate waits for these alone; the other faces load when a screen first draws them.
 * Phones load every face behind the gate.
 */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = ['kanit', 'FontAwesome'];

/** Where the browser build serves its font files (`public/fonts/` in the repository). */
export const WEB_FONT_DIR = '/fonts/';

/** The browser's file of each family, in `WEB_FONT_DIR`. */
export const WEB_FONT_FILES: Record<FontFamily, string> = {
  kanit: 'Kanit-Regular.woff2',
  'kanit-light': 'Kanit-Light.woff2',
  'kanit-medium': 'Kanit-Medium.woff2',
  'kanit-bold': 'Kanit-Bold.woff2',
  'space-mono': 'SpaceMono-Regular.woff2',
  FontAwesome: 'FontAwesome.woff2',
};

export const webFontUrl = (family: FontFamily): string => WEB_FONT_DIR + WEB_FONT_FILES[family];
