/*
 * Checks sign-in, the profile and its consents, passports and the stored position over HTTP
 * against a dev server. The post and get helpers use the app's client, which gets past the token
 * check, while bare axios calls show the 401 without it. Refusals by the handlers arrive as HTTP
 * 200 with a message, so the tests read the body; fields the profile leaves out are read from the
 * server's state. The tests need fresh accounts each time: several write to malee, and others
 * expect her to have no country, ID number or passport.
 */
import axios from 'axios';

import { apiClient } from '../../shell/api/apiClient';
import { withDevServer } from '../../testing/devserver';
import { seedUsers } from '../seed/users';

const dev = withDevServer();
const [somchai, malee] = seedUsers;

/**
 * The body is null because these handlers read their fields from the query string.
 */
const post = async (path: string, params: Record<string, unknown>) =>
  (await apiClient.post(path, null, { params })).data;
const get = async (path: string, params?: Record<string, unknown>) =>
  (await apiClient.get(path, { params })).data;
const profile = (user_hash: string) => get('/api/user/get_profile_ocr', { user_hash });

describe('the token headers', () => {
  it.each([
    ['POST', '/api/user/email_login'],
    ['GET', '/api/user/get_profile_ocr'],
    ['GET', '/api/user/livecountries'],
  ])('%s %s answers 401 without them', async (method, path) => {
    // Axios rejects on a 401 by default; accepting every status lets the test read it as an
    // ordinary reply.
    const bare = await axios.request({ method, url: dev.server.url + path, validateStatus: () => true });
    expect(bare.status).toBe(401);
  });
});

describe('email_login', () => {
  it('matches the e-mail in any letter case and remembers the decoded push token', async () => {
    const reply = await post('/api/user/email_login', {
      email: 'Somchai@Example.com',
      password: somchai.password,
      notification_token: 'tok%5B1%5D',
    });
    expect(reply).toMatchObject({ status: true, user_hash: somchai.user_hash, liveCountry: 'JPN' });
    expect(reply).not.toHaveProperty('password');
    // The token holds literal percent signs, so it must be decoded exactly once: a second decoding
    // would store 'tok[1]'. The state is read directly because the profile carries neither field,
    // and index 0 relies on somchai being the first seeded user.
    expect(dev.server.state.users[0]).toMatchObject({ signedIn: true, notification_token: 'tok%5B1%5D' });
  });

  // All three cases expect the same message, so a reply does not tell whether the e-mail or the
  // password was wrong. A missing e-mail becomes an empty text, which is refused even before the
  // password is compared.
  it.each([
    ['a wrong password', { email: somchai.email, password: malee.password }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: somchai.password }],
    ['no e-mail', { password: somchai.password }],
  ])('refuses %s', async (_label, params) => {
    expect(await post('/api/user/email_login', params)).toEqual({
      status: false,
      message: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง',
    });
  });
});

describe('unknown or missing user_hash', () => {
  it.each([
    ['GET', '/api/user/get_profile_ocr'],
    ['POST', '/api/user/sign_out'],
    ['POST', '/api/user/save_accept_noti_greeting'],
    ['POST', '/api/user/save_profile'],
    ['POST', '/api/user/save_passport'],
    ['POST', '/api/user/delete_passport'],
    ['POST', '/api/user/save_user_country_location'],
  ])('%s %s answers 200 with a refusal in Thai', async (method, path) => {
    // An unknown hash and no hash at all must end in the same refusal.
    for (const params of [{ user_hash: 'uh_unknown' }, {}]) {
      const reply = await apiClient.request({ method, url: path, params });
      expect(reply.status).toBe(200);
      expect(reply.data).toMatchObject({ message: 'ไม่พบข้อมูลผู้ใช้' });
      // Refusals come in two forms, status false or check_upd 0. The ?? moves on to check_upd only
      // when status is absent, since false is not nullish, and both values are falsy.
      expect(reply.data.status ?? reply.data.check_upd).toBeFalsy();
    }
  });
});

