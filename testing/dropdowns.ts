import { fireEvent, screen } from '@testing-library/react-native';

type Measure = (x: number, y: number, width: number, height: number) => void;

const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * Test-only: the test renderer measures no view, and the form dropdowns open their list only once
 * their box is measured. Gives every view a phone-like place on the screen for the file's tests.
 */
export function measureViewsInWindow(): void {
  beforeEach(() => {
    nativeMethods.measureInWindow.mockImplementation((done: Measure) => done(16, 200, 358, 48));
  });
  afterEach(() => nativeMethods.measureInWindow.mockReset());
}

/** Opens the dropdown with the given accessible name and presses the row with the given label. */
export async function chooseInDropdown(name: string, row: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(await screen.findByTestId(row));
}
