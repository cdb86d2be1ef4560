import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/**
 * The parts the face checks draw over the front camera: the veil with its circular opening and
 * dashed outline, what stands in the circle, the instruction line and the start button.
 */

export type CircleGeometry = { cx: number; cy: number; r: number };

/** A veil of `veil` over a `width` × `height` box but the circle, whose dashed outline is `stroke`. */
export function CircleVeil({
  width,
  height,
  circle: { cx, cy, r },
  veil,
  stroke,
}: {
  width: number;
  height: number;
  circle: CircleGeometry;
  veil: string;
  stroke: string;
}) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path
        d={`M0 0H${width}V${height}H0Z M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`}
        fill={veil}
        fillRule="evenodd"
      />
      <Circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={stroke}
        strokeWidth={4}
        strokeDasharray="10 5"
        testID="face-circle"
      />
    </Svg>
  );
}

/** A `size` × `size` box centred on the circle, for the step's picture or a spinner. */
export function InCircle({
  circle,
  size,
  children,
}: {
  circle: CircleGeometry;
  size: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.inCircle,
        { left: circle.cx - size / 2, top: circle.cy - size / 2, width: size, height: size },
      ]}
      pointerEvents="none"
    >
      {children}
    </View>
  );
}

/** The white instruction line of a camera screen, 15 % of the screen down. */
export function CameraInstruction({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.instruction} testID={testID}>
      {text}
    </Text>
  );
}

/** The button that starts a face check. */
export function StartButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.start}>
      <Text style={styles.startText}>เริ่มต้น</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inCircle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  instruction: {
    position: 'absolute',
    top: '15%',
    left: 16,
    right: 16,
    color: Colors.white,
    textAlign: 'center',
    fontSize: 15,
  },
  start: {
    position: 'absolute',
    bottom: '10%',
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary,
  },
  startText: { color: Colors.white, fontSize: 16 },
});
