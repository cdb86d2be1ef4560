import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { IONICON_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const glyphMap = (set: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(
        dirname(require.resolve('@expo/vector-icons/package.json')),
        'build/vendor/react-native-vector-icons/glyphmaps',
        `${set}.json`,
      ),
      'utf8',
    ),
  ) as Record<string, number>;

describe('the small icon sets', () => {
  it.each([
    ['MaterialIcons', MATERIAL_GLYPHS],
    ['Ionicons', IONICON_GLYPHS],
  ] as [string, Record<string, number>][])('draw each glyph as %s draws it', (set, glyphs) => {
    const full = glyphMap(set);
    // Comparing the name too makes a failure say which glyph differs; a name the full map lacks
    // gives undefined and fails.
    for (const [name, codePoint] of Object.entries(glyphs))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
