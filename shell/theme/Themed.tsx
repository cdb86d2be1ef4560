/*
 * Draws text and boxes in the colours of the phone's light or dark scheme, not of the theme name
 * held in `ThemeContext`. `Text` and `View` put the computed defaults first in the style list, so
 * the caller's style wins; `MonoText` builds on `Text` and puts its family last, so there the
 * caller's family loses.
 */
import {
  Text as PlatformText,
  View as PlatformView,
  StyleSheet,
  type TextProps as PlatformTextProps,
  type TextStyle,
  type ViewProps as PlatformViewProps,
} from 'react-native';

import { Colors, type SchemeColorName } from './Colors';
import { useColorScheme } from './useColorScheme';

type ThemeProps = { lightColor?: string; darkColor?: string };
export type TextProps = ThemeProps & PlatformTextProps;
export type ViewProps = ThemeProps & PlatformViewProps;

/**
 * The given colour for the phone's scheme when set, else the scheme's entry of `Colors`.
 * A phone that reports no scheme is drawn as light.
 */
export function useThemeColor(props: { light?: string; dark?: string }, colorName: SchemeColorName): string {
  const scheme = useColorScheme() ?? 'light';
  // Only the current scheme's prop counts: in dark, a lone `lightColor` is ignored and text gets
  // '#fff'. An empty string also falls back to the table.
  const fromProps = props[scheme];
  return fromProps ? fromProps : Colors[scheme][colorName];
}

function isSingleStyle(style: PlatformTextProps['style']): style is TextStyle {
  return style !== null && typeof style === 'object' && !Array.isArray(style);
}

/** Kanit by weight: a single style record with a weight picks the face "kanit-<weight>". */
export function fontFor(style: PlatformTextProps['style']): {
  family: string;
  style: PlatformTextProps['style'];
} {
  if (isSingleStyle(style) && style.fontWeight) {
    // Copies the rest instead of deleting from the caller's record, which may be reused on the
    // next drawing. Weight 'bold' gives the family kanit-bold, and the weight itself is dropped.
    const { fontWeight, ...rest } = style;
    return { family: `kanit-${fontWeight}`, style: rest };
  }
  return { family: Colors.font, style };
}

export function Text({ style, lightColor, darkColor, ...otherProps }: TextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  const font = fontFor(style);
  return <PlatformText style={[{ color, fontFamily: font.family }, font.style]} {...otherProps} />;
}

export function View({ style, lightColor, darkColor, ...otherProps }: ViewProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  return <PlatformView style={[{ backgroundColor }, style]} {...otherProps} />;
}

export function MonoText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, styles.mono]} />;
}

const styles = StyleSheet.create({ mono: { fontFamily: 'space-mono' } });
