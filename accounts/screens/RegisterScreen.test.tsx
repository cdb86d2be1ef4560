/*
 * Plays the registration from the empty form to the terms screen against a local server: field
 * messages, the request for a code, the code dialog, and the countdown with its resend. The
 * helpers build on one another: `submit` fills and presses, `openCodeDialog` also waits for the
 * dialog, and `confirmCode` answers it. The expected codes and references are read from the
 * server's state, so the tests follow whatever was really mailed. Faults set on the server produce
 * the failures, and only the last group runs on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastMailedCode } from '../../devserver/routes/otp';
import { recordedEvents } from '../../shell/platform/analytics.web';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { currentRoute, renderAccountStack } from '../../testing/accountStack';
import { letSecondsPass, withRunningFakeClock } from '../../testing/clock';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { REGISTER_MESSAGES } from '../services/registerForm';
import { REGISTER_TEXT } from './RegisterScreen';

const dev = withDevServer();

const SEND = '/api/user/SendRegisterOTP';
const CONFIRM = '/api/user/ConfirmRegistrationWithOTP';
const TYPED = ' New.User@Example.COM ';
/**
 * Meets the rules of the form, so a test that uses it for both password fields gets past them.
 */
const PASSWORD = 'Secret#123';

const field = (label: 'อีเมล' | 'รหัสผ่าน' | 'ยืนยันรหัสผ่าน') => screen.getByLabelText(label);
/**
 * The box exists only while the code dialog is open, so the tests also look for its placeholder to
 * prove that the dialog is closed.
 */
const otpBox = () => screen.getByPlaceholderText('รหัส 6 หลัก');
/**
 * Asks the server's state anew at each call: after a resend it gives the new code and no longer
 * the first one.
 */
const mailed = () => lastMailedCode(dev.server.state, TYPED, 'register');
/**
 * The raw stored text, or null when no draft was written.
 */
const draft = async () => secureStore.getItem(SecureKeys.registerList);
/**
 * Throws unless exactly this number of seconds is shown, so the call is a check in itself.
 */
const countdownAt = (seconds: number) => screen.getByText(`ส่งรหัสอีกครั้งใน ${seconds} วินาที`);
/** The seconds the countdown shows (its number stands in a text of its own). */
const secondsShown = () => Number([screen.getByText(/^\d{1,2}$/).props.children].flat().join(''));

/**
 * 'Home' is put below the form only where a test goes back; by default the form is the sole route.
 */
async function openScreen(routes: ('Home' | 'register')[] = ['register']) {
  renderAccountStack(routes);
  await screen.findByText(' สร้างบัญชีผู้ใช้ Marendo');
}

/** Fills the form and presses the button; waits for the 500 ms pause and the request. */
async function submit(email = TYPED, password = PASSWORD, confirm = password) {
  // Left out, `confirm` takes the value of `password`, so a caller passes a third value only to
  // make the two differ.
  fireEvent.changeText(field('อีเมล'), email);
  fireEvent.changeText(field('รหัสผ่าน'), password);
  fireEvent.changeText(field('ยืนยันรหัสผ่าน'), confirm);
  // The async `act` lets the work started by the press update the screen before the test goes on.
  // What follows later, such as the dialog or a message, is awaited by the caller.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
  });
}

/** The code dialog showing the reference of the last code mailed. */
async function codeDialogShown(timeout = 3_000) {
  // The reference is read again at each attempt, so the wait ends only when the dialog shows the
  // newest one. Until a code was mailed it looks for "Ref: -". The limit of 3 s leaves room for
  // the pause before the request.
  await waitFor(() => expect(screen.getByText(`Ref: ${mailed()?.refer_code ?? '-'}`)).toBeTruthy(), {
    timeout,
  });
}

/** Submits and waits for the code dialog. */
async function openCodeDialog() {
  await submit();
  await codeDialogShown();
}

/**
 * The button name "ตกลง" is also the one that closes the "address in use" message, so this helper
 * needs the code dialog to be the one that is open.
 */
async function confirmCode(code: string) {
  fireEvent.changeText(otpBox(), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
  });
}

// Values left by an earlier test, such as a draft, would spoil the checks that expect none.
beforeEach(() => {
  globalThis.localStorage.clear();
});

