/*
 * Checks which colours the step circles take for a given current step, read from the styles of the
 * rendered circles. The expected colours are written out as literals, so a changed theme colour
 * fails here as well as a changed state rule.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STEP_LABELS } from './RegistrationHeader';
import { StepIndicator } from './StepIndicator';

const GREEN = '#2bae28';
const BLUE = '#28418e';
const WHITE = '#ffffff';

/** Fill and ring of each drawn circle. */
function circles() {
  return screen.queryAllByTestId(/^step-circle-/).map((circle) => {
    // The style prop is an array, so it is flattened to get the colours that finally apply.
    const style = StyleSheet.flatten(circle.props.style) as { backgroundColor: string; borderColor: string };
    return [style.backgroundColor, style.borderColor];
  });
}

const done = [GREEN, GREEN];
const current = [BLUE, WHITE];
const toCome = [WHITE, '#E0E0E0'];

// Steps 5 and 0 lie outside the three labels: past the end all circles are done, before the start
// none is current.
it.each([
  [1, [current, toCome, toCome]],
  [2, [done, current, toCome]],
  [3, [done, done, current]],
  [5, [done, done, done]],
  [0, [toCome, toCome, toCome]],
])('step %p draws the circles %j', (stepActive, expected) => {
  render(<StepIndicator stepActive={stepActive} labels={STEP_LABELS} />);
  expect(circles()).toEqual(expected);
  for (const label of STEP_LABELS) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
});

it('draws the band with no steps for no labels', () => {
  render(<StepIndicator stepActive={1} labels={[]} />);
  expect(screen.getByTestId('step-indicator')).toBeTruthy();
  expect(circles()).toEqual([]);
});
