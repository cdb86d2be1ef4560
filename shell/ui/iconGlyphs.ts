/**
 * The glyphs of the larger icon fonts that the screens drawn at start use, by name, with their
 * code points in the icon set's font. The full sets carry a map of every glyph in the script; these
 * carry what is drawn. Add a glyph here (its code point from the icon set's glyph map) to draw it.
 */
export const MATERIAL_GLYPHS = { login: 0xea77, logout: 0xe9ba } as const;

export const IONICON_GLYPHS = {
  'shield-checkmark-outline': 0xf579,
  'ellipsis-horizontal-circle': 0xf2cf,
} as const;

/** The family names the icon sets load their fonts under (shared with the full sets). */
export const MATERIAL_FAMILY = 'material';
export const IONICON_FAMILY = 'ionicons';
