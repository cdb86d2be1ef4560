/*
 * Runs AuthService against a dev server and checks what each call leaves behind: the requests
 * received, the record stored under 'userlogin' and the log lines. A sign-in makes two requests,
 * first the login and then the profile of the user hash it returned. The caller gets the user of
 * the login reply, while the stored record is built from the profile. Faults set on one path make
 * that step fail, which shows how far a call got and what it had written by then.
 */
import { AxiosError } from 'axios';

import { seedUsers } from '../../devserver/seed/users';
import { secureStore } from '../../shell/platform/secureStore';
import { UnexpectedReplyError } from '../../shell/api/replies';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { AuthService, type SignInCredentials } from './AuthService';

const dev = withDevServer();
const [somchai] = seedUsers;
const LOGIN = '/api/user/email_login';
const PROFILE = '/api/user/get_profile_ocr';
const PUSH_TOKEN = 'ExponentPushToken[xYz-123_AbC]';

/**
 * The overrides are spread last, so an explicit undefined also replaces the default; the case of
 * the missing push token depends on that.
 */
const credentials = (extra: Partial<SignInCredentials> = {}): SignInCredentials => ({
  email: somchai.email,
  password: somchai.password,
  notificationToken: PUSH_TOKEN,
  deviceUUID: '5b0c6e1e-3f59-4c3a-9a53-2f3f7d1c9e21',
  ...extra,
});

/**
 * Gives null when the key is absent, so a test can tell no record from a record with other
 * contents.
 */
const stored = async () => {
  const text = await secureStore.getItem('userlogin');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
/**
 * Has social_id and social_type, which an email sign-in does not store, so anything left over from
 * it can be noticed.
 */
const socialRecord = { social_id: 'U123', social_type: 'line', fname: 'Line', user_hash: 'uh_line_0001' };

const logs = captureLogs();
beforeEach(() => globalThis.localStorage.clear());

describe('signIn', () => {
  it('posts the credentials in the query, then fetches the profile of the returned user', async () => {
    await AuthService.signIn(credentials());
    expect(dev.server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', LOGIN],
      ['GET', PROFILE],
    ]);
    expect(dev.server.requests[0]).toMatchObject({
      query: [
        ['email', somchai.email],
        ['password', somchai.password],
        ['notification_token', encodeURIComponent(PUSH_TOKEN)],
      ],
      body: null,
    });
    expect(dev.server.requests[1].query).toEqual([['user_hash', somchai.user_hash]]);
  });

  it('stores the profile as the signed-in record and returns the user of the sign-in reply', async () => {
    const { user } = await AuthService.signIn(credentials());
    expect(user).toEqual({
      status: true,
      user_hash: somchai.user_hash,
      name: somchai.name,
      avatar: somchai.avatar,
      fname: somchai.fname,
      lname: somchai.lname,
      liveCountry: somchai.liveCountry,
      citizen_id: somchai.citizen_id,
      device_id: somchai.device_id,
      organizationId: null,
    });
    // The last two fields are not in the returned user above, which shows that the record comes
    // from the profile reply.
    expect(await stored()).toMatchObject({
      status: true,
      user_hash: somchai.user_hash,
      accept_location_status: 'y',
      khonthai_id: 'KT-000123',
    });
  });

  it('keeps the hash and names of the sign-in reply when the profile says otherwise', async () => {
    dev.server.faults.set(PROFILE, {
      kind: 'status',
      status: 200,
      body: { status: true, user_hash: 'uh_somebody_else', fname: 'Profile', lname: 'Name' },
    });
    const { user } = await AuthService.signIn(credentials());
    // The two replies are combined: the hash is that of the login, the names are those of the
    // profile. The exact comparison also shows that other login fields, such as avatar, are not
    // copied in.
    expect(await stored()).toEqual({
      status: true,
      user_hash: somchai.user_hash,
      fname: 'Profile',
      lname: 'Name',
    });
    expect([user.fname, user.lname]).toEqual([somchai.fname, somchai.lname]);
  });

  it('replaces a stored social record whole', async () => {
    await secureStore.setItem('userlogin', JSON.stringify(socialRecord));
    await AuthService.signIn(credentials());
    const record = await stored();
    expect(record?.user_hash).toBe(somchai.user_hash);
    // A merge would pass the hash check above and still keep these keys, so their absence is what
    // proves the replacement.
    expect(record).not.toHaveProperty('social_id');
    expect(record).not.toHaveProperty('social_type');
  });

  it('fails a wrong password with the server message and leaves the earlier record', async () => {
    await secureStore.setItem('userlogin', JSON.stringify(socialRecord));
    await expect(AuthService.signIn(credentials({ password: 'wrong' }))).rejects.toThrow(
      'อีเมลหรือรหัสผ่านไม่ถูกต้อง',
    );
    expect(await stored()).toEqual(socialRecord);
    // The refusal ends the sign-in before the second request, so the earlier record is never
    // touched.
    expect(requestsTo(dev.server, PROFILE)).toHaveLength(0);
  });

  // The third value is what the server holds after decoding the query once. The brackets are still
  // %5B and %5D, so the token was encoded before it became a query value. encodeURIComponent turns
  // undefined into the text 'undefined' and leaves an empty text empty.
  it.each([
    ['with square brackets', PUSH_TOKEN, 'ExponentPushToken%5BxYz-123_AbC%5D'],
    ['missing', undefined, 'undefined'],
    ['empty', '', ''],
  ])('the push token (%s) reaches the server in the form it expects', async (_label, token, received) => {
    await AuthService.signIn(credentials({ notificationToken: token }));
    const [login] = requestsTo(dev.server, LOGIN);
    expect(login.query.find(([k]) => k === 'notification_token')?.[1]).toBe(received);
    expect(dev.server.state.users[0].notification_token).toBe(received);
  });

  // The login itself succeeds in these cases. Nothing is stored because the record is written only
  // after the profile has arrived. Axios raises the first two failures, while a reply that is not
  // JSON is reported as an UnexpectedReplyError.
  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }, AxiosError],
    ['a dropped connection', { kind: 'drop' as const }, AxiosError],
    ['a non-JSON reply', { kind: 'nonJson' as const }, UnexpectedReplyError],
  ])('fails and writes nothing when the profile fetch meets %s', async (_label, fault, kind) => {
    dev.server.faults.set(PROFILE, fault);
    await expect(AuthService.signIn(credentials())).rejects.toBeInstanceOf(kind);
    expect(await secureStore.getItem('userlogin')).toBeNull();
  });

  it('returns the user but stores nothing when the profile answer has no body', async () => {
    dev.server.faults.set(PROFILE, { kind: 'nonJson', text: '' });
    const { user } = await AuthService.signIn(credentials());
    expect(user.user_hash).toBe(somchai.user_hash);
    // An empty body is not a failure, unlike the non-JSON text above. A resolved sign-in therefore
    // does not prove that a record was stored.
    expect(await secureStore.getItem('userlogin')).toBeNull();
  });

  it.each([
    ['is not JSON', { kind: 'nonJson' as const }],
    ['says yes without a user hash', { kind: 'missingField' as const, field: 'user_hash' }],
  ])('fails clearly when the sign-in reply %s, without a profile fetch', async (_label, fault) => {
    dev.server.faults.set(LOGIN, fault);
    // Given an error object, toThrow compares the message and not the class.
    await expect(AuthService.signIn(credentials())).rejects.toThrow(new UnexpectedReplyError(LOGIN));
    expect(requestsTo(dev.server, PROFILE)).toHaveLength(0);
    expect(await secureStore.getItem('userlogin')).toBeNull();
  });

  it('fails with a message of its own when a refusal carries none', async () => {
    // A refusal comes with HTTP status 200 and is told by the status field in the body, so axios
    // does not throw for it.
    dev.server.faults.set(LOGIN, { kind: 'status', status: 200, body: { status: false } });
    await expect(AuthService.signIn(credentials())).rejects.toThrow('เข้าสู่ระบบไม่สำเร็จ');
  });
});

