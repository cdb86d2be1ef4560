/*
 * Runs the forgotten-password calls against a development server and checks both the requests it
 * receives and what it then allows. A test asks for a code, reads the mailed code from the
 * server's state in place of an inbox, and confirms it before changing the password. The tests
 * look at users and confirmations in that same state, and at the log lines captured for the file.
 * The order of request, confirmation and change matters: one test leaves out the confirmation and
 * another repeats the change, and both expect a refusal.
 */
import { CODE_LIFETIME_MS, lastMailedCode, otpState } from '../../devserver/routes/otp';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { ForgetPassService } from './ForgetPassService';

const dev = withDevServer();
const logs = captureLogs();

const EMAIL = 'somchai@example.com';

/** A reset code requested and confirmed, as the screen's first two steps do. */
async function confirmedReset(email = EMAIL) {
  // This request has to come first, because it makes the server mail the code that is looked up
  // next.
  await ForgetPassService.getNewPass(email);
  const mailed = lastMailedCode(dev.server.state, email, 'reset');
  return ForgetPassService.confirmOTP(email, mailed?.refer_code ?? '', mailed?.code ?? '');
}

describe('the requests', () => {
  it('getNewPass posts the address as the JSON body and logs the reply', async () => {
    const reply = await ForgetPassService.getNewPass(EMAIL);
    const [request] = requestsTo(dev.server, '/api/user/forgotpassword');
    expect(request.body).toEqual({ email: EMAIL });
    expect(request.rawQuery).toBe('');
    expect(reply).toEqual({
      status: true,
      refer_code: lastMailedCode(dev.server.state, EMAIL, 'reset')?.refer_code,
    });
    // Comparing the log line with the unredacted reply also shows that redaction leaves these two
    // fields as they are.
    expect(logs.lines).toContainEqual({ level: 'info', args: ['forgotpassword reply:', reply] });
    const refusal = await ForgetPassService.getNewPass('nobody@example.com');
    expect(logs.lines).toContainEqual({ level: 'error', args: ['forgotpassword reply:', refusal] });
  });

  it('confirmOTP takes the reference first but sends the address, the code and the reference', async () => {
    // All three arguments are strings, so swapping the last two would still compile; the distinct
    // values show which one lands in verify_code.
    await ForgetPassService.confirmOTP(EMAIL, 'REF1', '123456');
    expect(requestsTo(dev.server, '/api/user/confirmForgotPasswordWithOTP')[0].query).toEqual([
      ['email', EMAIL],
      ['verify_code', '123456'],
      ['ref_code', 'REF1'],
    ]);
  });

  it('no log line holds the new password, which travels in the query', async () => {
    await confirmedReset();
    // The # signs must travel percent-encoded, since a raw one would begin the URL's fragment and
    // cut the password after "Brand".
    await ForgetPassService.updateNewPassword(EMAIL, 'Brand#New#Pass9');
    expect(requestsTo(dev.server, '/api/user/changepassword')[0].query).toEqual([
      ['email', EMAIL],
      ['new_password', 'Brand#New#Pass9'],
    ]);
    expect(logs.text()).not.toContain('Brand#New#Pass9');
  });
});

describe('the server binds a password change to a confirmed code', () => {
  it('refuses a change for an address whose code was never confirmed', async () => {
    await ForgetPassService.getNewPass(EMAIL);
    expect(await ForgetPassService.updateNewPassword(EMAIL, 'Hijack#2026')).toMatchObject({ status: false });
    // The stored password is checked too, so a refusal that changed it anyway would fail here.
    expect(dev.server.state.users[0].password).toBe('Passw0rd!');
  });

  it('accepts one change after the confirmation, then no more', async () => {
    expect(await confirmedReset()).toEqual({ data: 'success' });
    expect(await ForgetPassService.updateNewPassword(EMAIL, 'First#Change1')).toMatchObject({ status: true });
    // The first change uses up the confirmation, so this one is refused although no time limit has
    // passed.
    expect(await ForgetPassService.updateNewPassword(EMAIL, 'Second#Change2')).toMatchObject({
      status: false,
    });
    expect(dev.server.state.users[0].password).toBe('First#Change1');
  });

  it('refuses a change ten minutes after the confirmation', async () => {
    await confirmedReset();
    const resets = otpState(dev.server.state).confirmedResets;
    // Moving each stored time back by the lifetime plus one second passes the limit without
    // waiting; the extra second keeps the test off the exact boundary.
    for (const key of Object.keys(resets)) resets[key] -= CODE_LIFETIME_MS + 1_000;
    expect(await ForgetPassService.updateNewPassword(EMAIL, 'Late#Change1')).toMatchObject({ status: false });
  });

  it('a confirmation of one address allows no change of another', async () => {
    await confirmedReset();
    expect(await ForgetPassService.updateNewPassword('malee@example.com', 'Other#Change1')).toMatchObject({
      status: false,
    });
  });

  // Each function receives the code and then the reference, but returns them in the order
  // confirmOTP takes them. The wrong code is 000000, or 111111 if 000000 was the one mailed, so it
  // can't match by chance.
  it.each([
    ['a wrong code', (code: string, ref: string) => [ref, code === '000000' ? '111111' : '000000']],
    ['another reference', (code: string) => ['ZZZZ', code]],
  ])('refuses %s', async (_name, typed) => {
    await ForgetPassService.getNewPass(EMAIL);
    const mailed = lastMailedCode(dev.server.state, EMAIL, 'reset');
    const [ref, code] = typed(mailed?.code ?? '', mailed?.refer_code ?? '');
    // A refused code is an ordinary reply with data "fail", not a rejection, so callers have to
    // look at the value.
    expect(await ForgetPassService.confirmOTP(EMAIL, ref, code)).toMatchObject({ data: 'fail' });
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'ไม่พบอีเมลนี้ในระบบ'],
    ['an empty address', '', 'กรุณากรอกอีเมล'],
  ])('refuses to mail %s, saying why in Thai', async (_name, email, error) => {
    expect(await ForgetPassService.getNewPass(email)).toEqual({ status: false, error });
  });
});
