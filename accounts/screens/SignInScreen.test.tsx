import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { currentRoute, renderAccountStack } from '../../testing/accountStack';
import { logger, type LogRecord } from '../../shell/logger';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { recordedEvents } from '../../shell/platform/analytics.web';
import type { LocationFacility, LocationPermission, Position } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { setOsForTesting } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { SIGN_IN_FAILED } from './SignInScreen';

// Jest hoists this call above the imports, so the screen and this file both receive the scripted
// facility. The factory loads its helper through requireActual because an imported binding may not
// be used inside a hoisted factory.
jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

/**
 * The cast only changes the type. It holds because the module was replaced above, so each method
 * used here is a mock function.
 */
const mocked = location as jest.Mocked<LocationFacility>;
const dev = withDevServer();

const EMAIL = 'somchai@example.com';
const PASSWORD = 'Passw0rd!';
const LOGIN = '/api/user/email_login';
const UPLOAD = '/api/user/save_user_country_location';

/**
 * The coordinates reach the server as text, so latitude 13.7563 is expected as '13.7563' and
 * longitude 100.5018 as '100.5018'.
 */
const BANGKOK: Position = { coords: { latitude: 13.7563, longitude: 100.5018, accuracy: 5 }, timestamp: 0 };

/**
 * Returns right after the press and does not wait for the sign-in: validation and the request are
 * still to come, so callers must wait for a visible result. The fields have to be on screen
 * already, which is why callers first await a placeholder.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('ใส่อีเมล'), email);
  fireEvent.changeText(screen.getByPlaceholderText('ใส่รหัสผ่าน'), password);
  fireEvent.press(screen.getByRole('button', { name: 'เข้าสู่ระบบ' }));
}

/**
 * Scripts both answers of an Android device; an Error makes that step reject instead of resolve.
 * Call it before rendering, since the first focus already asks. With an answer other than
 * 'granted' the position is never read, so its default does not matter there.
 */
function androidAnswers(permission: LocationPermission | Error, position: Position | Error = BANGKOK) {
  setOsForTesting('android');
  if (permission instanceof Error) mocked.requestFinePermission.mockRejectedValue(permission);
  else mocked.requestFinePermission.mockResolvedValue(permission);
  if (position instanceof Error) mocked.getCurrentPosition.mockRejectedValue(position);
  else mocked.getCurrentPosition.mockResolvedValue(position);
}

beforeEach(() => {
  globalThis.localStorage.clear();
  // Clears the recorded calls but keeps scripted answers, so a position scripted by one test would
  // reach the next if the defaults below were not set again.
  jest.clearAllMocks();
  setOsForTesting(null);
  // Off Android the screen only reads the position; by default no fix arrives.
  mocked.getCurrentPosition.mockRejectedValue(new Error('no fix'));
  mocked.requestForegroundPermission.mockResolvedValue('denied');
});
// Keeps an 'android' setting from leaking out of the last test that used it.
afterEach(() => setOsForTesting(null));

