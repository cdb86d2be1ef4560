/*
 * Tests of the verification screen, mounted in a small route stack against a dev server. A test
 * prepares the stored login, the server's copy of the user and any fault, then renders, since the
 * screen loads the profile when it gains focus. The first group checks which text the card shows
 * for each reply and when it can be pressed; the second follows the isUpdate key as focus moves to
 * "terms" and back.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seedUsers } from '../../devserver/seed/users';
import { userByHash } from '../../devserver/state';
import type { DevUser } from '../../devserver/types';
import { secureStore } from '../../shell/platform/secureStore';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { settle } from '../../testing/fakeClock';
import { NO_USER_DATA, NOT_VERIFIED_TEXT, VERIFIED_TEXT, VerifyScreen } from './VerifyScreen';

const dev = withDevServer();
const [somchai] = seedUsers;
const PROFILE = '/api/user/get_profile_ocr';

/**
 * Looks the user up in the server's state at each call. The tests change the returned object
 * directly, and the next profile reply reflects the change.
 */
const stored = () => userByHash(dev.server.state, somchai.user_hash) as DevUser;
const isUpdate = () => secureStore.getItem('isUpdate');

/**
 * Mounts the screen with "terms" as the only route it can lead to, and returns the container ref
 * so that a test can go back.
 */
function renderVerify() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(<RouteStack host={VerifyScreen} targets={['terms']} containerRef={ref} />);
  return ref;
}

/** Waits until the load of the n-th focus has answered. */
async function answered(count = 1) {
  await waitFor(() => expect(requestsTo(dev.server, PROFILE)).toHaveLength(count));
  // The server counts a request when it arrives, so the reply still needs a moment to reach the
  // screen.
  await settle(50);
}

// Removes the login record and the isUpdate key of the previous test; the cases without a stored
// user depend on this.
beforeEach(() => localStorage.clear());

describe('the status card', () => {
  // Only 1, as a number or as text, counts as verified. Everything else, including 2, an empty
  // text and a missing field, reads as not verified.
  it.each<[string, unknown, string]>([
    ['the number 1', 1, VERIFIED_TEXT],
    ['the text "1"', '1', VERIFIED_TEXT],
    ['the text "0"', '0', NOT_VERIFIED_TEXT],
    ['the number 2', 2, NOT_VERIFIED_TEXT],
    ['the text "2"', '2', NOT_VERIFIED_TEXT],
    ['an empty text', '', NOT_VERIFIED_TEXT],
    ['no field', undefined, NOT_VERIFIED_TEXT],
  ])('verify_status %s reads its text', async (_label, value, text) => {
    // The looser type allows values that DevUser would not accept, and lets the field be deleted.
    const user = stored() as unknown as Record<string, unknown>;
    // Deleting the key differs from setting it to undefined: the user object then has no such
    // field at all.
    if (value === undefined) delete user.verify_status;
    else user.verify_status = value;
    await writeUserLogin({ user_hash: somchai.user_hash });
    renderVerify();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reads "no user data found" until the first reply', async () => {
    await writeUserLogin({ user_hash: somchai.user_hash });
    dev.server.faults.set(PROFILE, { kind: 'slow', ms: 400 });
    renderVerify();
    // Waiting for the request proves that the screen is loading, and the 400 ms delay keeps the
    // reply away while the text is checked.
    await waitFor(() => expect(requestsTo(dev.server, PROFILE)).toHaveLength(1));
    expect(screen.getByText(NO_USER_DATA)).toBeTruthy();
    expect(await screen.findByText(VERIFIED_TEXT)).toBeTruthy();
  });

  // The stored text "null" and a missing record must both count as having no user.
  it.each<[string, () => Promise<void>]>([
    ['"null"', () => secureStore.setItem('userlogin', 'null')],
    ['no record', async () => {}],
  ])('with %s stored it reads "no user data found" and asks the server nothing', async (_label, store) => {
    await store();
    renderVerify();
    // A request that must not happen cannot be waited for, so a fixed pause gives it the chance to
    // appear.
    await settle(200);
    expect(screen.getByText(NO_USER_DATA)).toBeTruthy();
    expect(requestsTo(dev.server, PROFILE)).toHaveLength(0);
    // Without user data the card must not react to a press, so no target route opens.
    fireEvent.press(screen.getByText(NO_USER_DATA));
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('a failed profile request reads "no user data found"', async () => {
    await writeUserLogin({ user_hash: somchai.user_hash });
    dev.server.faults.set(PROFILE, { kind: 'status', status: 500 });
    renderVerify();
    await answered();
    expect(screen.getByText(NO_USER_DATA)).toBeTruthy();
  });

  it('the verified card leads nowhere', async () => {
    await writeUserLogin({ user_hash: somchai.user_hash });
    renderVerify();
    // The seeded user is left unchanged here and already reads as verified.
    fireEvent.press(await screen.findByText(VERIFIED_TEXT));
    expect(screen.queryByTestId('target-route')).toBeNull();
  });
});

describe('isUpdate', () => {
  it('goes at each focus, is "1" while "terms" is shown, and goes again back on this screen', async () => {
    // Makes the card pressable, since only the unverified one leads to "terms".
    stored().verify_status = 0;
    await writeUserLogin({ user_hash: somchai.user_hash });
    await secureStore.setItem('isUpdate', '1');
    const ref = renderVerify();
    fireEvent.press(await screen.findByText(NOT_VERIFIED_TEXT));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('terms');
    // The text 'null' shows that the route was opened without parameters.
    expect(screen.getByTestId('target-params')).toHaveTextContent('null');
    expect(await isUpdate()).toBe('1');

    act(() => ref.goBack());
    // The count covers the whole test: one request for the first focus and a second after going
    // back.
    await answered(2);
    expect(await isUpdate()).toBeNull();
    expect(screen.getByText(NOT_VERIFIED_TEXT)).toBeTruthy();
  });

  // No login is stored here, so the deletion may not depend on a loaded user. The async callback
  // is retried until the key reads null.
  it('is deleted at focus also for a signed-out user', async () => {
    await secureStore.setItem('isUpdate', '1');
    renderVerify();
    await waitFor(async () => expect(await isUpdate()).toBeNull());
  });
});
