/*
 * Runs the registration service against a local devserver and checks both ends: what a call
 * resolves or rejects with, and which requests the server recorded for it. A test sets a fault on
 * a path or changes the server's state first, then calls the service, then counts or inspects the
 * requests. The captured log is read as well, to pin what is logged and what must stay out of it.
 * The cache tests put the dropdown cache between the caller and the service, so there the request
 * count tells a hit from a miss.
 */
import { createHmac } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { khonthaiSection } from '../../devserver/routes/khonthai';
import type { Fault } from '../../devserver/faults';
import { DropdownCacheService } from '../../shell/cache/DropdownCacheService';
import { Settings } from '../../shell/config';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { REGISTRATION_LIST_KEYS, ThaiRegisterService } from './ThaiRegisterService';
import { REGISTRATION_KEYS, type RegistrationRecord } from './types';
import { emptyRegistration } from './draft';

const dev = withDevServer();
const logs = captureLogs();

// Both stores start empty for each test. A list left in AsyncStorage would be served as a hit and
// spoil the request counts below, and the key test expects to find exactly one key.
beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
});

const BASE = '/api/khonthai/';

describe('the reference lists', () => {
  // Each row holds the service method, the last path segment and a text expected somewhere in the
  // answer. `as const` keeps the method names literal, so `ThaiRegisterService[method]`
  // type-checks.
  const lists = [
    ['getCountries', 'get-countries', 'Tokyo'],
    ['getCountriesTH', 'get-countries-th', 'พระบรมมหาราชวัง'],
    ['getSpecialAssistance', 'get-special-assistance', 'อื่นๆ'],
    ['getPurposes', 'get-purposes', 'ทำงาน'],
    ['getOccupations', 'get-occupations', 'พนักงานบริษัท'],
    ['getResidence', 'get-residence', '1 - 3 ปี'],
  ] as const;

  it.each(lists)("%s GETs %s once and gives the envelope's data", async (method, path, sample) => {
    const rows = await ThaiRegisterService[method]();
    expect(Array.isArray(rows)).toBe(true);
    // Searching the serialized rows finds the sample in whichever field holds it, so one table
    // serves lists with different record shapes.
    expect(JSON.stringify(rows)).toContain(sample);
    const sent = requestsTo(dev.server, BASE + path);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', rawQuery: '', body: null });
  });

  // The body is still a record here, so `getData` does not fail; it reads an absent `data` and
  // gives undefined. Callers must therefore expect undefined from a call that succeeded.
  it.each(lists)('%s gives nothing for a body without data', async (method, path) => {
    dev.server.faults.set(BASE + path, { kind: 'missingField', field: 'data' });
    await expect(ThaiRegisterService[method]()).resolves.toBeUndefined();
  });

  it('flags are absolute SVG addresses on the devserver that answer with a picture', async () => {
    const rows = (await ThaiRegisterService.getCountries()) ?? [];
    // This also guards the loop below: an undefined reply becomes [] and would otherwise pass
    // without a single row being tested.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows)
      expect(row.flag_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/flags\/\w+\.svg$/);
    const reply = await fetch(rows[0].flag_url);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(await reply.text()).toContain('<svg');
  });

  // Three different ways to fail: an error status, a reply whose body cannot be parsed, and no
  // reply at all.
  const failures: [string, Fault][] = [
    ['a 500', { kind: 'status', status: 500 }],
    ['a page that is not JSON', { kind: 'nonJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ];
  // `getCountries` alone among the lists has its own try/catch, so its caller sees undefined and
  // the log line is the only trace of the failure.
  it.each(failures)('getCountries catches %s, logs it and gives nothing', async (_name, fault) => {
    dev.server.faults.set(BASE + 'get-countries', fault);
    await expect(ThaiRegisterService.getCountries()).resolves.toBeUndefined();
    expect(logs.text()).toContain('getCountries failed');
  });

  // `getPurposes` stands for the five lists that are bare `getData` calls: nothing catches the
  // error there, so the caller has to.
  it.each(failures)('the other lists pass %s on', async (_name, fault) => {
    dev.server.faults.set(BASE + 'get-purposes', fault);
    await expect(ThaiRegisterService.getPurposes()).rejects.toBeDefined();
  });
});

describe('the lists through the cache', () => {
  // The fetchers are handed over as bare functions. That works because the service methods don't
  // use `this`; one that did would lose it here.
  const cached = <T>(key: string, fetcher: () => Promise<T>) => DropdownCacheService.cacheData(key, fetcher);

  it('an empty list is a hit: the server is not asked again', async () => {
    // Empties the list on the server itself, so the reply is a proper envelope whose `data` is [],
    // unlike the missing field tested above.
    khonthaiSection(dev.server.state).purposes = [];
    const load = () => cached(REGISTRATION_LIST_KEYS.purposes, ThaiRegisterService.getPurposes);
    await expect(load()).resolves.toEqual([]);
    await expect(load()).resolves.toEqual([]);
    // Two loads but one request: the first stores [], the second is answered from storage. A cache
    // that tested the list's length would ask twice.
    expect(requestsTo(dev.server, BASE + 'get-purposes')).toHaveLength(1);
    expect(await AsyncStorage.getItem('dropdown_cache_purposes_list')).toContain('"data":[]');
  });

  it('a failed get-countries stores nothing usable and is asked again', async () => {
    // `times: 1` ends the fault after one request. Load 1 meets the 503 and gives undefined, load
    // 2 asks again and gets the rows, load 3 is a hit, which makes two requests for three loads.
    dev.server.faults.set(BASE + 'get-countries', { kind: 'status', status: 503, times: 1 });
    const load = () => cached(REGISTRATION_LIST_KEYS.countries, ThaiRegisterService.getCountries);
    await expect(load()).resolves.toBeUndefined();
    const rows = await load();
    expect(rows?.[0]).toMatchObject({ country_code: 'JPN', province_city_name: 'Tokyo' });
    await load();
    expect(requestsTo(dev.server, BASE + 'get-countries')).toHaveLength(2);
  });

  it('keys the special-assistance list with three s', async () => {
    await cached(REGISTRATION_LIST_KEYS.specialAssistance, ThaiRegisterService.getSpecialAssistance);
    // Comparing the whole key list also shows that nothing else was written. Changing the spelling
    // would leave lists already stored on a device under a key that is no longer read.
    expect(await AsyncStorage.getAllKeys()).toEqual(['dropdown_cache_special_asssistance_list']);
  });
});

describe('the two registration records', () => {
  it("reads the seed account's person and overseas records", async () => {
    await expect(ThaiRegisterService.getKhonthaiByID('KT-000123')).resolves.toMatchObject({
      first_name_th: 'สมชาย',
      national_id: '1103700012345',
    });
    await expect(ThaiRegisterService.getKhonthaiOverseasByID('KTO-000456')).resolves.toMatchObject({
      province_code: 'JP-13',
      country_code: 'JPN',
      occupation: 'พนักงานบริษัท',
    });
  });

  it.each([
    ['getKhonthaiByID', 'khonthai-data/'],
    ['getKhonthaiOverseasByID', 'khonthai-overseas/'],
  ] as const)('%s sends an id with "/" and blanks as one path segment', async (method, path) => {
    // Unencoded, the "/" would start another path segment and the "?" a query string.
    // `encodeURIComponent` turns 'KT/1 ?x' into 'KT%2F1%20%3Fx'. The 404 rejects, so an unknown id
    // differs from a body without data, which resolves to undefined.
    await expect(ThaiRegisterService[method]('KT/1 ?x')).rejects.toMatchObject({ response: { status: 404 } });
    expect(requestsTo(dev.server, BASE + path + 'KT%2F1%20%3Fx')).toHaveLength(1);
  });

  it('gives nothing for a body without data', async () => {
    dev.server.faults.set(BASE + 'khonthai-data/KT-000123', { kind: 'missingField', field: 'data' });
    await expect(ThaiRegisterService.getKhonthaiByID('KT-000123')).resolves.toBeUndefined();
  });
});

describe('create and update', () => {
  // A complete record with all 38 keys, both ids "" and a person filled in. `changes` is spread
  // last, so a test's own values win.
  const record = (changes: Partial<RegistrationRecord>): RegistrationRecord => ({
    ...emptyRegistration('2026', { withIds: true }),
    title_th: 'นางสาว',
    first_name_th: 'มาลี',
    national_id: '3100500123456',
    user_hash: 'uh_2b8e6d1f9a0c3e77',
    provider_id: 'uh_2b8e6d1f9a0c3e77',
    ...changes,
  });

  it('POSTs the 38 keys as the JSON body and reads the new ids; the person stays out of the log', async () => {
    const reply = await ThaiRegisterService.createData(record({}));
    expect(reply).toMatchObject({
      response_code: '20000',
      data: { KhonThaiData: { user_id: 'KT-000124' }, KhonThaiOverSeasData: { id: 'KTO-000124' } },
    });
    const [sent] = requestsTo(dev.server, BASE + 'khonthai-data');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Key order is part of the check. `emptyRegistration` inserts the keys in the order of
    // REGISTRATION_KEYS, and a later spread that overwrites a key keeps its place, so the JSON
    // body has that order too.
    expect(Object.keys(sent.body as object)).toEqual([...REGISTRATION_KEYS]);
    // Holds because `save` passes `logBody: false`; the national id and the first name stand for
    // the whole record.
    expect(logs.text()).not.toMatch(/3100500123456|มาลี/);
    // The save must also reach the server's user entry, which now carries the same id as the
    // reply.
    const malee = dev.server.state.users.find((u) => u.email === 'malee@example.com');
    expect(malee?.khonthai_id).toBe('KT-000124');
  });

  // The national id is the one the seed record KT-000123 holds. A conflict resolves like a success
  // and shows only in `response_code`, so a caller that merely awaits the call would miss it.
  it.each([
    ['the national id', { national_id: '1103700012345' }],
    ['the passport number, in any case', { passport_number: 'aa1234567' }],
  ])('answers "409" when another registration holds %s', async (_name, taken) => {
    await expect(ThaiRegisterService.createData(record(taken))).resolves.toMatchObject({
      response_code: '409',
    });
  });

  // The id argument and the record disagree on purpose: KT-999999 against KT-000123. The reply
  // names KT-000123, so the record's own id decides which registration is updated.
  it('PUTs the record unchanged and sends the id argument nowhere', async () => {
    const own = record({
      khonthai_id: 'KT-000123',
      khonthai_overseas_id: 'KTO-000456',
      national_id: '1103700012345',
    });
    const reply = await ThaiRegisterService.updateKhonthaiByID('KT-999999', own);
    expect(reply).toMatchObject({ response_code: '20000', data: { KhonThaiData: { user_id: 'KT-000123' } } });
    const [sent] = requestsTo(dev.server, BASE + 'khonthai-data-update');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toEqual(own);
    expect(sent.rawQuery).toBe('');
    // Searches everything the server recorded, not just the body, so the argument can't slip into
    // a path or header either.
    expect(JSON.stringify(dev.server.requests)).not.toContain('KT-999999');
  });

  // Callers need both paths: an unknown registration resolves with '40400' in the body, while an
  // HTTP 502 rejects and carries its status in `response`.
  it('a refused save is a reply, a failed call rejects', async () => {
    await expect(
      ThaiRegisterService.updateKhonthaiByID('x', record({ khonthai_id: 'KT-404' })),
    ).resolves.toMatchObject({
      response_code: '40400',
    });
    dev.server.faults.set(BASE + 'khonthai-data', { kind: 'status', status: 502 });
    await expect(ThaiRegisterService.createData(record({}))).rejects.toMatchObject({
      response: { status: 502 },
    });
  });
});

describe('local choices', () => {
  // The value is the array index plus one as text, without a leading zero: index 0 gives '1',
  // index 11 gives '12'.
  it('gives the twelve months with their numbers as text', async () => {
    const months = await ThaiRegisterService.getResidenceMonths();
    expect(months.map((m) => m.month_value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(months[0]).toEqual({ residence_month: 'มกราคม', month_value: '1' });
    expect(months[11]).toEqual({ residence_month: 'ธันวาคม', month_value: '12' });
  });

  // The dates are built in local time and `getFullYear` reads local time, so the cases hold in any
  // time zone. Month 11 is December: two seconds separate the rows, yet the first gives 2026 and
  // 2027, the second 2027 and 2028.
  it.each([
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59, 59), 2026],
    ['the first minute of the next', new Date(2027, 0, 1, 0, 0, 1), 2027],
  ])('on %s gives that year and the next', async (_name, now, year) => {
    // The call below passes no date, so its default `new Date()` reads this faked clock. The
    // listed timers stay real so that asynchronous work can still proceed.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    try {
      await expect(ThaiRegisterService.getResidenceYears()).resolves.toEqual([
        { residence_years: String(year), year_value: year },
        { residence_years: String(year + 1), year_value: year + 1 },
      ]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the faked date to later tests.
      jest.useRealTimers();
    }
  });

  it('getUserHash is the profile of the stored user, or nothing', async () => {
    await expect(ThaiRegisterService.getUserHash()).resolves.toBeUndefined();
    await writeUserLogin({ user_hash: 'uh_7f3a9c2e5b1d4a60' });
    await expect(ThaiRegisterService.getUserHash()).resolves.toMatchObject({ khonthai_id: 'KT-000123' });
  });
});

describe('the provider token', () => {
  const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;

  // Both "" and an absent `social_type` must become 'email'; the two named providers go through as
  // they are.
  it.each([
    ['an e-mail account ("")', '', 'email'],
    ['an account without social_type', undefined, 'email'],
    ['a LINE account', 'line', 'line'],
    ['an Apple account', 'apple', 'apple'],
  ])('for %s is HS256 over exactly three claims and verifies with the secret', async (_n, social, type) => {
    await writeUserLogin({ user_hash: 'uh_7f3a9c2e5b1d4a60', social_type: social, fname: 'สมชาย' });
    const token = await ThaiRegisterService.getJWTtoken();
    const [header, payload, signature] = token.split('.');
    expect(decode(header)).toMatchObject({ alg: 'HS256' });
    // `toEqual` refuses extra claims: an added `iat`, or the `fname` stored just above, would fail
    // here.
    expect(decode(payload)).toEqual({
      user_hash: 'uh_7f3a9c2e5b1d4a60',
      app_name: 'marendo-mobile-app',
      register_type: type,
    });
    // The signature is recomputed over the two encoded parts exactly as they stand in the token,
    // so the check doesn't depend on how the JSON was written.
    const expected = createHmac('sha256', Settings.khonthaiTokenSecret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    // Token parts are base64url without padding, so "=" must not appear anywhere.
    expect(token).not.toContain('=');
  });

  it('has a nine-character development secret that no log line shows', async () => {
    expect(Settings.khonthaiTokenSecret).toHaveLength(9);
    await writeUserLogin({ user_hash: 'uh_7f3a9c2e5b1d4a60' });
    // Signing comes before the log is searched, so lines written while the token is made are
    // covered.
    await ThaiRegisterService.getJWTtoken();
    expect(logs.text()).not.toContain(Settings.khonthaiTokenSecret);
  });
});
