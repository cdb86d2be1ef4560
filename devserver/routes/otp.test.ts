/*
 * Drives the sign-up code endpoints through `apiClient` and reads the mailed codes straight from
 * the devserver's state, where a user would open the mailbox. The control path is called with
 * plain axios, so the test decides itself which token goes along.
 */
import axios from 'axios';

import { apiClient } from '../../shell/api/apiClient';
import { withDevServer } from '../../testing/devserver';
import { CODE_LIFETIME_MS, lastMailedCode, otpState } from './otp';

const dev = withDevServer();

/**
 * Accepts any status so that a 400 or 409 can be asserted instead of being thrown.
 */
const sendCode = (email: string) =>
  apiClient.post('/api/user/SendRegisterOTP', null, { params: { email }, validateStatus: () => true });
const confirm = (email: string, verify_code: string, ref_code: string) =>
  apiClient.post('/api/user/ConfirmRegistrationWithOTP', null, { params: { email, verify_code, ref_code } });

describe('sign-up codes', () => {
  it.each([
    ['a known address in any letter case', ' SOMCHAI@example.com ', 409],
    ['an address without a full stop after the at sign', 'user@example', 400],
    ['an empty address', '', 400],
  ])('refuses %s', async (_name, email, status) => {
    const answer = await sendCode(email);
    expect(answer.status).toBe(status);
    // A refusal must come before any code is made, so the mailbox stays empty.
    expect(otpState(dev.server.state).mails).toEqual([]);
  });

  it('mails a six-digit code with a reference; only the last one, within ten minutes, is accepted', async () => {
    await sendCode('New@Example.com');
    const first = lastMailedCode(dev.server.state, 'new@example.com', 'register');
    await sendCode('New@Example.com');
    const second = lastMailedCode(dev.server.state, 'new@example.com', 'register');
    expect(second?.code).toMatch(/^\d{6}$/);
    expect(second?.refer_code).toMatch(/^[A-Z]{4}$/);
    expect((await confirm('New@Example.com', first?.code ?? '', first?.refer_code ?? '')).data.data).toBe(
      'fail',
    );
    // `second` is the stored entry itself, so moving `sentAt` back ages the code to one
    // millisecond past its lifetime without waiting.
    if (second) second.sentAt -= CODE_LIFETIME_MS + 1;
    expect((await confirm('New@Example.com', second?.code ?? '', second?.refer_code ?? '')).data.data).toBe(
      'fail',
    );
    // Restoring the time makes the same code pass, which shows that age alone had it refused and
    // that failed attempts do not use it up.
    if (second) second.sentAt += CODE_LIFETIME_MS + 1;
    expect((await confirm('New@Example.com', second?.code ?? '', second?.refer_code ?? '')).data).toEqual({
      data: 'success',
    });
  });

  it('the mailbox control path shows the codes only with the devserver token', async () => {
    await sendCode('new@example.com');
    const mailbox = `${dev.server.url}/__control/mailbox?email=new@example.com`;
    expect((await axios.get(mailbox, { validateStatus: () => true })).status).toBe(401);
    const answer = await axios.get(mailbox, { headers: { Authorization: `Bearer ${dev.server.token}` } });
    expect(answer.data).toEqual([expect.objectContaining({ email: 'new@example.com', purpose: 'register' })]);
  });
});
