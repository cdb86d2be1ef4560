/*
 * Drives the password reset from the typed address to the new password against a dev server, on a
 * stack with "Home" and "signin" below the screen. The helpers build on each other: toStepThree
 * runs toStepTwo, and both expect openScreen to have run first. Codes are read from the server's
 * state as if from the mail, and faults set on a path make the next calls to it fail. Stored data
 * and system alerts are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastMailedCode } from '../../devserver/routes/otp';
import { recordedEvents } from '../../shell/platform/analytics.web';
import {
  currentSystemAlert,
  pressSystemAlertButton,
  clearSystemAlerts,
} from '../../shell/platform/systemAlert.web';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { currentRoute, mainStackRoutes, renderAccountStack } from '../../testing/accountStack';
import { letSecondsPass, withRunningFakeClock } from '../../testing/clock';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RESET_TEXT } from './ForgetPassScreen';

const dev = withDevServer();
const logs = captureLogs();

const FORGOT = '/api/user/forgotpassword';
const CONFIRM = '/api/user/confirmForgotPasswordWithOTP';
const CHANGE = '/api/user/changepassword';
/**
 * Has blanks at both ends and two capitals, so a test can tell trimming from lower-casing: only
 * the blanks may go.
 */
const TYPED = '  Somchai@Example.com ';
const TRIMMED = 'Somchai@Example.com';
const NEW_PASSWORD = 'Fresh#Pass2026';

/**
 * Looks the mail up at each call, so after a resend it gives the new code and reference. The
 * lookup uses the trimmed address, the one the screen sends.
 */
const mailed = () => lastMailedCode(dev.server.state, TRIMMED, 'reset');
const box = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets the promise callbacks the press has queued run before the test goes on. A
 * server reply can still take longer, so callers wait for the text they expect.
 */
const pressButton = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/** Whether the step's button shows its spinner and ignores presses. */
const busy = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.busy === true;
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(box(label), text);
  });

async function openScreen() {
  renderAccountStack(['Home', 'signin', 'forgetPassword']);
  await screen.findByText('โปรดกรอกอีเมลเพื่อตั้งค่ารหัสผ่านใหม่');
}

/** Step 1 done: the code was mailed and step 2 is shown and ready. */
async function toStepTwo(email = TYPED) {
  await type('อีเมล', email);
  await pressButton('Reset Password');
  await screen.findByText('Verification Code');
  // Step 2 opens busy, and a press on its button in that time would be dropped by the handler's
  // guard. Waiting for the box to become editable avoids that.
  await waitFor(() => expect(box('รหัสยืนยัน').props.editable).toBe(true));
}

async function toStepThree() {
  await toStepTwo();
  await type('รหัสยืนยัน', mailed()?.code ?? '');
  await pressButton('ยืนยัน');
  await screen.findByText('ตั้งค่ารหัสผ่านใหม่');
}

beforeEach(() => {
  globalThis.localStorage.clear();
  act(() => clearSystemAlerts());
});

describe('step 1', () => {
  it('sends the address trimmed with its capitals, and shows that form from then on', async () => {
    await openScreen();
    expect(recordedEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ลืมรหัสผ่าน', screen_class: 'ลืมรหัสผ่าน' },
    });
    await toStepTwo();
    expect(requestsTo(dev.server, FORGOT)[0].body).toEqual({ email: TRIMMED });
    expect(screen.getByText(`ระบบได้ทำการจัดส่งรหัสยืนยันไปยัง ${TRIMMED}`)).toBeTruthy();
    await pressButton('ย้อนกลับ');
    // The screen replaced the typed address with the trimmed one when the request was accepted, so
    // going back does not bring the blanks back.
    expect(box('อีเมล').props.value).toBe(TRIMMED);
  });

  it('step 2 stays busy for half a second after it appears', async () => {
    await openScreen();
    await type('อีเมล', TYPED);
    await pressButton('Reset Password');
    await screen.findByText('Verification Code');
    // Read as soon as the heading is there, before the half-second timer has fired.
    expect(box('รหัสยืนยัน').props.editable).toBe(false);
    await waitFor(() => expect(box('รหัสยืนยัน').props.editable).toBe(true));
  });

  it.each([
    ['an empty address', '', 'กรุณากรอกอีเมล'],
    ['an unknown address', 'nobody@example.com', 'ไม่พบอีเมลนี้ในระบบ'],
  ])(
    '%s goes to the server; its refusal shows in the system alert, busy until "ยืนยัน"',
    async (_name, email, error) => {
      await openScreen();
      await type('อีเมล', email);
      await pressButton('Reset Password');
      await waitFor(() => expect(currentSystemAlert()).not.toBeNull());
      const alert = currentSystemAlert();
      expect(alert).toMatchObject({
        title: 'รีเซ็ตรหัสผ่านไม่สำเร็จ',
        message: error,
        buttons: [{ text: 'ยืนยัน' }],
      });
      // The screen has no check of its own for an empty address; the empty string reaches the
      // server, which refuses it.
      expect(requestsTo(dev.server, FORGOT)[0].body).toEqual({ email });
      // Nothing but the alert's button ends the busy state after a refusal, so it must still hold
      // while the alert is open.
      expect(busy('Reset Password')).toBe(true);
      act(() => pressSystemAlertButton(alert?.id ?? 0, 0));
      await waitFor(() => expect(busy('Reset Password')).toBe(false));
      expect(screen.getByText('ลืมรหัสผ่าน')).toBeTruthy();
    },
  );

  it('a failed request frees the button, says nothing and stays on step 1', async () => {
    // Here the call itself fails, which leads to the catch branch: a log line, no alert, and the
    // button freed at once.
    dev.server.faults.set(FORGOT, { kind: 'drop' });
    await openScreen();
    await type('อีเมล', TYPED);
    await pressButton('Reset Password');
    await waitFor(() => expect(busy('Reset Password')).toBe(false));
    expect(currentSystemAlert()).toBeNull();
    expect(screen.getByText('โปรดกรอกอีเมลเพื่อตั้งค่ารหัสผ่านใหม่')).toBeTruthy();
    expect(logs.lines.map((l) => l.args[0])).toContain('Catch the error from ForgetPassScreen');
  });

  it('the back button of step 1 leaves the screen', async () => {
    await openScreen();
    await pressButton('ย้อนกลับ');
    await waitFor(() => expect(currentRoute()).toBe('signin'));
  });
});