describe('profile writes', () => {
  it('never sends the password or the push token in the profile', async () => {
    // Signing in first stores a push token, so the profile has one to leave out.
    await post('/api/user/email_login', {
      email: somchai.email,
      password: somchai.password,
      notification_token: 't',
    });
    const body = await profile(somchai.user_hash);
    expect(body).toMatchObject({ status: true, user_hash: somchai.user_hash });
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('notification_token');
  });

  // The comparison is exact: 'Y' is refused although 'y' would be accepted, and the value is not
  // written before the check.
  it('refuses a consent value other than "y" or "n" and keeps the stored one', async () => {
    const reply = await post('/api/user/save_accept_noti_weather', {
      accept_weather_status: 'Y',
      user_hash: somchai.user_hash,
    });
    expect(reply).toEqual({ status: false, message: 'ข้อมูลไม่ถูกต้อง' });
    expect((await profile(somchai.user_hash)).accept_weather_status).toBe('n');
  });

  // The country is checked first, then the 13-digit form of the ID number, then the registry.
  // '12345' has five digits, so it gets the format message and never reaches the name lookup.
  it.each([
    ['an unknown country', { livecountry_code: 'XXX' }, 'ไม่พบข้อมูลประเทศ'],
    ['a short ID number', { citizen_id: '12345' }, 'เลขบัตรประชาชนไม่ถูกต้อง'],
  ])('save_profile refuses %s with check_upd 0', async (_label, field, message) => {
    const reply = await post('/api/user/save_profile', { user_hash: malee.user_hash, ...field });
    expect(reply).toEqual({ check_upd: 0, message });
  });

  // With an ID number present, the save succeeds only because the registry holds these names for
  // it. The country is sent as livecountry_code but read back as livecountry.
  it('save_profile changes what the profile shows', async () => {
    const reply = await post('/api/user/save_profile', {
      user_hash: malee.user_hash,
      fname: 'มาลี',
      lname: 'ศรีสุข',
      livecountry_code: 'DEU',
      citizen_id: '3100500123456',
      token: '',
    });
    expect(reply).toEqual({ check_upd: 1, message: 'สำเร็จ' });
    expect(await profile(malee.user_hash)).toMatchObject({
      fname: 'มาลี',
      livecountry: 'DEU',
      citizen_id: '3100500123456',
    });
  });

  // The registry is asked only when an ID number is sent. The same first name is refused in the
  // table below, where it comes with malee's number.
  it('save_profile of names without an ID number needs no registry', async () => {
    const reply = await post('/api/user/save_profile', {
      user_hash: malee.user_hash,
      fname: 'มาลัย',
      lname: 'ศรีสุข',
    });
    expect(reply).toEqual({ check_upd: 1, message: 'สำเร็จ' });
    expect((await profile(malee.user_hash)).fname).toBe('มาลัย');
  });

  // A number and names that the civil registry holds together; the first three cases below each
  // change one part of it.
  const MALEE_ID = { citizen_id: '3100500123456', fname: 'มาลี', lname: 'ศรีสุข' };
  // In the last case no names are sent. save_profile falls back to malee's stored names, which do
  // not belong to that number, while save_passport has no fallback and compares missing names, so
  // both refuse.
  it.each([
    ['another first name', { ...MALEE_ID, fname: 'มาลัย' }],
    ['another last name', { ...MALEE_ID, lname: 'สุขใจ' }],
    ['an ID number the registry lacks', { ...MALEE_ID, citizen_id: '1999999999999' }],
    ['the stored names with the ID number of another person', { citizen_id: '1103700012345' }],
  ])('save_profile and save_passport answer "ไม่พบข้อมูล" for %s', async (_label, fields) => {
    const saved = await post('/api/user/save_profile', { user_hash: malee.user_hash, ...fields });
    expect(saved).toEqual({ check_upd: 0, message: 'ไม่พบข้อมูล' });
    // The type and passport number are valid, because save_passport checks them before the names
    // and would otherwise answer with another message.
    const passport = await post('/api/user/save_passport', {
      user_hash: malee.user_hash,
      ...fields,
      passport_no: 'AB7654321',
      passport_type_id: '1',
    });
    expect(passport).toEqual({ check_upd: 0, message: 'ไม่พบข้อมูล' });
    // Both routes check everything before they write, so the refused ID number and passport leave
    // no trace.
    expect(await profile(malee.user_hash)).toMatchObject({ citizen_id: '', passportDetails: [] });
  });

  it('get_passport_type lists the four types with the department token only', async () => {
    expect(await get('/api/user/get_passport_type')).toEqual({
      status: true,
      passportType: [
        { passport_type_id: '1', passport_type_name_th: 'หนังสือเดินทางธรรมดา' },
        { passport_type_id: '2', passport_type_name_th: 'หนังสือเดินทางทูต' },
        { passport_type_id: '3', passport_type_name_th: 'หนังสือเดินทางราชการ' },
        { passport_type_id: '4', passport_type_name_th: 'หนังสือเดินทางชั่วคราว' },
      ],
    });
    // The call above passes no user_hash, so the token headers are what separates it from this
    // one.
    const bare = await axios.get(dev.server.url + '/api/user/get_passport_type', {
      validateStatus: () => true,
    });
    expect(bare.status).toBe(401);
  });

  it('the new account has no country of residence', async () => {
    // An undefined field is dropped from JSON, so the key is absent rather than null or empty.
    expect(await profile(malee.user_hash)).not.toHaveProperty('livecountry');
  });

  it('save_passport adds one record per type with the registry’s expiry, delete_passport removes it', async () => {
    const save = (passport_no: string) =>
      post('/api/user/save_passport', {
        user_hash: malee.user_hash,
        ...MALEE_ID,
        passport_no,
        passport_type_id: '1',
      });
    expect(await save('ab7654321')).toEqual({ check_upd: 1, message: 'สำเร็จ' });
    // The second save has the same type, so it replaces the first record instead of adding one. A
    // number the registry lacks is still saved, with an empty expiry and a "not found" status
    // text.
    expect(await save('ZZ0000001')).toEqual({ check_upd: 1, message: 'สำเร็จ' });
    expect((await profile(malee.user_hash)).passportDetails).toEqual([
      {
        passport_type_id: '1',
        passport_type_name_th: 'หนังสือเดินทางธรรมดา',
        passport_no: 'ZZ0000001',
        expiry_date: '',
        passport_status_name_th: 'ไม่พบข้อมูลในระบบ',
      },
    ]);
    const del = (passport_type_id: string) =>
      post('/api/user/delete_passport', { user_hash: malee.user_hash, passport_type_id });
    expect(await del('1')).toEqual({ status: true, message: 'สำเร็จ' });
    // The first delete removed the record, so the second filters nothing out and is refused. This
    // refusal carries its text in error, not in message.
    expect(await del('1')).toEqual({ status: false, error: 'ไม่พบข้อมูลหนังสือเดินทาง' });
  });

  // Type '9' is not among the four listed, and ' ' is empty once trimmed; neither adds a record.
  it('save_passport refuses an unknown type or an empty number', async () => {
    const save = (passport_no: string, passport_type_id: string) =>
      post('/api/user/save_passport', {
        user_hash: malee.user_hash,
        ...MALEE_ID,
        passport_no,
        passport_type_id,
      });
    expect((await save('AB7654321', '9')).check_upd).toBe(0);
    expect((await save(' ', '1')).check_upd).toBe(0);
    expect((await profile(malee.user_hash)).passportDetails).toEqual([]);
  });

  it('save_user_country_location stores a numeric position and refuses anything else', async () => {
    const save = (lat: unknown, lng: unknown) =>
      post('/api/user/save_user_country_location', { user_hash: somchai.user_hash, lat, lng });
    expect(await save(35.6762, 139.6503)).toEqual({ status: true, message: 'สำเร็จ' });
    expect((await save('abc', 1)).status).toBe(false);
    // Query values arrive as text, so the numbers are stored as strings. 'abc' fails the
    // finite-number check before anything is written, so the earlier position remains.
    expect(dev.server.state.users[0].location).toEqual({ lat: '35.6762', lng: '139.6503' });
  });
});