describe('sign-in form', () => {
  // Both fields start as empty strings and fail the minimum length of 1, so the submit handler
  // never runs and no request is made.
  it('shows two "Required" and sends nothing when both fields are empty', async () => {
    renderAccountStack();
    fireEvent.press(await screen.findByRole('button', { name: 'เข้าสู่ระบบ' }));
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
    expect(requestsTo(dev.server, LOGIN)).toHaveLength(0);
  });

  // The form validates a field at its first blur and from then on at each change. Blurring the
  // e-mail gives one error, not two, because the password has not been touched.
  it('shows a field error once the field is left empty, not before', async () => {
    renderAccountStack();
    const email = await screen.findByPlaceholderText('ใส่อีเมล');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent(email, 'blur');
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('ใส่อีเมล'), 'a');
    // Validation runs asynchronously, so the changed value needs a moment before the missing error
    // means anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Required')).toBeNull();
  });

  // The schema asks for one character at least and does not check the e-mail format, so
  // 'not-an-email' with password 'x' must reach the server and be refused there.
  it('accepts any non-empty e-mail text: the server judges it', async () => {
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit('not-an-email', 'x');
    expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
    // The query is a list of name and value pairs; arrayContaining accepts them in any order and
    // ignores further pairs.
    expect(requestsTo(dev.server, LOGIN)[0].query).toEqual(
      expect.arrayContaining([
        ['email', 'not-an-email'],
        ['password', 'x'],
      ]),
    );
  });

  it('the eye button shows and hides the password', async () => {
    renderAccountStack();
    const password = await screen.findByPlaceholderText('ใส่รหัสผ่าน');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'แสดงรหัสผ่าน' }));
    // The field is looked up again after each press so that the props come from the latest render.
    expect(screen.getByPlaceholderText('ใส่รหัสผ่าน').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'ซ่อนรหัสผ่าน' }));
    expect(screen.getByPlaceholderText('ใส่รหัสผ่าน').props.secureTextEntry).toBe(true);
  });

  // Each row pairs the link text with the route name it must open.
  it.each([
    ['ลืมรหัสผ่าน?', 'forgetPassword'],
    ['ลงทะเบียนใหม่', 'register'],
  ])('"%s" leads to %s', async (text, route) => {
    renderAccountStack();
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it('disables the form and shows the spinner text while a sign-in runs, and signs in once', async () => {
    // The 400 ms delay holds the sign-in open long enough to observe the busy state; without it
    // the spinner text could be gone before the check.
    dev.server.faults.set(LOGIN, { kind: 'slow', ms: 400, times: 1 });
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, PASSWORD);
    // A second press while the button can still be found, so before the busy state has replaced
    // it. The running check in the submit handler has to drop it, which the single request at the
    // end proves.
    fireEvent.press(screen.getByRole('button', { name: 'เข้าสู่ระบบ' }));
    expect(await screen.findByText('กำลังเข้าสู่ระบบ...')).toBeTruthy();
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('ใส่รหัสผ่าน').props.editable).toBe(false);
    // While busy the button no longer carries its normal name, so a lookup by that name finds
    // nothing.
    expect(screen.queryByRole('button', { name: 'เข้าสู่ระบบ' })).toBeNull();
    expect(await screen.findByText('screen:Home', {}, { timeout: 3000 })).toBeTruthy();
    expect(requestsTo(dev.server, LOGIN)).toHaveLength(1);
  });

  it('sends the screen view "เข้าสู่ระบบ"', async () => {
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    // Other events may be in the list as well; only the presence of this one is checked.
    expect(recordedEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'เข้าสู่ระบบ', screen_class: 'เข้าสู่ระบบ' },
    });
  });
});

describe('failed sign-in', () => {
  it('a wrong password shows the fixed message, keeps the values and stores nobody', async () => {
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, 'wrong');
    expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
    // The screen shows one constant text for every failure, and this other wording must not
    // appear. The details of the error go to the log only.
    expect(screen.queryByText('อีเมลหรือรหัสผ่านไม่ถูกต้อง')).toBeNull();
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.value).toBe(EMAIL);
    expect(screen.getByPlaceholderText('ใส่รหัสผ่าน').props.value).toBe('wrong');
    // The busy flag is cleared on failure, so the user can correct the values that were kept and
    // try again.
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(true);
    expect(await secureStore.getItem(SecureKeys.userlogin)).toBeNull();
    // The upload comes after a successful sign-in, so a refused one must not send a position.
    expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
    expect(currentRoute()).toBe('signin');

    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(screen.queryByText(SIGN_IN_FAILED)).toBeNull());
  });

  // Three ways for the call to fail without a usable reply. All end in the same catch block as a
  // wrong password, hence the same dialog and an enabled button.
  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a 500 reply', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'nonJson' as const }],
  ])('%s from the sign-in call shows the same message', async (_name, fault) => {
    dev.server.faults.set(LOGIN, fault);
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, PASSWORD);
    expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
    expect(currentRoute()).toBe('signin');
    expect(screen.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeTruthy();
  });
});

