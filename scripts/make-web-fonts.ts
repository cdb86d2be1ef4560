/**
 * Writes the browser's font files to `public/fonts/` and the page's font declarations to
 * `public/index.html`: `npx tsx scripts/make-web-fonts.ts`.
 *
 * Each Kanit face and the monospace face is cut to the Thai and Latin characters (the ranges the
 * app's texts and the server's Thai and English content use) and written as WOFF2; the icon font
 * keeps every glyph and is only re-encoded. The TTFs stay as they are for the phones.
 *
 * The page declares every face in the style element the font loader keeps its faces in (so the
 * icon set finds its font declared and loads no copy of its own), and preloads the faces of the
 * first screen, which then arrive while the script loads. Run it again after a face, a range or the
 * table of shell/theme/fonts.ts changes, and commit the files: the tests check that they are current.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import {
  FIRST_SCREEN_FAMILIES,
  FONT_FAMILIES,
  WEB_FONT_FILES,
  webFontUrl,
  type FontFamily,
} from '../shell/theme/fonts';

const ROOT = resolve(__dirname, '..');
export const WEB_FONTS_OUT = join(ROOT, 'public', 'fonts');
export const WEB_PAGE = join(ROOT, 'public', 'index.html');

type Range = [first: number, last: number];

/** Thai: the Thai block with the marks and joiners Thai text is set with. */
const THAI: Range[] = [
  [0x02d7, 0x02d7],
  [0x0303, 0x0303],
  [0x0331, 0x0331],
  [0x0e01, 0x0e5b],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

/** Latin: ASCII and Latin-1, the general punctuation, and the few signs English text uses. */
const LATIN: Range[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Every character of the ranges, as text for the subsetter (a face keeps those it has). */
export function charactersOf(ranges: Range[]): string {
  const points: number[] = [];
  for (const [first, last] of ranges) for (let p = first; p <= last; p += 1) points.push(p);
  return String.fromCodePoint(...points);
}

const ICONS = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor');
const ICON_FONTS = join(ICONS, 'react-native-vector-icons', 'Fonts');

type WebFontSource = {
  ttf: string;
  /** The characters kept, or `all` for every glyph (an icon font). */
  keep: string | 'all';
  licence?: string;
};

const KANIT_LICENCE = join(ROOT, 'assets', 'fonts', 'OFL-Kanit.txt');
const thaiAndLatin = charactersOf([...THAI, ...LATIN]);

export const WEB_FONT_SOURCES: Record<FontFamily, WebFontSource> = {
  kanit: { ttf: 'assets/fonts/Kanit-Regular.ttf', keep: thaiAndLatin, licence: KANIT_LICENCE },
  'kanit-light': { ttf: 'assets/fonts/Kanit-Light.ttf', keep: thaiAndLatin, licence: KANIT_LICENCE },
  'kanit-medium': { ttf: 'assets/fonts/Kanit-Medium.ttf', keep: thaiAndLatin, licence: KANIT_LICENCE },
  'kanit-bold': { ttf: 'assets/fonts/Kanit-Bold.ttf', keep: thaiAndLatin, licence: KANIT_LICENCE },
  'space-mono': {
    ttf: 'assets/fonts/SpaceMono-Regular.ttf',
    keep: charactersOf(LATIN),
    licence: join(ROOT, 'assets', 'fonts', 'OFL-SpaceMono.txt'),
  },
  FontAwesome: { ttf: join(ICON_FONTS, 'FontAwesome.ttf'), keep: 'all' },
};

/** The WOFF2 file of one family, made from its TTF. */
export async function makeWebFont(family: FontFamily): Promise<Buffer> {
  const { ttf, keep } = WEB_FONT_SOURCES[family];
  const source = readFileSync(resolve(ROOT, ttf));
  return keep === 'all'
    ? subsetFont(source, '', { targetFormat: 'woff2', keepAllGlyphs: true })
    : subsetFont(source, keep, { targetFormat: 'woff2' });
}

const HEAD_START = '<!-- web fonts (scripts/make-web-fonts.ts) -->';
const HEAD_END = '<!-- end of web fonts -->';
/** The style element expo-font adds its faces to, and looks in to tell whether a face is there. */
const FONT_LOADER_STYLE_ID = 'expo-generated-fonts';

/** The page's font block: preloads of the first screen's faces and a declaration of every face. */
export function webFontsHead(indent = '    '): string {
  const preloads = FIRST_SCREEN_FAMILIES.map(
    (family) => `<link rel="preload" href="${webFontUrl(family)}" as="font" type="font/woff2" crossorigin />`,
  );
  // Written as the formatter writes it, so that the page stays formatted.
  const faces = FONT_FAMILIES.flatMap((family) => [
    '@font-face {',
    `  font-family: '${family}';`,
    `  src: url('${webFontUrl(family)}') format('woff2');`,
    // The gate waits for the first screen's faces; the others show a fallback face until they load.
    `  font-display: ${FIRST_SCREEN_FAMILIES.includes(family) ? 'block' : 'swap'};`,
    '}',
  ]);
  return [
    HEAD_START,
    ...preloads,
    `<style id="${FONT_LOADER_STYLE_ID}">`,
    ...faces.map((line) => `  ${line}`),
    '</style>',
    HEAD_END,
  ]
    .map((line) => indent + line)
    .join('\n');
}

/** The page with its font block written, in place of the old one, else after its title. */
export function withWebFontsHead(html: string): string {
  const start = html.indexOf(HEAD_START);
  const end = html.indexOf(HEAD_END);
  let written: string;
  if (start !== -1 && end > start) {
    const lineStart = html.lastIndexOf('\n', start) + 1;
    written = html.slice(0, lineStart) + webFontsHead() + html.slice(end + HEAD_END.length);
  } else {
    const title = html.indexOf('</title>\n');
    if (title === -1) throw new Error('the page has no title to put the fonts after');
    const after = title + '</title>\n'.length;
    written = `${html.slice(0, after)}${webFontsHead()}\n${html.slice(after)}`;
  }
  return written;
}

async function main(): Promise<void> {
  mkdirSync(WEB_FONTS_OUT, { recursive: true });
  const licences = new Set<string>();
  for (const family of FONT_FAMILIES) {
    const file = WEB_FONT_FILES[family];
    const body = await makeWebFont(family);
    writeFileSync(join(WEB_FONTS_OUT, file), body);
    const { ttf, licence } = WEB_FONT_SOURCES[family];
    if (licence) licences.add(licence);
    const before = readFileSync(resolve(ROOT, ttf)).length;
    console.log(`${file}: ${(body.length / 1000).toFixed(1)} kB (TTF ${(before / 1000).toFixed(1)} kB)`);
  }
  for (const licence of licences) copyFileSync(licence, join(WEB_FONTS_OUT, licence.split('/').pop()!));
  writeFileSync(WEB_PAGE, withWebFontsHead(readFileSync(WEB_PAGE, 'utf8')));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
