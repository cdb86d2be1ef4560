import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICON_FAMILY, IONICON_GLYPHS, MATERIAL_FAMILY, MATERIAL_GLYPHS } from './iconGlyphs';

/** MaterialIcons with the glyphs of `MATERIAL_GLYPHS`: the same font, without the full glyph map. */
export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  MATERIAL_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Ionicons with the glyphs of `IONICON_GLYPHS`. */
export const Ionicon = createIconSet(
  IONICON_GLYPHS,
  IONICON_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