describe('the form', () => {
  it('shows a field message once the field was left, and all three after a press, with no request', async () => {
    await openScreen();
    // Leaving one empty field checks that field alone; the password message must wait for its own
    // blur or for a press.
    fireEvent(field('อีเมล'), 'blur');
    expect(await screen.findByText(REGISTER_MESSAGES.emailRequired)).toBeTruthy();
    expect(screen.queryByText(REGISTER_MESSAGES.passwordRequired)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
    });
    expect(await screen.findByText(REGISTER_MESSAGES.passwordRequired)).toBeTruthy();
    expect(screen.getByText(REGISTER_MESSAGES.confirmRequired)).toBeTruthy();
    // 600 ms is longer than the 500 ms pause before a request, so one that was wrongly on its way
    // would have been recorded by now.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(requestsTo(dev.server, SEND)).toEqual([]);
    expect(await draft()).toBeNull();
  });

  // Each row breaks one rule and keeps the others. "Secret#" has 7 characters and is confirmed
  // correctly, so only its length is wrong; "Secret#124" differs from the password in its last
  // character.
  it.each([
    ['a 7-character password', TYPED, 'Secret#', 'Secret#', REGISTER_MESSAGES.passwordShort],
    ['another confirmation', TYPED, PASSWORD, 'Secret#124', REGISTER_MESSAGES.confirmDiffers],
    ['no full stop after the at sign', 'new@example', PASSWORD, PASSWORD, REGISTER_MESSAGES.emailForm],
  ])('%s: the message under its field and no request', async (_name, email, password, confirm, message) => {
    await openScreen();
    await submit(email, password, confirm);
    expect(await screen.findByText(message)).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(requestsTo(dev.server, SEND)).toEqual([]);
  });

  it('typing a valid value hides the message', async () => {
    await openScreen();
    await submit(TYPED, PASSWORD, 'x');
    await screen.findByText(REGISTER_MESSAGES.confirmDiffers);
    // No second press here: the message has to go as soon as the two passwords match.
    await act(async () => {
      fireEvent.changeText(field('ยืนยันรหัสผ่าน'), PASSWORD);
    });
    expect(screen.queryByText(REGISTER_MESSAGES.confirmDiffers)).toBeNull();
  });

  it('the eye buttons show each password on its own', async () => {
    await openScreen();
    // getByRole throws when two buttons match, so this also requires the eye buttons to carry
    // different names.
    fireEvent.press(screen.getByRole('button', { name: 'แสดงรหัสผ่าน' }));
    expect(field('รหัสผ่าน').props.secureTextEntry).toBe(false);
    expect(field('ยืนยันรหัสผ่าน').props.secureTextEntry).toBe(true);
  });

  it('the close button goes back; the screen view is "ลงทะเบียนใช้งานระบบ"', async () => {
    // The close button needs a screen below the form to return to.
    await openScreen(['Home', 'register']);
    expect(recordedEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ลงทะเบียนใช้งานระบบ', screen_class: 'ลงทะเบียนใช้งานระบบ' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });
});

describe('asking for the code', () => {
  it('checks the trimmed lower-case address, but stores, sends and shows it as typed', async () => {
    await openScreen();
    await openCodeDialog();
    // Compared as text, so the order email, password, confirm is fixed as well as the values.
    expect(await draft()).toBe(JSON.stringify({ email: TYPED, password: PASSWORD, confirm: PASSWORD }));
    // One request, with the spaces and capitals still in the address.
    expect(requestsTo(dev.server, SEND).map((r) => r.query)).toEqual([[['email', TYPED]]]);
    expect(screen.getByText(TYPED)).toBeTruthy();
    expect(countdownAt(30)).toBeTruthy();
  });

  it('is busy from the press to the answer: read-only fields, one request for two presses', async () => {
    // The answer is held back for 300 ms, once, which leaves time to look at the busy form and to
    // press again.
    dev.server.faults.set(SEND, { kind: 'slow', ms: 300, times: 1 });
    await openScreen();
    await submit();
    expect(field('อีเมล').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'สมัครสมาชิก' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
    });
    await codeDialogShown();
    // Counted after the dialog has opened, when a request from the second press would be on record
    // too.
    expect(requestsTo(dev.server, SEND)).toHaveLength(1);
  });

  it('a registered address: "อีกเมลนี้ถูกใช้งานแล้ว", with the draft already rewritten', async () => {
    // An older draft is put in place first, so the check below shows that it was replaced although
    // the server then refused the address.
    await secureStore.setItem(SecureKeys.registerList, '{"email":"old@example.com"}');
    await openScreen();
    await submit('Somchai@Example.com');
    expect(await screen.findByText(REGISTER_TEXT.emailInUse)).toBeTruthy();
    expect(JSON.parse((await draft()) ?? '{}')).toEqual({
      email: 'Somchai@Example.com',
      password: PASSWORD,
      confirm: PASSWORD,
    });
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    // Closing the message has to give the form back: editable again, with the address still in it.
    await waitFor(() => expect(screen.queryByText(REGISTER_TEXT.emailInUse)).toBeNull());
    expect(field('อีเมล').props.editable).toBe(true);
    expect(field('อีเมล').props.value).toBe('Somchai@Example.com');
  });

  // The last two rows differ on purpose in their text: an answer that lacks only its reference
  // counts as a code not sent, while an entirely empty one is shown as an address in use.
  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }, REGISTER_TEXT.codeNotSent],
    ['no connection', { kind: 'drop' as const }, REGISTER_TEXT.codeNotSent],
    [
      'an answer without a reference',
      { kind: 'missingField' as const, field: 'refer_code' },
      REGISTER_TEXT.codeNotSent,
    ],
    ['an empty answer', { kind: 'status' as const, status: 200, body: {} }, REGISTER_TEXT.emailInUse],
  ])('%s opens no code dialog but says so', async (_name, fault, text) => {
    dev.server.faults.set(SEND, fault);
    await openScreen();
    await submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked only after the message was found, when the answer has been dealt with and a dialog
    // would already be open.
    expect(screen.queryByPlaceholderText('รหัส 6 หลัก')).toBeNull();
  });
});