describe('successful sign-in', () => {
  it('stores the user, deletes user_read and lands on "Home"', async () => {
    // Set beforehand, so that finding null later proves a deletion and not just a key that was
    // never there.
    await secureStore.setItem(SecureKeys.userRead, 'true');
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, PASSWORD);
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(currentRoute()).toBe('Home');
    // The screen awaits the deletion before it navigates, so once "Home" is visible the key must
    // already be gone.
    expect(await secureStore.getItem(SecureKeys.userRead)).toBeNull();
    const stored = JSON.parse((await secureStore.getItem(SecureKeys.userlogin)) as string);
    expect(stored).toMatchObject({ user_hash: 'uh_7f3a9c2e5b1d4a60', fname: 'สมชาย' });
    expect(screen.queryByText(SIGN_IN_FAILED)).toBeNull();
  });

  // The default script rejects the read, so the screen holds no position at submit time and
  // nothing may be uploaded.
  it('sends no position off Android when none could be read, so the last real one stays', async () => {
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, PASSWORD);
    await screen.findByText('screen:Home');
    // The upload is not awaited by the screen, so a late request gets 100 ms to show up before its
    // absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(mocked.requestFinePermission).not.toHaveBeenCalled();
    expect(requestsTo(dev.server, UPLOAD)).toEqual([]);
  });

  it('lands on "Home" at once while a slow position upload is still on its way', async () => {
    mocked.getCurrentPosition.mockResolvedValue(BANGKOK);
    // The 5 second delay is longer than the 3 second limit below. If the screen waited for the
    // upload before navigating, the test would fail.
    dev.server.faults.set(UPLOAD, { kind: 'slow', ms: 5_000 });
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    // The read starts at focus and is not awaited by the screen, so the test makes sure it has
    // begun before submitting; otherwise there might be no position to send.
    await waitFor(() => expect(mocked.getCurrentPosition).toHaveBeenCalled());
    const pressed = Date.now();
    await fillAndSubmit(EMAIL, PASSWORD);
    await screen.findByText('screen:Home', {}, { timeout: 3_000 });
    expect(Date.now() - pressed).toBeLessThan(3_000);
    // Compared exactly, so the upload carries these three pairs in this order and nothing else.
    expect(requestsTo(dev.server, UPLOAD)[0].query).toEqual([
      ['user_hash', 'uh_7f3a9c2e5b1d4a60'],
      ['lat', '13.7563'],
      ['lng', '100.5018'],
    ]);
  });

  it('off Android reads the position without asking and sends it', async () => {
    mocked.getCurrentPosition.mockResolvedValue(BANGKOK);
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    // Off Android the read goes out without a permission request before it; the two checks further
    // down confirm that neither kind was asked for.
    await waitFor(() =>
      expect(mocked.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 }),
    );
    await fillAndSubmit(EMAIL, PASSWORD);
    await screen.findByText('screen:Home');
    expect(mocked.requestFinePermission).not.toHaveBeenCalled();
    expect(mocked.requestForegroundPermission).not.toHaveBeenCalled();
    expect(requestsTo(dev.server, UPLOAD)[0].query).toEqual(
      expect.arrayContaining([
        ['lat', '13.7563'],
        ['lng', '100.5018'],
      ]),
    );
  });

  it('a failed position upload still signs the user in and lands on "Home"', async () => {
    // Collects the log records, because the log is the only place where a failed upload becomes
    // visible.
    const lines: LogRecord[] = [];
    const removeSink = logger.addSink((line) => lines.push(line));
    mocked.getCurrentPosition.mockResolvedValue(BANGKOK);
    dev.server.faults.set(UPLOAD, { kind: 'status', status: 500 });
    await secureStore.setItem(SecureKeys.userRead, 'true');
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    await fillAndSubmit(EMAIL, PASSWORD);
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(requestsTo(dev.server, UPLOAD)).toHaveLength(1);
    expect(screen.queryByText(SIGN_IN_FAILED)).toBeNull();
    expect(await secureStore.getItem(SecureKeys.userRead)).toBeNull();
    expect(JSON.parse((await secureStore.getItem(SecureKeys.userlogin)) as string).user_hash).toBe(
      'uh_7f3a9c2e5b1d4a60',
    );
    // The failure is logged once the server has answered, which can be after "Home" is shown, so
    // the record has to be waited for.
    await waitFor(() =>
      expect(lines.map((l) => l.args[0])).toContain('Position upload after sign-in failed:'),
    );
    removeSink();
    // The array keeps its records after the sink is removed. The second argument is the described
    // failure, here the status 500 as 'HTTP 500'.
    expect(lines).toContainEqual({
      level: 'error',
      args: ['Position upload after sign-in failed:', 'HTTP 500'],
    });
  });
});