describe('step 2', () => {
  it('shows the reference only together with an error; typing hides both', async () => {
    await openScreen();
    await toStepTwo();
    const reference = `อ้างอิง : ${mailed()?.refer_code}`;
    expect(screen.queryByText(reference)).toBeNull();
    // Picks a code sure to differ from the mailed one: "000000" normally, "111111" if the mailed
    // code happens to be "000000".
    await type('รหัสยืนยัน', mailed()?.code === '000000' ? '111111' : '000000');
    await pressButton('ยืนยัน');
    expect(await screen.findByText(RESET_TEXT.wrongCode)).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
    // One flag governs both the message and the reference, and any edit of the code clears it.
    await type('รหัสยืนยัน', '1');
    expect(screen.queryByText(RESET_TEXT.wrongCode)).toBeNull();
    expect(screen.queryByText(reference)).toBeNull();
  });

  it('a failed confirmation says "เกิดข้อผิดพลาดในการตรวจสอบ OTP"', async () => {
    await openScreen();
    await toStepTwo();
    dev.server.faults.set(CONFIRM, { kind: 'status', status: 500 });
    await type('รหัสยืนยัน', '123456');
    await pressButton('ยืนยัน');
    expect(await screen.findByText(RESET_TEXT.checkFailed)).toBeTruthy();
  });

  it('sends the address, the code and the reference, and the box takes six characters on the number pad', async () => {
    await openScreen();
    await toStepTwo();
    expect(box('รหัสยืนยัน').props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });
    await type('รหัสยืนยัน', mailed()?.code ?? '');
    await pressButton('ยืนยัน');
    await screen.findByText('ตั้งค่ารหัสผ่านใหม่');
    // The values travel in the query, compared as pairs, so their order counts too. The reference
    // must be the one mailed with this code.
    expect(requestsTo(dev.server, CONFIRM)[0].query).toEqual([
      ['email', TRIMMED],
      ['verify_code', mailed()?.code],
      ['ref_code', mailed()?.refer_code],
    ]);
  });
});

describe('the countdown of step 2', () => {
  withRunningFakeClock();

  const secondsShown = () => {
    const text = screen.getByText(/^ส่งรหัสอีกครั้งใน \d+ วินาที$/);
    // The text's children are the words with the number between them. They are flattened and
    // joined, and the first run of digits is taken, so 29 seconds shown gives 29. At 0 the text is
    // replaced by the resend link and the query above throws.
    return Number(/\d+/.exec([text.props.children].flat().join(''))?.[0]);
  };

  it('pauses off step 2: back with 12 seconds left, a new request shows 12, not 30', async () => {
    await openScreen();
    await toStepTwo();
    const start = secondsShown();
    // A second may pass while step 2 settles, so the count can already stand at 29.
    expect(start).toBeGreaterThanOrEqual(29);
    // Lets pass what is missing to 18 seconds in all: from 30 that is 18, from 29 it is 17, and
    // both end at 12.
    await letSecondsPass(18 - (30 - start));
    const left = secondsShown();
    expect(left).toBeLessThanOrEqual(12);
    await pressButton('ย้อนกลับ');
    // These ten seconds are spent on step 1. Had the count gone on, 2 would be left instead of 12.
    await letSecondsPass(10);
    await pressButton('Reset Password');
    await screen.findByText('Verification Code');
    expect(secondsShown()).toBe(left);
  });

  it('the resend at 0 starts it again and takes the new reference; a failed one says so', async () => {
    await openScreen();
    await toStepTwo();
    // The count starts at 30 at most, so this brings it to 0, where the resend link takes its
    // place.
    await letSecondsPass(30);
    const first = mailed();
    await act(async () => {
      fireEvent.press(screen.getByText('ส่งรหัสอีกครั้ง'));
    });
    // Compares the mail objects themselves, so a new mail is noticed whatever code it holds.
    await waitFor(() => expect(mailed()).not.toBe(first));
    expect(secondsShown()).toBeGreaterThanOrEqual(29);
    // The new reference is the one shown with an error.
    await type('รหัสยืนยัน', 'abcdef');
    await pressButton('ยืนยัน');
    expect(await screen.findByText(`อ้างอิง : ${mailed()?.refer_code}`)).toBeTruthy();

    // The first resend restarted the count, so the link has to be waited for again.
    await letSecondsPass(30);
    dev.server.faults.set(FORGOT, { kind: 'drop' });
    await act(async () => {
      fireEvent.press(screen.getByText('ส่งรหัสอีกครั้ง'));
    });
    expect(await screen.findByText(RESET_TEXT.resendFailed)).toBeTruthy();
  });
});