describe('the code dialog', () => {
  it('a wrong code keeps the dialog with "รหัส otp ไม่ถูกต้อง"; typing hides it', async () => {
    await openScreen();
    await openCodeDialog();
    // Avoids the one mailed code that would make the test fail by chance: if that is "000000",
    // "111111" is typed instead.
    const wrong = mailed()?.code === '000000' ? '111111' : '000000';
    await confirmCode(wrong);
    expect(await screen.findByText(REGISTER_TEXT.wrongCode)).toBeTruthy();
    expect(otpBox().props.value).toBe(wrong);
    // The first keystroke has to remove the message, without another press of the button.
    fireEvent.changeText(otpBox(), '1');
    expect(screen.queryByText(REGISTER_TEXT.wrongCode)).toBeNull();
  });

  it('the right code leads to "terms" with no params and the draft in place', async () => {
    await openScreen();
    await openCodeDialog();
    await confirmCode(mailed()?.code ?? '');
    expect(await screen.findByText('screen:terms')).toBeTruthy();
    expect(currentRoute()).toBe('terms');
    expect(JSON.parse((await draft()) ?? '{}')).toMatchObject({ email: TYPED });
    // Address, code and reference are compared in this order, and the address is still the text as
    // typed.
    expect(requestsTo(dev.server, CONFIRM)[0].query).toEqual([
      ['email', TYPED],
      ['verify_code', mailed()?.code],
      ['ref_code', mailed()?.refer_code],
    ]);
  });

  it('a failed confirmation changes nothing: the dialog stays, no message', async () => {
    dev.server.faults.set(CONFIRM, { kind: 'drop' });
    await openScreen();
    await openCodeDialog();
    // The code need not be the mailed one, because the server does not answer this request.
    await confirmCode('123456');
    await waitFor(() => expect(requestsTo(dev.server, CONFIRM)).toHaveLength(1));
    // The request is recorded before its failure reaches the screen, so this pause comes before
    // the checks that nothing changed.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(otpBox().props.value).toBe('123456');
    expect(screen.queryByText(REGISTER_TEXT.wrongCode)).toBeNull();
    expect(currentRoute()).toBe('register');
  });

  it('takes no seventh character', async () => {
    await openScreen();
    await openCodeDialog();
    // The native input enforces the limit and `changeText` in a test would bypass it, so the
    // property itself is checked.
    expect(otpBox().props.maxLength).toBe(6);
  });

  it('cancel closes it; a new press asks for a new code and rewrites the draft', async () => {
    await openScreen();
    await openCodeDialog();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    });
    expect(screen.queryByPlaceholderText('รหัส 6 หลัก')).toBeNull();
    // Both password fields get the new value: a change to one alone would be stopped by the
    // comparison, and no second request would follow.
    fireEvent.changeText(field('รหัสผ่าน'), 'Other#Pass1');
    fireEvent.changeText(field('ยืนยันรหัสผ่าน'), 'Other#Pass1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
    });
    // Waiting for the second request first keeps the dialog check from being satisfied by the
    // reference of the first code.
    await waitFor(() => expect(requestsTo(dev.server, SEND)).toHaveLength(2));
    await codeDialogShown();
    expect(JSON.parse((await draft()) ?? '{}')).toMatchObject({ password: 'Other#Pass1' });
  });
});

