/*
 * Rebuilds each font in memory and the page's font block as a string, then compares both with the
 * committed files, writing nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCREEN_FAMILIES, FONT_FAMILIES, WEB_FONT_FILES } from '../shell/theme/fonts';
import { WEB_FONTS_OUT, WEB_PAGE, makeWebFont, withWebFontsHead } from './make-web-fonts';

describe('the browser font files', () => {
  it.each(FONT_FAMILIES.map((family) => [family]))(
    'the checked-in WOFF2 file of %s is what the generator makes now',
    async (family) => {
      const file = join(WEB_FONTS_OUT, WEB_FONT_FILES[family]);
      expect(existsSync(file)).toBe(true);
      const made = await makeWebFont(family);
      expect(Buffer.compare(made, readFileSync(file))).toBe(0);
      expect(made.subarray(0, 4).toString('latin1')).toBe('wOF2');
    },
  );

  it("the page declares every face and preloads only the first screen's", () => {
    const page = readFileSync(WEB_PAGE, 'utf8');
    // Rewriting replaces an existing block, so a stale or absent one makes the result differ.
    expect(withWebFontsHead(page)).toBe(page);
    // A preload lacking crossorigin is not matched, as browsers would fetch that font twice.
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)].map(
      (m) => m[1],
    );
    expect(preloaded).toEqual(FIRST_SCREEN_FAMILIES.map((family) => `/fonts/${WEB_FONT_FILES[family]}`));
    // The eight spaces are four of page indent, two inside the style element and two inside the
    // rule.
    for (const family of FONT_FAMILIES)
      expect(page).toContain(
        `font-family: '${family}';\n        src: url('/fonts/${WEB_FONT_FILES[family]}')`,
      );
  });
});
