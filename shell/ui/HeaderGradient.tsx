import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The colour stops; the header bars use the app's stops, null spreads the colours evenly. */
  locations?: readonly [number, number, ...number[]] | null;
};

/** The app's left-to-right dark-blue gradient behind its header bars. */
export function HeaderGradient({ children, style, locations = Colors.headerGradientStops }: Props) {
  return (
    <LinearGradient
      colors={Colors.headerGradient}
      locations={locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
