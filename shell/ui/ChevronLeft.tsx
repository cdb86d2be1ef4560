import FontAwesome from '@expo/vector-icons/FontAwesome';

import { Colors } from '../theme/Colors';

/** The white chevron of every back button (the UI kit's size 6: 24 points). */
export function ChevronLeft({ color = Colors.white }: { color?: string }) {
  return <FontAwesome name="chevron-left" size={20} color={color} />;
}
