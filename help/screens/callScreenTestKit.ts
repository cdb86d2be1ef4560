import { act, screen, waitFor } from '@testing-library/react-native';

import { setOsForTesting } from '../../shell/platform/os';
import { resetPermissionsForTesting } from '../../shell/platform/permissions.web';
import { systemAlert } from '../../shell/platform/systemAlert';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { control, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';

/**
 * Test-only: what the tests of the call screens share. Called at the top of a test file, it starts
 * the devserver and the log capture and runs animations at once; before each test it resets the
 * permissions and stills (and records) the system alert, after each it puts the OS and every spy
 * back.
 */
export function withCallScreenTest() {
  const dev = withDevServer();
  const logs = captureLogs();
  finishTimingAnimationsAtOnce();
  const held = {} as { alertSpy: jest.SpyInstance };

  beforeEach(() => {
    resetPermissionsForTesting();
    held.alertSpy = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    setOsForTesting(null);
    jest.restoreAllMocks();
  });

  return {
    dev,
    logs,
    /** The running test's spy on the system alert. */
    alertSpy: () => held.alertSpy,
    /** The title and message of every system alert so far. */
    alerts: () => held.alertSpy.mock.calls.map(([title, message]) => [title, message]),
    /** Sets the call exchange stand-in's outcomes and timetable. */
    pbx: (body: object) => control(dev.server, 'pbx', body),
    /** The statuses the screen went through, a repeated one once (iOS reports an answer twice). */
    statuses: () =>
      logs.lines
        .filter((l) => l.args[0] === 'Call status:')
        .map((l) => l.args[1])
        .filter((status, i, all) => status !== all[i - 1]),
  };
}

/** Lets time pass for the screen, inside act. */
export const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The status line shown, if any. */
export const statusShown = () => screen.queryByTestId('call-status')?.props.children as string | undefined;

export const expectStatus = (line: string | undefined, timeout?: number) =>
  waitFor(() => expect(statusShown()).toBe(line), { timeout });

export const callButton = () => screen.queryByLabelText('โทร');
export const hangUpButton = () => screen.queryByLabelText('วางสาย');
