import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { STEP_TITLES } from '../types';

export type StepsComponentProps = {
  data: readonly { title: string }[];
  /** The 0-based position of the current step. */
  index: number;
  style?: StyleProp<ViewStyle>;
};

/** The wizard's four steps, the same on every screen that shows the indicator. */
export const WIZARD_STEPS = STEP_TITLES.map((title) => ({ title }));

type StepState = 'done' | 'current' | 'toCome';

const BADGE: Record<StepState, string> = {
  done: Colors.verifyStepDone,
  current: Colors.primary,
  toCome: Colors.verifyStepToCome,
};
const TITLE: Record<StepState, string> = { done: Colors.gray, current: Colors.primary, toCome: Colors.gray };
const STATE_WORDS: Record<StepState, string> = { done: 'เสร็จแล้ว', current: 'ขั้นตอนปัจจุบัน', toCome: 'ยังไม่ถึง' };

/** Badge size at the normal font scale; it grows with the phone's text size. */
const BADGE_SIZE = 28;

/** The wizard's step indicator: a badge and a title per step, done steps ticked off. */
export function StepsComponent({ data, index, style }: StepsComponentProps) {
  const { fontScale } = useWindowDimensions();
  const size = BADGE_SIZE * fontScale;
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.row}>
        <View style={[styles.line, { top: size / 2 }]} />
        {data.map((entry, position) => {
          const state: StepState = position < index ? 'done' : position === index ? 'current' : 'toCome';
          return (
            <View
              key={`${position}-${entry.title}`}
              style={styles.column}
              testID={`step-${position}`}
              accessible
              accessibilityLabel={`${position + 1} ${entry.title} ${STATE_WORDS[state]}`}
            >
              <View
                testID={`step-badge-${position}`}
                style={[
                  styles.badge,
                  { width: size, height: size, borderRadius: size / 2, backgroundColor: BADGE[state] },
                ]}
              >
                {state === 'done' ? (
                  <View testID="step-done">
                    <Ionicons name="checkmark" size={size * 0.62} color={Colors.white} />
                  </View>
                ) : (
                  <Text style={styles.number}>{position + 1}</Text>
                )}
              </View>
              <Text style={[styles.title, { color: TITLE[state] }]} numberOfLines={2}>
                {entry.title}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row is 110 % of this box, which keeps a margin of 5 % on each side: the row fits the screen.
  outer: { width: '100%', paddingVertical: 12, paddingHorizontal: '5%', alignItems: 'center' },
  row: { width: '110%', flexDirection: 'row', justifyContent: 'space-evenly' },
  line: {
    position: 'absolute',
    left: '12.5%',
    width: '75%',
    height: 1,
    backgroundColor: Colors.verifyStepLine,
  },
  column: { flex: 1, alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  number: { color: Colors.white, fontSize: 13, fontWeight: 'medium' },
  title: { marginTop: 6, fontSize: 12, textAlign: 'center' },
});