describe('step 3', () => {
  // "Short#7" has 7 characters, one too few. In the second row the passwords also differ, but
  // length is checked first and its message wins. The last row shows that passwords are compared
  // untrimmed: one blank at the end makes them differ.
  it.each([
    ['7 characters, both the same', 'Short#7', 'Short#7', RESET_TEXT.tooShort],
    ['a short confirmation', NEW_PASSWORD, 'Short#7', RESET_TEXT.tooShort],
    ['two different passwords', NEW_PASSWORD, 'Other#Pass2026', RESET_TEXT.differ],
    ['a difference of a blank', NEW_PASSWORD, `${NEW_PASSWORD} `, RESET_TEXT.differ],
  ])('%s: the message and no request', async (_name, password, confirm, message) => {
    await openScreen();
    await toStepThree();
    await type('รหัสผ่านใหม่', password);
    await type('ยืนยันรหัสผ่าน', confirm);
    await pressButton('บันทึกรหัสผ่านใหม่');
    expect(screen.getByText(message)).toBeTruthy();
    expect(requestsTo(dev.server, CHANGE)).toEqual([]);
    await type('ยืนยันรหัสผ่าน', password);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('the boxes take no 25th character and each eye shows its own box', async () => {
    await openScreen();
    await toStepThree();
    expect(box('รหัสผ่านใหม่').props.maxLength).toBe(24);
    fireEvent.press(screen.getByRole('button', { name: 'แสดงรหัสผ่านใหม่' }));
    expect(box('รหัสผ่านใหม่').props.secureTextEntry).toBe(false);
    expect(box('ยืนยันรหัสผ่าน').props.secureTextEntry).toBe(true);
  });

  // The two rows take different ways through the handler, a reply with a false status and a thrown
  // error, and must end in the same message.
  it.each([
    ['refused', { kind: 'status' as const, status: 200, body: { status: false } }],
    ['failed', { kind: 'status' as const, status: 500 }],
  ])('a %s change: "เกิดข้อผิดพลาด กรุณาแจ้ง support", the entries kept', async (_name, fault) => {
    await openScreen();
    await toStepThree();
    dev.server.faults.set(CHANGE, fault);
    await type('รหัสผ่านใหม่', NEW_PASSWORD);
    await type('ยืนยันรหัสผ่าน', NEW_PASSWORD);
    await pressButton('บันทึกรหัสผ่านใหม่');
    expect(await screen.findByText(RESET_TEXT.support)).toBeTruthy();
    expect(box('รหัสผ่านใหม่').props.value).toBe(NEW_PASSWORD);
  });

  it('a changed password leaves "Home" alone on the main stack, nobody signed in', async () => {
    await openScreen();
    await toStepThree();
    await type('รหัสผ่านใหม่', NEW_PASSWORD);
    await type('ยืนยันรหัสผ่าน', NEW_PASSWORD);
    await pressButton('บันทึกรหัสผ่านใหม่');
    // The stack is reset, so neither "signin" nor the reset screen is left to go back to.
    await waitFor(() => expect(mainStackRoutes()).toEqual(['Home']));
    expect(requestsTo(dev.server, CHANGE)[0].query).toEqual([
      ['email', TRIMMED],
      ['new_password', NEW_PASSWORD],
    ]);
    expect(dev.server.state.users[0].password).toBe(NEW_PASSWORD);
    // No sign-in record may be written: the user still has to sign in with the new password.
    expect(await secureStore.getItem(SecureKeys.userlogin)).toBeNull();
    expect(logs.text()).not.toContain(NEW_PASSWORD);
  });

  it('back from step 3 shows step 2 with the code still typed', async () => {
    await openScreen();
    await toStepThree();
    await pressButton('ย้อนกลับ');
    // The code lives in the screen's state, not in the form of step 2, so it outlasts that form's
    // removal.
    expect(box('รหัสยืนยัน').props.value).toBe(mailed()?.code);
  });
});
