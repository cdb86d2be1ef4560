import { FIRST_SCREEN_FAMILIES, type FontFamily } from '../theme/fonts';

type FontSet = { load(font: string): Promise<{ status: string }[]> };

/** Longer than this and the gate opens without the faces (the text then shows in a fallback face). */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

/**
 * The page declares every face (public/index.html, written by scripts/make-web-fonts.ts) and
 * preloads the first screen's, so they arrive while the script loads; the others load when a text
 * first needs them. The gate waits for the first screen's faces.
 */
export async function loadStartupFonts(
  fonts: FontSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): Promise<void> {
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`Fonts not loaded within ${FONT_LOAD_TIMEOUT_MS} ms`)),
      FONT_LOAD_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([
      Promise.all(FIRST_SCREEN_FAMILIES.map((family) => loadFace(fonts, family))),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function loadFace(fonts: FontSet, family: FontFamily): Promise<void> {
  const faces = await fonts.load(`1em ${JSON.stringify(family)}`);
  if (!faces.some((face) => face.status === 'loaded')) throw new Error(`Font "${family}" did not load`);
}
