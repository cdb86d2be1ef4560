/*
 * Drives the registration routes that take a JSON body through the app's own client against a dev
 * server, then checks the outcome by signing in, reading the profile or looking at the server's
 * state. Registrations go through postBody; sign-in and the consent saves go through postQuery,
 * because those handlers read query values. Accounts must start fresh for each test: SIGN_UP is
 * registered in two of them, and an account left from the first would turn the second into an
 * e-mail refusal.
 */
import { apiClient } from '../../shell/api/apiClient';
import { withDevServer } from '../../testing/devserver';
import { seedUsers } from '../seed/users';

const dev = withDevServer();
const [somchai, malee] = seedUsers;

const postBody = async (path: string, body: Record<string, unknown>) =>
  (await apiClient.post(path, body)).data as Record<string, unknown>;
const postQuery = async (path: string, params: Record<string, unknown>) =>
  (await apiClient.post(path, null, { params })).data as Record<string, unknown>;
const profile = async (user_hash: string) =>
  (await apiClient.get('/api/user/get_profile_ocr', { params: { user_hash } })).data as Record<
    string,
    unknown
  >;

/**
 * Without a user_hash the route takes its new-account branch, which needs email and password. The
 * type 'p' makes the route look for identity_id in passport_no, which this draft lacks, so
 * citizen_id is stored but not copied to identity_id.
 */
const SIGN_UP = {
  email: 'new.person@example.com',
  password: 'Secret#123',
  confirm: 'Secret#123',
  livecountry_code: 'JPN',
  state_code: 'JP-13',
  identity_type: 'p',
  citizen_id: 'AA1234567',
  fname: 'ใหม่',
  lname: 'ใจดี',
  gender: 'f',
  verify_status: 1,
};

describe('email_register_ocr', () => {
  it('creates an account from a draft without user_hash and keeps the fields as sent', async () => {
    const reply = await postBody('/api/user/email_register_ocr', SIGN_UP);
    expect(reply).toMatchObject({
      status: true,
      message: 'ลงทะเบียนสำเร็จ',
      email: SIGN_UP.email,
      fname: 'ใหม่',
      lname: 'ใจดี',
      citizen_id: 'AA1234567',
      identity_type: 'p',
      verify_status: 1,
      gender: 'f',
    });
    // Eight random bytes in hex give the 16 digits after the prefix.
    expect(reply.user_hash).toMatch(/^uh_[0-9a-f]{16}$/);
    expect(reply).not.toHaveProperty('password');
    // The new account can sign in with the draft's password.
    const signIn = await postQuery('/api/user/email_login', {
      email: SIGN_UP.email,
      password: SIGN_UP.password,
    });
    expect(signIn).toMatchObject({ status: true, user_hash: reply.user_hash });
  });

  it('refuses an e-mail already taken, in any letter case', async () => {
    const before = dev.server.state.users.length;
    const reply = await postBody('/api/user/email_register_ocr', {
      ...SIGN_UP,
      email: 'Somchai@Example.com',
    });
    // Both addresses are trimmed and lower-cased before they are compared. The refusal returns
    // before the new account is pushed, so the count stays the same.
    expect(reply).toEqual({ status: false, message: 'อีเมลนี้ถูกใช้งานแล้ว' });
    expect(dev.server.state.users).toHaveLength(before);
  });

  it('updates the account of a user_hash (the skip road of a signed-in account)', async () => {
    const before = dev.server.state.users.length;
    // The user_hash branch comes before the e-mail comparison, so malee's own address is not
    // refused as taken and no password is needed.
    const reply = await postBody('/api/user/email_register_ocr', {
      user_hash: malee.user_hash,
      email: malee.email,
      livecountry_code: 'USA',
      citizen_id: '1103702045675',
      fname: 'มาลี',
      lname: 'ศรีสุข',
      verify_status: 0,
    });
    expect(reply).toMatchObject({
      status: true,
      message: 'ลงทะเบียนสำเร็จ',
      user_hash: malee.user_hash,
      citizen_id: '1103702045675',
      verify_status: 0,
    });
    expect(dev.server.state.users).toHaveLength(before);
    // The sent livecountry_code is read back as livecountry; the reply alone would not prove that
    // the stored account changed.
    expect(await profile(malee.user_hash)).toMatchObject({ citizen_id: '1103702045675', livecountry: 'USA' });
  });

  it('refuses an unknown user_hash', async () => {
    // A hash that matches no account must end in a refusal and not fall through to creating one.
    expect(
      await postBody('/api/user/email_register_ocr', { user_hash: 'uh_0000000000000000', fname: 'x' }),
    ).toEqual({ status: false, message: 'ไม่พบผู้ใช้' });
  });
});

describe('social_register_ocr', () => {
  it('updates the account and answers status 1 with the record', async () => {
    const reply = await postBody('/api/user/social_register_ocr', {
      user_hash: somchai.user_hash,
      gender: 'm',
      fname: 'สมชาย',
      citizen_id: null,
      passport_no: 'AB1234567',
      identity_type: 'p',
      verify_status: 2,
    });
    // The route spreads the profile first and sets status after it, so the number 1 replaces the
    // profile's true. Type 'p' makes passport_no the identity_id, and the null citizen_id is
    // skipped because it is not a string.
    expect(reply).toMatchObject({
      status: 1,
      user_hash: somchai.user_hash,
      passport_no: 'AB1234567',
      identity_id: 'AB1234567',
      identity_type: 'p',
      verify_status: 2,
    });
  });

  it('refuses an unknown user_hash', async () => {
    expect(await postBody('/api/user/social_register_ocr', { user_hash: 'uh_nobody' })).toEqual({
      status: false,
      message: 'ไม่พบผู้ใช้',
    });
  });
});

describe('an account created in this run', () => {
  it('has its profile and takes the consent saves', async () => {
    const { user_hash } = await postBody('/api/user/email_register_ocr', SIGN_UP);
    const hash = String(user_hash);
    for (const [segment, key] of [
      ['save_accept_country_location', 'accept_location_status'],
      ['save_accept_noti_greeting', 'accept_greeting_status'],
      ['save_accept_noti_weather', 'accept_weather_status'],
    ]) {
      expect(await postQuery(`/api/user/${segment}`, { [key]: 'y', user_hash: hash })).toMatchObject({
        status: true,
      });
    }
    // The passport consent is not saved above, so its 'n' shows the blank account's default and
    // that each save sets its own field alone.
    expect(await profile(hash)).toMatchObject({
      status: true,
      user_hash: hash,
      email: SIGN_UP.email,
      accept_location_status: 'y',
      accept_greeting_status: 'y',
      accept_weather_status: 'y',
      accept_passport_status: 'n',
    });
  });
});