describe('onLoginSuccess', () => {
  it('navigates to "Root"', async () => {
    const navigate = jest.fn();
    await AuthService.onLoginSuccess({ user: null, navigation: { navigate } });
    // Comparing the whole call list checks that there was exactly one call, without route
    // parameters.
    expect(navigate.mock.calls).toEqual([['Root']]);
  });
});

describe('signOut', () => {
  it('sends only user_hash, returns true and leaves the record stored', async () => {
    await secureStore.setItem('userlogin', JSON.stringify(socialRecord));
    expect(await AuthService.signOut()).toBe(true);
    expect(dev.server.requests).toHaveLength(1);
    expect(dev.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/sign_out',
      query: [['user_hash', socialRecord.user_hash]],
      body: null,
    });
    // Signing out only tells the server. A caller that wants the local record gone has to remove
    // it separately.
    expect(await stored()).toEqual(socialRecord);
  });

  it('returns true whatever the server answers', async () => {
    await secureStore.setItem('userlogin', JSON.stringify({ user_hash: somchai.user_hash }));
    // The content of the answer does not matter, not even when it cannot be parsed; only a request
    // that fails, as in the last test here, rejects.
    dev.server.faults.set('/api/user/sign_out', { kind: 'nonJson', times: 1 });
    expect(await AuthService.signOut()).toBe(true);
  });

  it.each([
    ['an absent key', undefined],
    ['the text "null"', 'null'],
  ])('fails without a request for %s', async (_label, text) => {
    if (text !== undefined) await secureStore.setItem('userlogin', text);
    await expect(AuthService.signOut()).rejects.toThrow('No signed-in user');
    expect(dev.server.requests).toHaveLength(0);
  });

  it('passes a failed request on', async () => {
    await secureStore.setItem('userlogin', JSON.stringify({ user_hash: somchai.user_hash }));
    dev.server.faults.set('/api/user/sign_out', { kind: 'drop' });
    await expect(AuthService.signOut()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('log logs.lines', () => {
  it('never carry the password, the push token, a query string or the whole user hash', async () => {
    await AuthService.signIn(credentials());
    // The expected failure is swallowed so that the test can go on: the log lines of failed
    // sign-ins must be covered as well.
    await AuthService.signIn(credentials({ password: 'Wr0ng-Secret' })).catch(() => undefined);
    dev.server.faults.set(PROFILE, { kind: 'status', status: 500, times: 1 });
    await AuthService.signIn(credentials()).catch(() => undefined);
    // Works because the first sign-in stored a record and the two failed ones left it in place.
    await AuthService.signOut();
    const text = logs.text();
    // Shows that something was logged; with an empty log the checks below would pass without
    // proving anything.
    expect(text).toContain(somchai.email);
    // Besides the whole values, the list holds a piece of the push token, to catch a shortened
    // one, and '?', to catch any logged URL that still has its query.
    for (const secret of [
      somchai.password,
      'Wr0ng-Secret',
      PUSH_TOKEN,
      encodeURIComponent(PUSH_TOKEN),
      'xYz-123',
      '?',
      'notification_token=',
      somchai.user_hash,
      somchai.citizen_id,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
