/*
 * Checks the wizard's step indicator and button bar as they are rendered. The indicator is read
 * back into plain records of colours, tick and number, which are compared with three expected
 * looks; the bar is tested through presses and accessibility queries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { STEP_TITLES } from '../types';
import { StepButtons } from './StepButtons';
import { StepsComponent } from './StepsComponent';

/** Renders, then lets the icons finish loading their font. */
async function show(ui: ReactElement) {
  render(ui);
  // The zero timeout lets pending promises settle inside act, so their state updates do not land
  // in the middle of a test's checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const DATA = STEP_TITLES.map((title) => ({ title }));

/**
 * Reads one step's look from the rendered tree. The tick and number are searched for inside the
 * badge, the title in the whole column.
 */
function stepState(position: number) {
  const badge = screen.getByTestId(`step-badge-${position}`);
  const colour = StyleSheet.flatten(badge.props.style).backgroundColor;
  const ticked = within(badge).queryByTestId('step-done') !== null;
  const title = within(screen.getByTestId(`step-${position}`)).getByText(STEP_TITLES[position]);
  const number = within(badge).queryByText(String(position + 1)) !== null;
  return { colour, ticked, number, titleColour: StyleSheet.flatten(title.props.style).color };
}

/**
 * The three looks a step can have. Tick and number exclude each other, so both are recorded.
 */
const DONE = { colour: Colors.verifyStepDone, ticked: true, number: false, titleColour: Colors.gray };
const CURRENT = { colour: Colors.primary, ticked: false, number: true, titleColour: Colors.primary };
const TO_COME = { colour: Colors.verifyStepToCome, ticked: false, number: true, titleColour: Colors.gray };

describe('StepsComponent', () => {
  // At index 2, for example, positions 0 and 1 are done, 2 is current and 3 is still to come.
  it.each([
    [0, [CURRENT, TO_COME, TO_COME, TO_COME]],
    [1, [DONE, CURRENT, TO_COME, TO_COME]],
    [2, [DONE, DONE, CURRENT, TO_COME]],
    [3, [DONE, DONE, DONE, CURRENT]],
  ])('at index %i ticks off the steps before it and marks the current one', async (index, expected) => {
    await show(<StepsComponent data={DATA} index={index} />);
    expect(DATA.map((_, position) => stepState(position))).toEqual(expected);
  });
});

describe('StepButtons', () => {
  it('runs each handler from its own cell', async () => {
    const [back, skip, next] = [jest.fn(), jest.fn(), jest.fn()];
    await show(<StepButtons onLeftPress={back} onSkipPress={skip} onRightPress={next} />);
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    fireEvent.press(screen.getByRole('button', { name: 'ข้ามขั้นตอน' }));
    fireEvent.press(screen.getByRole('button', { name: 'ถัดไป' }));
    // Three presses, one per cell, must leave exactly one call on each handler.
    expect([back, skip, next].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('without a back handler keeps the back cell in place, invisible and out of reach', async () => {
    const next = jest.fn();
    await show(<StepButtons onSkipPress={jest.fn()} onRightPress={next} />);
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    // The cell is hidden from accessibility, so an ordinary query would not find it; the option
    // lets its style be checked.
    const cell = screen.getByTestId('step-back', { includeHiddenElements: true });
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ opacity: 0, flex: 1 });
    // A press on the disabled cell must not end up at the next handler either.
    fireEvent.press(cell);
    expect(next).not.toHaveBeenCalled();
  });
});