describe('the countdown and the resend', () => {
  // Called inside this group, so the other groups keep real time.
  withRunningFakeClock();

  it('starts at 30 in a fresh dialog, shows the link at 0, and the link starts it again with a new reference', async () => {
    await openScreen();
    await openCodeDialog();
    expect(countdownAt(30)).toBeTruthy();
    await letSecondsPass(1);
    // The clock also runs on its own: on a busy machine a second more may have gone.
    expect(secondsShown()).toBeGreaterThanOrEqual(27);
    // At most 29 shows that at least one second was counted since the dialog opened at 30.
    expect(secondsShown()).toBeLessThanOrEqual(29);
    // 1 + 29 makes the full 30 seconds, after which the link takes the place of the countdown.
    await letSecondsPass(29);
    expect(screen.queryByText('ส่งรหัสอีกครั้งใน')).toBeNull();
    // Kept as an object: the later `not.toBe` compares identity, and so waits until the server
    // holds a new record.
    const before = mailed();
    // A half-typed code, which has to survive the resend.
    fireEvent.changeText(otpBox(), '12');
    await act(async () => {
      fireEvent.press(screen.getByText('ส่งรหัสอีกครั้ง'));
    });
    // Looked at before the second request is awaited: pressing the link restarts the countdown.
    expect(countdownAt(30)).toBeTruthy();
    await waitFor(() => expect(requestsTo(dev.server, SEND)).toHaveLength(2));
    await waitFor(() => expect(mailed()).not.toBe(before));
    await codeDialogShown();
    expect(otpBox().props.value).toBe('12');
  });

  it('a failed resend says so in the dialog and keeps the reference of the code sent before', async () => {
    await openScreen();
    await openCodeDialog();
    const reference = mailed()?.refer_code;
    await letSecondsPass(30);
    // Set after the first code was delivered, so only the resend fails. The link can be pressed
    // because the 30 seconds above have passed.
    dev.server.faults.set(SEND, { kind: 'status', status: 500 });
    await act(async () => {
      fireEvent.press(screen.getByText('ส่งรหัสอีกครั้ง'));
    });
    expect(await screen.findByText(REGISTER_TEXT.codeNotSent)).toBeTruthy();
    // The code mailed first is still the one to type, so its reference must not disappear with the
    // failed resend.
    expect(screen.getByText(`Ref: ${reference}`)).toBeTruthy();
  });

  it('cancel and a new dialog start at 30 again', async () => {
    await openScreen();
    await openCodeDialog();
    await letSecondsPass(5);
    // After 5 of the 30 seconds at most 25 are left. The 30 at the end then proves a fresh start
    // and not a countdown that went on.
    expect(secondsShown()).toBeLessThanOrEqual(25);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    });
    // Nothing is typed again: the form keeps its values while the dialog is opened and cancelled.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
    });
    // The empty second argument holds the matching options; the time limit belongs in the third.
    await screen.findByPlaceholderText('รหัส 6 หลัก', {}, { timeout: 3_000 });
    expect(countdownAt(30)).toBeTruthy();
  });
});
