/*
 * Checks ProfileService against a development server, covering the requests it sends, the replies
 * it hands back and the lines it logs. Two methods, `getProfileOcr` and `saveAcceptNoti`, find the
 * user in the stored `userlogin`, so their tests must store a record first; the others take
 * `user_hash` in their parameters. The blocks also separate the two ways of failing:
 * `getProfileOcr` and `updateProfile` log and give undefined, while the remaining tested calls
 * reject. A refusal that arrives as a normal body is returned in either case.
 */
import { AxiosError } from 'axios';

import { seedUsers } from '../../devserver/seed/users';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { secureStore } from '../platform/secureStore';
import { CONSENT_SWITCHES, ProfileService, type ConsentSwitch } from './ProfileService';
import { UnexpectedReplyError } from '../api/replies';

const dev = withDevServer();
const [somchai] = seedUsers;
/**
 * Taken from the seed data so that the server knows this user; the profile, passport and consent
 * expectations depend on it.
 */
const HASH = somchai.user_hash;

const logs = captureLogs();
beforeEach(() => globalThis.localStorage.clear());
/**
 * Always writes JSON of a value. Tests that need the bare text "null" or no key at all go to
 * `secureStore` directly.
 */
const storeUser = (record: unknown) => secureStore.setItem('userlogin', JSON.stringify(record));
const weather = CONSENT_SWITCHES.find((c) => c.key === 'accept_weather_status')!;

describe('request shapes', () => {
  // Runs after the clearing hook above, since outer `beforeEach` hooks come first, so the record
  // is still there when the test starts.
  beforeEach(() => storeUser({ status: true, user_hash: HASH, fname: 'สมชาย' }));

  // The expected pairs follow the key order of the object each method passes on: `saveAcceptNoti`
  // puts the consent key before `user_hash`, the others start with `user_hash`. Numbers arrive as
  // text, 35.6762 as "35.6762", and the empty `token` is still sent, as a key with an empty value.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][]]>([
    [
      'getProfileOcr',
      () => ProfileService.getProfileOcr(),
      'GET',
      '/api/user/get_profile_ocr',
      [['user_hash', HASH]],
    ],
    [
      'saveAcceptNoti (weather, "n")',
      () => ProfileService.saveAcceptNoti(weather, 'n'),
      'POST',
      '/api/user/save_accept_noti_weather',
      [
        ['accept_weather_status', 'n'],
        ['user_hash', HASH],
      ],
    ],
    [
      'updateProfile',
      () =>
        ProfileService.updateProfile({
          user_hash: HASH,
          fname: 'สมชาย',
          lname: 'ใจดี',
          livecountry_code: 'JPN',
          citizen_id: '1103700012345',
          token: '',
        }),
      'POST',
      '/api/user/save_profile',
      [
        ['user_hash', HASH],
        ['fname', 'สมชาย'],
        ['lname', 'ใจดี'],
        ['livecountry_code', 'JPN'],
        ['citizen_id', '1103700012345'],
        ['token', ''],
      ],
    ],
    [
      'savepassport',
      () =>
        ProfileService.savepassport({
          user_hash: HASH,
          fname: 'สมชาย',
          lname: 'ใจดี',
          citizen_id: '1103700012345',
          passport_no: 'AB7654321',
          passport_type_id: '2',
        }),
      'POST',
      '/api/user/save_passport',
      [
        ['user_hash', HASH],
        ['fname', 'สมชาย'],
        ['lname', 'ใจดี'],
        ['citizen_id', '1103700012345'],
        ['passport_no', 'AB7654321'],
        ['passport_type_id', '2'],
      ],
    ],
    [
      'deletePassport',
      () => ProfileService.deletePassport({ user_hash: HASH, passport_type_id: '3' }),
      'POST',
      '/api/user/delete_passport',
      [
        ['user_hash', HASH],
        ['passport_type_id', '3'],
      ],
    ],
    [
      'updateUserLocation',
      () => ProfileService.updateUserLocation({ user_hash: HASH, lat: 35.6762, lng: 139.6503 }),
      'POST',
      '/api/user/save_user_country_location',
      [
        ['user_hash', HASH],
        ['lat', '35.6762'],
        ['lng', '139.6503'],
      ],
    ],
  ])(
    '%s sends its method, path and query in order with no body',
    async (_name, call, method, path, query) => {
      await call();
      expect(dev.server.requests).toHaveLength(1);
      // A null body shows that the POST calls carry everything in the query.
      expect(dev.server.requests[0]).toMatchObject({ method, path, query, body: null });
    },
  );

  // One case per consent item, so a wrong pairing of `url` and `key` in `CONSENT_SWITCHES` shows
  // up as a profile field that did not change.
  it.each(CONSENT_SWITCHES.map((item) => [item.url, item] as const))(
    'saveAcceptNoti for %s stores the value that the profile then shows',
    async (_url, item) => {
      const before = await ProfileService.getProfileOcr();
      // Picks the opposite of the current state, so the final read can only match if the save took
      // effect: "y" becomes "n", and "n" or a missing field becomes "y".
      const value = before?.[item.key] === 'y' ? 'n' : 'y';
      expect(await ProfileService.saveAcceptNoti(item, value)).toMatchObject({ message: 'สำเร็จ' });
      expect((await ProfileService.getProfileOcr())?.[item.key]).toBe(value);
    },
  );

  it('sends neither the text nor the switch state of a screen item', async () => {
    // A full `ConsentSwitch` is accepted where a `ConsentTarget` is expected, so the type checker
    // does not keep `desc` and `accept` out; the method must pick its fields itself.
    const screenItem: ConsentSwitch = { desc: 'อนุญาต', url: weather.url, key: weather.key, accept: true };
    await ProfileService.saveAcceptNoti(screenItem, 'y');
    expect(dev.server.requests[0].query.map(([k]) => k)).toEqual(['accept_weather_status', 'user_hash']);
  });
});

