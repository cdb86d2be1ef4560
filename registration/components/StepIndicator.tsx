/*
 * Draws one numbered circle per label, joined by thin lines and coloured by progress. For each
 * position stepState compares the number with stepActive, and the resulting state picks the
 * circle's colours, the number's colour and the word read out by screen readers. The step is not
 * limited to the labels: 0 leaves all circles to come, and 4 with three labels marks all as done.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export type StepState = 'done' | 'current' | 'toCome';

/** Step n (from 1) against the current step. */
export function stepState(n: number, stepActive: number): StepState {
  // With stepActive 2, step 1 is done, step 2 current and step 3 still to come.
  if (n < stepActive) return 'done';
  return n === stepActive ? 'current' : 'toCome';
}

/**
 * Used only in the accessible label, because on screen the state is told by colour alone.
 */
const STATE_WORDS: Record<StepState, string> = {
  done: 'เสร็จแล้ว',
  current: 'ขั้นตอนปัจจุบัน',
  toCome: 'ยังไม่ถึง',
};

export type StepIndicatorProps = {
  /** The current step, counted from 1. */
  stepActive: number;
  /** One label per step, in step order. */
  labels: readonly string[];
};

/** The numbered circles of the registration steps, on the header's blue band. */
export function StepIndicator({ stepActive, labels }: StepIndicatorProps) {
  return (
    <View style={styles.band} testID="step-indicator">
      {labels.map((label, index) => {
        const n = index + 1;
        const state = stepState(n, stepActive);
        // The line comes before the circle so that the circle covers its start. The last step has
        // none, as nothing follows it.
        return (
          <View
            key={label + n}
            style={styles.step}
            accessibilityLabel={`${n} ${label} ${STATE_WORDS[state]}`}
          >
            {n < labels.length ? <View style={styles.line} /> : null}
            <View style={[styles.circle, circleStyles[state]]} testID={`step-circle-${n}`}>
              <Text style={[styles.number, state === 'toCome' ? styles.numberToCome : null]}>{n}</Text>
            </View>
            <Text style={styles.label}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half of it, 15, is also the line's top offset, which puts the line level with the circles'
 * centres.
 */
const CIRCLE = 30;

/**
 * The steps share the width equally, so a line that starts at the middle of one step and is one
 * step wide ends at the middle of the next.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: Colors.registrationBand, paddingVertical: 10 },
  step: { flex: 1, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: CIRCLE / 2,
    left: '50%',
    width: '100%',
    height: 1,
    backgroundColor: Colors.stepLine,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: Colors.white, fontSize: 14 },
  numberToCome: { color: Colors.registrationBand },
  label: { color: Colors.white, fontSize: 12, marginTop: 4, textAlign: 'center' },
});

/**
 * The current circle has the same blue as the band, so its white ring is what sets it apart.
 */
const circleStyles = StyleSheet.create({
  done: { backgroundColor: Colors.stepDone, borderColor: Colors.stepDone },
  current: { backgroundColor: Colors.registrationBand, borderColor: Colors.white },
  toCome: { backgroundColor: Colors.white, borderColor: Colors.stepLine },
});
