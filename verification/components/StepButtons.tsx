/*
 * Lays out a wizard step's navigation bar and passes presses straight to the caller's handlers. It
 * keeps no state and does not navigate; whether a back handler was given decides how the left cell
 * is drawn and whether it reacts. One line suffices for use: the screen owns what each press
 * means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export type StepButtonsProps = {
  /** Without it the back cell is hidden and inert, and still takes its place. */
  onLeftPress?: () => void;
  onSkipPress: () => void;
  onRightPress: () => void;
  /**
   * Applied after the bar's own style, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The button bar at the bottom of a step: back, skip and next, in three equal cells. */
export function StepButtons({ onLeftPress, onSkipPress, onRightPress, style }: StepButtonsProps) {
  // This one flag drives the cell's opacity, its disabled state and its hiding from screen readers
  // on the different platforms; they must change together.
  const hasBack = onLeftPress !== undefined;
  // Back and skip react over their whole cell, while next reacts on its rounded button alone,
  // because there the cell is a plain View.
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        style={[styles.cell, styles.back, !hasBack && styles.hidden]}
        onPress={onLeftPress}
        disabled={!hasBack}
        accessibilityRole="button"
        accessibilityElementsHidden={!hasBack}
        importantForAccessibility={hasBack ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!hasBack}
        testID="step-back"
      >
        <Ionicons name="arrow-back" size={18} color={Colors.stepBackIcon} />
        <Text style={styles.link}>ย้อนกลับ</Text>
      </Pressable>
      <Pressable style={styles.cell} onPress={onSkipPress} accessibilityRole="button" testID="step-skip">
        <Text style={styles.link}>ข้ามขั้นตอน</Text>
      </Pressable>
      <View style={styles.cell}>
        <Pressable style={styles.next} onPress={onRightPress} accessibilityRole="button" testID="step-next">
          <Text style={styles.nextText}>ถัดไป</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Equal flex shares out the width: a bar 360 wide gives cells of 120. Hiding by opacity keeps that
 * share, so skip stays in the middle.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: Colors.gray3,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { flexDirection: 'row', gap: 4 },
  hidden: { opacity: 0 },
  link: { color: Colors.primary, fontSize: 15 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  nextText: { color: Colors.white, fontSize: 15 },
});
