/*
 * Runs the sign-up, manual, location and PBX token calls against local devservers. Most tests go
 * through the shared `dev` server and compare the service's result with the recorded request, the
 * server's state or the captured logs. The PBX test starts a second server, because `pbxClient`
 * has its own base URL, and for that time redirects the client and the settings to it.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { lastMailedCode } from '../../devserver/routes/otp';
import { ok } from '../../devserver/router';
import { pbxClient } from '../../shell/api/pbxClient';
import { failureStatus } from '../../shell/api/replies';
import { Settings } from '../../shell/config';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { UserService } from './UserService';

const dev = withDevServer();
const logs = captureLogs();

describe('emailRegister never fails', () => {
  it('a mailed code gives its reference', async () => {
    // The blanks and capitals are deliberate: the service sends them untouched, yet the code is
    // found under the trimmed lower-case address.
    const result = await UserService.emailRegister(' New.User@Example.com ');
    const mailed = lastMailedCode(dev.server.state, 'new.user@example.com', 'register');
    expect(result).toEqual({ ok: true, reply: expect.objectContaining({ refer_code: mailed?.refer_code }) });
    // The address goes as typed.
    expect(requestsTo(dev.server, '/api/user/SendRegisterOTP')[0].query).toEqual([
      ['email', ' New.User@Example.com '],
    ]);
  });

  // The 409 needs no fault, since the devserver itself refuses an address it already knows. A
  // dropped connection brings no response, so there is no status to read and the expected value is
  // undefined.
  it.each([
    ['a known address', 'somchai@example.com', undefined, 409],
    ['a server error', 'new@example.com', { kind: 'status' as const, status: 500 }, 500],
    ['no connection', 'new@example.com', { kind: 'drop' as const }, undefined],
  ])('%s comes back as the failure', async (_name, email, fault, status) => {
    if (fault) dev.server.faults.set('/api/user/SendRegisterOTP', fault);
    const result = await UserService.emailRegister(email);
    expect(result.ok).toBe(false);
    // The condition only narrows the union for the compiler; a result with `ok` true has already
    // failed on the line above.
    if (!result.ok) expect(failureStatus(result.failure)).toBe(status);
  });
});

describe('the other requests', () => {
  it('confirmOTP sends the address, the code and the reference in that order', async () => {
    const result = await UserService.emailRegister('new@example.com');
    // Code and reference are read from the server's state in place of the mail, and both must come
    // from the same mailing.
    const mailed = lastMailedCode(dev.server.state, 'new@example.com', 'register');
    expect(result.ok).toBe(true);
    const reply = await UserService.confirmOTP(
      'new@example.com',
      mailed?.code ?? '',
      mailed?.refer_code ?? '',
    );
    expect(reply).toEqual({ data: 'success' });
    // The order follows the keys of the `params` object in `confirmOTP`, so reordering them there
    // fails here.
    expect(requestsTo(dev.server, '/api/user/ConfirmRegistrationWithOTP')[0].query.map(([k]) => k)).toEqual([
      'email',
      'verify_code',
      'ref_code',
    ]);
  });

  it('userManual leaves user_hash out when none is given', async () => {
    // The default `user_hash` is null, and axios leaves null parameters out, hence the empty raw
    // query.
    await UserService.userManual();
    await UserService.userManual('uh_7f3a9c2e5b1d4a60');
    // Requests are taken in the order they were made, so the call without a user comes first.
    const [without, withUser] = requestsTo(dev.server, '/api/UserManual');
    expect(without.rawQuery).toBe('');
    expect(withUser.query).toEqual([['user_hash', 'uh_7f3a9c2e5b1d4a60']]);
  });

  it('updateUserMaual puts the flag and the server remembers it', async () => {
    await UserService.updateUserMaual('uh_7f3a9c2e5b1d4a60', true);
    const [request] = requestsTo(dev.server, '/api/CheckedReadManual');
    // The boolean travels in the query, so the server sees the text "true".
    expect(request).toMatchObject({
      method: 'PUT',
      query: [
        ['user_hash', 'uh_7f3a9c2e5b1d4a60'],
        ['isChecked', 'true'],
      ],
    });
    expect(await UserService.userManual('uh_7f3a9c2e5b1d4a60')).toMatchObject({ is_checked: true });
    // `updateUserMaual` logs the hash through `mask`; the full value must not show up in the
    // captured output.
    expect(logs.text()).not.toContain('uh_7f3a9c2e5b1d4a60');
  });

  it('updateUserLocation saves the position of the user', async () => {
    const reply = await UserService.updateUserLocation('uh_7f3a9c2e5b1d4a60', '35.6762', '139.6503');
    expect(reply).toEqual({ status: true, message: 'สำเร็จ' });
    // Reads the first user in the state, so this hash has to stay that of the first seeded user.
    expect(dev.server.state.users[0].location).toEqual({ lat: '35.6762', lng: '139.6503' });
  });
});

describe('refreshYSToken', () => {
  let pbx: DevServer;
  // Read while the block is being set up, before `beforeAll` overwrites the values, so `afterAll`
  // can put the original ones back.
  const saved = {
    base: pbxClient.defaults.baseURL,
    user: Settings.pbxApiUsername,
    password: Settings.pbxApiPassword,
  };
  beforeAll(async () => {
    pbx = await startDevServer({
      quiet: true,
      extraRoutes: (router) =>
        router.post('/openapi/v1.0/get_token', () => ok({ errcode: 0, access_token: 'pbx-token' }), {
          public: true,
        }),
    });
    pbxClient.defaults.baseURL = pbx.url;
    Settings.pbxApiUsername = 'pbxuser';
    Settings.pbxApiPassword = 'pbx-secret-password';
  });
  // The client and `Settings` are shared module objects; left changed, they would point later
  // tests at a closed server.
  afterAll(async () => {
    pbxClient.defaults.baseURL = saved.base;
    Settings.pbxApiUsername = saved.user;
    Settings.pbxApiPassword = saved.password;
    await pbx.close();
  });

  it('asks with the two settings in the query, without the API token, and logs neither', async () => {
    const response = await UserService.refreshYSToken();
    // Unlike the other methods, this one gives the whole axios response, so the body sits under
    // `data`.
    expect(response.data).toEqual({ errcode: 0, access_token: 'pbx-token' });
    const [request] = pbx.requests;
    expect(request.query).toEqual([
      ['username', 'pbxuser'],
      ['password', 'pbx-secret-password'],
    ]);
    expect(request.headers).not.toHaveProperty('api_key');
    expect(logs.text()).not.toContain('pbx-secret-password');
  });
});