describe('position on Android', () => {
  it('granted: reads once with high accuracy and sends the position', async () => {
    androidAnswers('granted');
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    // One focus leads to one read, and the test submits only after that read has started.
    await waitFor(() => expect(mocked.getCurrentPosition).toHaveBeenCalledTimes(1));
    expect(mocked.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 });
    await fillAndSubmit(EMAIL, PASSWORD);
    await screen.findByText('screen:Home');
    expect(requestsTo(dev.server, UPLOAD)[0].query).toEqual(
      expect.arrayContaining([
        ['lat', '13.7563'],
        ['lng', '100.5018'],
      ]),
    );
  });

  it('denied: no toast, no read, and no position upload', async () => {
    androidAnswers('denied');
    renderAccountStack();
    await screen.findByPlaceholderText('ใส่อีเมล');
    // Once the permission has been asked for, the further 50 ms give a wrong toast or read time to
    // appear. A denial is only logged.
    await waitFor(() => expect(mocked.requestFinePermission).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
    await fillAndSubmit(EMAIL, PASSWORD);
    await screen.findByText('screen:Home');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requestsTo(dev.server, UPLOAD)).toEqual([]);
  });

  // The first row takes the branch for an answer that is neither granted nor denied. The other two
  // reject at different steps, the request and the read, and meet in the same catch block, hence
  // the same texts.
  it.each([
    [
      'never asked again',
      'never_ask_again' as const,
      BANGKOK,
      'กรุณาตั้งค่าภายในโทรศัพท์',
      'เปิดให้แอพเข้าถึง Location',
    ],
    [
      'a failed permission request',
      new Error('prompt failed'),
      BANGKOK,
      'Location Error',
      'Failed to get location.',
    ],
    ['a failed read', 'granted' as const, new Error('timeout'), 'Location Error', 'Failed to get location.'],
  ])('%s: a warning toast', async (_name, permission, position, title, message) => {
    androidAnswers(permission, position);
    renderAccountStack();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Runs on real time. The lower bound of 4.8 seconds leaves 200 ms of slack, because the clock
  // starts only when the test notices the toast. The 10 second limit is needed since Jest's
  // default of 5 seconds would end the test too early.
  it('the toast stays 5 seconds', async () => {
    androidAnswers('never_ask_again');
    renderAccountStack();
    await screen.findByTestId('toast');
    const shown = Date.now();
    await waitFor(() => expect(screen.queryByTestId('toast')).toBeNull(), { timeout: 7_000, interval: 100 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(4_800);
  }, 10_000);

  it('asks again on every focus and shows the never-ask-again toast each time', async () => {
    androidAnswers('never_ask_again');
    renderAccountStack();
    await screen.findByText('กรุณาตั้งค่าภายในโทรศัพท์');
    fireEvent.press(screen.getByText('ลงทะเบียนใหม่'));
    await waitFor(() => expect(currentRoute()).toBe('register'));
    // Going back returns focus to the sign-in screen, which runs its focus effect again; the
    // second permission request shows this.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(mocked.requestFinePermission).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('กรุณาตั้งค่าภายในโทรศัพท์')).toBeTruthy();
  });
});
