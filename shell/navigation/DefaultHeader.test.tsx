/*
 * Renders the header on a host screen inside a test route stack and checks its unread count
 * request, its call button and its logo. A development server counts the requests and can be told
 * to fail, captured logs show results that never reach the screen, and a stubbed link opener
 * records what would be dialled. Tests that need a signed-in user write the login before
 * rendering, since the header asks for the count as soon as its screen gains focus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { CALL_CHARGE_MESSAGE } from '../alerts/CallChargeAlert';
import { links } from '../platform/links';
import { setOsForTesting } from '../platform/os';
import { writeUserLogin } from '../session/userlogin';
import { CALL_CENTRE_LABEL } from '../ui/CallCentreButton';
import { BACK_LABEL } from './BackButton';
import { DefaultHeader } from './DefaultHeader';

const dev = withDevServer();
const logs = captureLogs();
const COUNT = '/api/user/get_count_notification_all';
const counts = () => requestsTo(dev.server, COUNT).length;

/**
 * Lets a test navigate from outside the component tree, which is how the host screen loses and
 * regains focus.
 */
const stack = createNavigationContainerRef<Record<string, object | undefined>>();
const Host = () => <View testID="host-screen" />;

async function renderWithHeader() {
  render(
    <RouteStack
      host={Host}
      hostOptions={{ headerShown: true, header: () => <DefaultHeader /> }}
      containerRef={stack}
    />,
  );
  // The call button belongs to the header, so finding it shows that the header has been rendered.
  await screen.findByLabelText(CALL_CENTRE_LABEL);
}

/** Leaves the screen for another route and comes back to it. */
async function leaveAndComeBack() {
  act(() => stack.navigate('SearchGlobal'));
  await screen.findByTestId('target-route');
  act(() => stack.goBack());
  await screen.findByLabelText(CALL_CENTRE_LABEL);
}

let opener: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  // Stubbed at the point where `dialNumber` hands over its link, so the real choice of link still
  // runs but nothing is opened.
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  opener.mockRestore();
  // Drops the platform set by the dialling tests so that it does not carry over into later ones.
  setOsForTesting(null);
});

describe('the unread count of DefaultHeader', () => {
  it('signed in: one count request at each focus of its screen, logged, never shown', async () => {
    await writeUserLogin({ status: true, user_hash: 'uh_7f3a9c2e5b1d4a60' });
    await renderWithHeader();
    // Each count is awaited before the next move, so the totals 1, 2 and 3 tie one request to the
    // first focus and one to each return.
    await waitFor(() => expect(counts()).toBe(1));
    await leaveAndComeBack();
    await waitFor(() => expect(counts()).toBe(2));
    await leaveAndComeBack();
    await waitFor(() => expect(counts()).toBe(3));
    await waitFor(() => expect(logs.text()).toContain('countNoti : 4'));
    // The count of 4 has been logged by now, so its absence on the screen is not just a matter of
    // the reply being late.
    expect(screen.queryByText('4')).toBeNull();
  });

  it('signed out: no request at any focus', async () => {
    await renderWithHeader();
    await leaveAndComeBack();
    // A request that should not happen cannot be waited for, so the test leaves 200 ms for a stray
    // one to arrive before it counts.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(counts()).toBe(0);
  });

  it('a failed count is logged at the error level', async () => {
    await writeUserLogin({ status: true, user_hash: 'uh_7f3a9c2e5b1d4a60' });
    // Set before rendering because the first focus already sends the request that has to fail.
    dev.server.faults.set(COUNT, { kind: 'status', status: 503 });
    await renderWithHeader();
    await waitFor(() =>
      expect(logs.lines).toContainEqual({ level: 'error', args: ['requestAPI(): ', 'HTTP 503'] }),
    );
  });
});

describe('the buttons of DefaultHeader', () => {
  // Both rows share the same digits and differ only in the scheme, which `dialLink` picks from the
  // platform name.
  it.each([
    ['android', 'tel:025728442'],
    ['ios', 'telprompt:025728442'],
  ] as const)('on %s the charge warning dials %s on confirm, and closes', async (os, link) => {
    setOsForTesting(os);
    await renderWithHeader();
    fireEvent.press(screen.getByLabelText(CALL_CENTRE_LABEL));
    expect(await screen.findByText(CALL_CHARGE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    // The warning must be gone as well as the link opened, so confirming covers both effects.
    await waitFor(() => expect(screen.queryByText(CALL_CHARGE_MESSAGE)).toBeNull());
    expect(opener).toHaveBeenCalledWith(link);
  });

  it('cancel closes the warning without dialling', async () => {
    await renderWithHeader();
    fireEvent.press(screen.getByLabelText(CALL_CENTRE_LABEL));
    fireEvent.press(await screen.findByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByText(CALL_CHARGE_MESSAGE)).toBeNull());
    expect(opener).not.toHaveBeenCalled();
  });

  it('the logo does nothing on the first screen of a stack, where there is no way back', async () => {
    await renderWithHeader();
    fireEvent.press(screen.getByLabelText(BACK_LABEL));
    expect(screen.getByTestId('host-screen')).toBeTruthy();
    // React Navigation names the GO_BACK action when no navigator can handle it, so the text must
    // not appear if the press is ignored.
    expect(logs.text()).not.toContain('GO_BACK');
  });
});