describe('getProfileOcr', () => {
  it('returns the whole profile of the stored user', async () => {
    await storeUser({ user_hash: HASH });
    const profile = await ProfileService.getProfileOcr();
    expect(profile).toMatchObject({ status: true, user_hash: HASH, khonthai_id: 'KT-000123' });
    expect(profile?.passportDetails?.[0]).toMatchObject({
      passport_no: 'AA1234567',
      expiry_date: '2031-03-14',
    });
  });

  // These cases end before the request, in the first `try` of `getProfileOcr`, where the missing
  // user hash is logged as an error.
  it.each([
    ['an absent key', undefined],
    ['the text "null"', 'null'],
    ['a record without user_hash', JSON.stringify({ social_type: 'line' })],
  ])('gives nothing and sends nothing for %s', async (_label, text) => {
    if (text !== undefined) await secureStore.setItem('userlogin', text);
    await expect(ProfileService.getProfileOcr()).resolves.toBeUndefined();
    expect(dev.server.requests).toHaveLength(0);
    // Matches the whole first argument and the level: failures after the request are logged at
    // debug level with a longer text, so they would not satisfy this.
    expect(logs.lines.some((l) => l.level === 'error' && l.args[0] === 'getProfileOCR')).toBe(true);
  });

  // The undefined result covers both a call that throws and a reply that arrives but is not a
  // record.
  it.each([
    ['a 500 reply', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['a non-JSON reply', { kind: 'nonJson' as const }],
  ])('gives nothing for %s instead of failing', async (_label, fault) => {
    await storeUser({ user_hash: HASH });
    dev.server.faults.set('/api/user/get_profile_ocr', fault);
    await expect(ProfileService.getProfileOcr()).resolves.toBeUndefined();
    // One request proves that the call really went out and was not repeated after the fault.
    expect(requestsTo(dev.server, '/api/user/get_profile_ocr')).toHaveLength(1);
  });

  // Any record counts as a profile here, so a caller must check `status` before using the fields;
  // undefined alone does not cover an unknown user.
  it('hands an unknown user’s refusal back as the body', async () => {
    await storeUser({ user_hash: 'uh_gone' });
    expect(await ProfileService.getProfileOcr()).toMatchObject({ status: false });
  });
});

describe('saveAcceptNoti failures', () => {
  // Unlike `getProfileOcr`, a save with nobody signed in rejects, so a screen cannot mistake it
  // for a stored consent.
  it.each([
    ['an absent key', undefined],
    ['the text "null"', 'null'],
  ])('fails without a request for %s', async (_label, text) => {
    if (text !== undefined) await secureStore.setItem('userlogin', text);
    await expect(ProfileService.saveAcceptNoti(weather, 'n')).rejects.toThrow('No signed-in user');
    expect(dev.server.requests).toHaveLength(0);
  });

  it('passes a server failure on', async () => {
    await storeUser({ user_hash: HASH });
    dev.server.faults.set('/api/user/save_accept_noti_weather', { kind: 'status', status: 503 });
    await expect(ProfileService.saveAcceptNoti(weather, 'n')).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('updateProfile', () => {
  // No test in this block stores a user, because `updateProfile` takes the hash from these
  // parameters.
  const params = {
    user_hash: HASH,
    fname: 'สมชาย',
    lname: 'ใจดี',
    livecountry_code: 'JPN',
    citizen_id: '1103700012345',
    token: '',
  };

  it.each([
    ['a 500 reply', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['a non-JSON reply', { kind: 'nonJson' as const }],
  ])('swallows %s with one error line', async (_label, fault) => {
    dev.server.faults.set('/api/user/save_profile', fault);
    await expect(ProfileService.updateProfile(params)).resolves.toBeUndefined();
    // Exactly one line: the failure is logged once, in the method's own `catch`.
    expect(logs.lines.filter((l) => l.level === 'error' && l.args[0] === 'response from API')).toHaveLength(
      1,
    );
  });

  // Undefined means the call failed, while `check_upd` 0 means the server answered and refused.
  // The country code "XXX" brings about the second.
  it('returns a refusal as the body for the caller to judge', async () => {
    expect(await ProfileService.updateProfile({ ...params, livecountry_code: 'XXX' })).toEqual({
      check_upd: 0,
      message: 'ไม่พบข้อมูลประเทศ',
    });
  });
});

describe('calls that pass failures on', () => {
  // The calls are wrapped in functions so that nothing is sent while the table is built; each test
  // sets its fault first and then calls.
  const calls: [string, string, () => Promise<unknown>][] = [
    [
      'savepassport',
      '/api/user/save_passport',
      () =>
        ProfileService.savepassport({
          user_hash: HASH,
          fname: 'a',
          lname: 'b',
          citizen_id: '1103700012345',
          passport_no: 'AB7654321',
          passport_type_id: '2',
        }),
    ],
    [
      'deletePassport',
      '/api/user/delete_passport',
      () => ProfileService.deletePassport({ user_hash: HASH, passport_type_id: '1' }),
    ],
    [
      'updateUserLocation',
      '/api/user/save_user_country_location',
      () => ProfileService.updateUserLocation({ user_hash: HASH, lat: 1, lng: 2 }),
    ],
  ];

  it.each(calls)('%s rejects on a 500 reply', async (_name, path, call) => {
    dev.server.faults.set(path, { kind: 'status', status: 500 });
    await expect(call()).rejects.toBeInstanceOf(AxiosError);
  });

  it.each(calls)('%s rejects a non-JSON reply with a clear error', async (_name, path, call) => {
    dev.server.faults.set(path, { kind: 'nonJson' });
    // Given an error object, `toThrow` compares only the message, so this checks that the message
    // is the one built for this path.
    await expect(call()).rejects.toThrow(new UnexpectedReplyError(path));
  });

  // A refused delete does not reject: the reply is a valid record, and the reason is in `error`.
  it('deletePassport returns a refused delete as the body', async () => {
    expect(await ProfileService.deletePassport({ user_hash: HASH, passport_type_id: '4' })).toMatchObject({
      status: false,
      error: 'ไม่พบข้อมูลหนังสือเดินทาง',
    });
  });
});

describe('updateUserLocation log', () => {
  it('warns with the position but not the whole user hash', async () => {
    await ProfileService.updateUserLocation({ user_hash: HASH, lat: 13.75, lng: 100.5 });
    const warning = logs.lines.find((l) => l.level === 'warn');
    expect(warning?.args[0]).toBe('sending data to update location: ');
    expect(warning?.args[1]).toMatchObject({ lat: 13.75, lng: 100.5 });
    // Searches all captured log text, not just the warning, so the full hash must not turn up in
    // any other line of the call either.
    expect(logs.text()).not.toContain(HASH);
  });
});
