import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';

export type ScreenBackground =
  /** The screen's own plain colour. */
  | { kind: 'plain'; color?: string }
  /** A gradient over the given colours, top to bottom unless it runs left to right. */
  | { kind: 'gradient'; colors: readonly [string, string, ...string[]]; horizontal?: boolean }
  /** A picture scaled to cover the whole screen. */
  | { kind: 'image'; source: ImageSourcePropType };

export type ScreenProps = {
  children: ReactNode;
  background?: ScreenBackground;
  /**
   * The safe-area edges the screen keeps clear. None by default: under a navigator header the
   * header already keeps the top clear. A screen without a header asks for "top".
   */
  edges?: readonly Edge[];
  /** Scrolls its content (the default) or lays it out fixed, e.g. around a list of its own. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

const PLAIN: ScreenBackground = { kind: 'plain' };

/** The frame of a screen: its background, its safe-area edges, and scrolling or fixed content. */
export function Screen({
  children,
  background = PLAIN,
  edges = [],
  scroll = true,
  contentStyle,
  refreshControl,
  testID,
}: ScreenProps) {
  const content = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const framed = (
    <SafeAreaView edges={edges} style={styles.fill}>
      {content}
    </SafeAreaView>
  );
  if (background.kind === 'image') {
    return (
      <View style={styles.fill} testID={testID}>
        <Image source={background.source} resizeMode="cover" style={StyleSheet.absoluteFill} />
        {framed}
      </View>
    );
  }
  if (background.kind === 'gradient') {
    return (
      <LinearGradient
        colors={background.colors}
        start={{ x: 0, y: 0 }}
        end={background.horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
        style={styles.fill}
        testID={testID}
      >
        {framed}
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: background.color ?? Colors.white }]} testID={testID}>
      {framed}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
