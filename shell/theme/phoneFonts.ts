import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { FontFamily } from './fonts';

/** The phone's faces: the app's TTFs and the icon set's own font, by family name. */
export const PHONE_FONTS: Record<FontFamily, number | string> = {
  FontAwesome: FontAwesome.font.FontAwesome,
  'space-mono': require('../../assets/fonts/SpaceMono-Regular.ttf'),
  kanit: require('../../assets/fonts/Kanit-Regular.ttf'),
  'kanit-bold': require('../../assets/fonts/Kanit-Bold.ttf'),
  'kanit-light': require('../../assets/fonts/Kanit-Light.ttf'),
  'kanit-medium': require('../../assets/fonts/Kanit-Medium.ttf'),
};
