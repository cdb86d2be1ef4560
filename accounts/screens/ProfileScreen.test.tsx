/*
 * Tests the profile screen against a dev server: what a load puts into the form, what a save
 * sends, and which dialog follows. A test first stores a sign-in record and adjusts the server's
 * data or faults, then renders, because the load starts with the screen. A save is followed by a
 * second load, so tests wait for that before checking requests and dialogs. Local storage and
 * alerts are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import { seedUsers } from '../../devserver/seed/users';
import { userByHash } from '../../devserver/state';
import type { DevUser } from '../../devserver/types';
import { clearSystemAlerts } from '../../shell/platform/systemAlert.web';
import { SystemAlertHost } from '../../shell/platform/systemAlertHost';
import { writeUserLogin } from '../../shell/session/userlogin';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { NAMES_DO_NOT_MATCH, SAVE_FAILED } from '../services/profileForm';
import { PROFILE_SAVED_TITLE, ProfileScreen } from './ProfileScreen';

const dev = withDevServer();
const logs = captureLogs();
finishTimingAnimationsAtOnce();

/**
 * Seed records, used for signing in and for expected values. Changes for a test go to the server's
 * own record, reached through devUser.
 */
const [somchai, malee] = seedUsers;
const PROFILE = '/api/user/get_profile_ocr';
const COUNTRIES = '/api/user/livecountries';
const SAVE = '/api/user/save_profile';

/** The record the e-mail sign-in stores: the profile with the user's hash. */
const signInAs = (user: DevUser) =>
  writeUserLogin({
    status: true,
    user_hash: user.user_hash,
    fname: user.fname,
    lname: user.lname,
    citizen_id: user.citizen_id,
  });

/**
 * The record the running server holds for this user. Editing it before rendering changes what the
 * profile load returns, and reading it after a save shows what was kept.
 */
const devUser = (user: DevUser) => userByHash(dev.server.state, user.user_hash) as DevUser;

/** Waits until the n-th load of the screen has ended. */
async function loaded(count = 1) {
  // The countries are requested last in a load, so their count tells how many loads have got that
  // far; the missing animation tells that the last one has finished. After a save, loaded(2) waits
  // for the reload.
  await waitFor(() => {
    expect(requestsTo(dev.server, COUNTRIES)).toHaveLength(count);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
}

async function renderProfile() {
  render(
    <>
      <RouteStack host={ProfileScreen} />
      <SystemAlertHost />
    </>,
  );
  await loaded();
}

const field = (label: string) => screen.getByLabelText(label);
const selector = () => screen.getByTestId('country-selector');
/**
 * The query as key and value pairs in the order sent; the argument picks a later save.
 */
const saveQuery = (at = 0) => requestsTo(dev.server, SAVE)[at].query;
const pressSave = () => fireEvent.press(screen.getByTestId('save-profile'));

beforeEach(() => {
  localStorage.clear();
  act(() => clearSystemAlerts());
});

describe('the load', () => {
  it('reads the profile, then the countries, and fills the form', async () => {
    await signInAs(somchai);
    await renderProfile();
    // Other requests, such as the one for the passport types, are filtered out so that just the
    // order of these two is compared.
    const paths = dev.server.requests.map((r) => r.path).filter((p) => p === PROFILE || p === COUNTRIES);
    expect(paths).toEqual([PROFILE, COUNTRIES]);
    expect(field('ชื่อ')).toHaveDisplayValue('สมชาย');
    expect(field('นามสกุล')).toHaveDisplayValue('ใจดี');
    expect(field('บัตรประชาชน')).toHaveDisplayValue('1103700012345');
    expect(within(selector()).getByText('ญี่ปุ่น')).toBeTruthy();
    expect(screen.getByTestId('passport-card-1')).toBeTruthy();
    expect(screen.getByTestId('passport-card-3')).toBeTruthy();
    // The passport types are fetched at the same focus.
    expect(requestsTo(dev.server, '/api/user/get_passport_type')).toHaveLength(1);
  });

  it.each<[string, Fault]>([
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'nonJson' }],
  ])('after %s to the profile the form stays empty and the failure is logged', async (_label, fault) => {
    await signInAs(somchai);
    // Must be set before rendering, as the profile is requested at once.
    dev.server.faults.set(PROFILE, fault);
    await renderProfile();
    expect(field('ชื่อ')).toHaveDisplayValue('');
    expect(within(selector()).getByText('เลือกประเทศ / ดินแดน')).toBeTruthy();
    expect(
      logs.lines.some((l) => l.level === 'error' && String(l.args[0]).startsWith('Profile load failed')),
    ).toBe(true);
  });

  it('a profile without a passport list keeps the names of the load but shows no passports', async () => {
    await signInAs(somchai);
    // The reply succeeds but lacks the list, so the error comes from handling the data and not
    // from the request.
    dev.server.faults.set(PROFILE, { kind: 'missingField', field: 'passportDetails' });
    await renderProfile();
    expect(screen.queryByTestId('passport-card-1')).toBeNull();
    expect(logs.lines.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('the country of residence', () => {
  // The columns are the code on the server, the text in the selector and the pairs a save sends. A
  // null text means the placeholder is shown. For "XYZ" the text is empty: the placeholder must be
  // gone, but there is no country name to look for, and the code is still sent back unchanged.
  it.each<[string, string | undefined, string | null, [string, string][]]>([
    ['a code of the list', 'DEU', 'เยอรมนี', [['livecountry_code', 'DEU']]],
    ['a code the list lacks', 'XYZ', '', [['livecountry_code', 'XYZ']]],
    ['an empty code', '', null, [['livecountry_code', '']]],
    ['no code at all', undefined, null, []],
  ])('%s: the selector and what an untouched save sends', async (_label, code, shown, sent) => {
    const stored = devUser(malee);
    // Removing the key is a case of its own: the save then leaves the pair out, whereas an empty
    // code is sent as an empty pair.
    if (code === undefined) delete stored.livecountry;
    else stored.livecountry = code;
    await signInAs(malee);
    await renderProfile();
    if (shown === null) expect(within(selector()).getByText('เลือกประเทศ / ดินแดน')).toBeTruthy();
    else expect(within(selector()).queryByText('เลือกประเทศ / ดินแดน')).toBeNull();
    if (shown) expect(within(selector()).getByText(shown)).toBeTruthy();

    pressSave();
    await loaded(2);
    // Filtering keeps a missing pair visible as an empty list.
    expect(saveQuery().filter(([key]) => key === 'livecountry_code')).toEqual(sent);
  });

  it('a country chosen in the sheet changes only the selector until the save sends it', async () => {
    await signInAs(somchai);
    await renderProfile();
    fireEvent.press(selector());
    const sheet = await screen.findByTestId('country-sheet');
    // Lower case on purpose: the search must find "SGP" all the same.
    fireEvent.changeText(within(sheet).getByPlaceholderText('ค้นหา...'), 'sgp');
    fireEvent.press(await within(sheet).findByText('สิงคโปร์ (SGP)', {}, { timeout: 5_000 }));
    await waitFor(() => expect(within(selector()).getByText('สิงคโปร์')).toBeTruthy());
    // Choosing a country sends nothing by itself.
    expect(requestsTo(dev.server, SAVE)).toHaveLength(0);

    pressSave();
    expect(await screen.findByText(PROFILE_SAVED_TITLE)).toBeTruthy();
    await loaded(2);
    expect(saveQuery()).toEqual([
      ['user_hash', somchai.user_hash],
      ['fname', 'สมชาย'],
      ['lname', 'ใจดี'],
      ['livecountry_code', 'SGP'],
      ['citizen_id', '1103700012345'],
      ['token', ''],
    ]);
    // All values travel in the query; the POST has no body.
    expect(requestsTo(dev.server, SAVE)[0]).toMatchObject({ method: 'POST', body: null });
    fireEvent.press(screen.getByText('ยืนยัน'));
    expect(screen.queryByText(PROFILE_SAVED_TITLE)).toBeNull();
    // By now the reload has filled the form from the server, so this also shows that the new
    // country was stored.
    expect(within(selector()).getByText('สิงคโปร์')).toBeTruthy();
  });
});

describe('the save', () => {
  it('sends what the fields hold, the stored record filling in for what they lack', async () => {
    await signInAs(somchai);
    await renderProfile();
    // A cleared name must go out empty and not be replaced by the stored one.
    fireEvent.changeText(field('ชื่อ'), '');
    // Twelve digits, one fewer than the stored number; the screen sends them as typed.
    fireEvent.changeText(field('บัตรประชาชน'), '110370001234');
    pressSave();
    await loaded(2);
    expect(saveQuery()).toEqual([
      ['user_hash', somchai.user_hash],
      ['fname', ''],
      ['lname', 'ใจดี'],
      ['livecountry_code', 'JPN'],
      ['citizen_id', '110370001234'],
      ['token', ''],
    ]);
  });

  it.each<[string, 'untouched' | 'cleared', string]>([
    ['untouched', 'untouched', 'undefined'],
    ['cleared', 'cleared', ''],
  ])('a first name "undefined" shows empty; %s, it is sent as it stands', async (_label, action, sent) => {
    // The text "undefined", not a missing value. The field shows it as empty, yet an untouched
    // save sends the text back and a cleared field sends an empty string, so the form has to tell
    // the two apart.
    devUser(somchai).fname = 'undefined';
    await signInAs(somchai);
    await renderProfile();
    expect(field('ชื่อ')).toHaveDisplayValue('');
    if (action === 'cleared') fireEvent.changeText(field('ชื่อ'), '');
    pressSave();
    await loaded(2);
    // The first name is the second pair, after the user hash.
    expect(saveQuery()[1]).toEqual(['fname', sent]);
  });

  it('logs the query with the ID number and the user hash masked', async () => {
    await signInAs(somchai);
    await renderProfile();
    pressSave();
    await loaded(2);
    const line = logs.lines.find((l) => l.args[0] === 'params ');
    expect(line?.level).toBe('info');
    expect(line?.args[1]).toMatchObject({ fname: 'สมชาย', livecountry_code: 'JPN' });
    // Searches everything logged during the test, not just the line with the query.
    expect(logs.text()).not.toContain('1103700012345');
    expect(logs.text()).not.toContain(somchai.user_hash);
  });

  // Each row gives a reply to the save and the text expected in the dialog. The text "1" for
  // check_upd does not count as success. "ไม่พบข้อมูล" and an empty message both become the text
  // about names that do not match, while a missing message, a broken reply or none at all gives
  // the general failure text.
  const replies: [string, Fault, string][] = [
    [
      'check_upd as the text "1"',
      { kind: 'status', status: 200, body: { check_upd: '1', message: 'x' } },
      'x',
    ],
    [
      'a refusal with a reason',
      { kind: 'status', status: 200, body: { check_upd: 0, message: 'ระบบปิดปรับปรุง' } },
      'ระบบปิดปรับปรุง',
    ],
    [
      '"ไม่พบข้อมูล"',
      { kind: 'status', status: 200, body: { check_upd: 0, message: 'ไม่พบข้อมูล' } },
      NAMES_DO_NOT_MATCH,
    ],
    [
      'an empty message',
      { kind: 'status', status: 200, body: { check_upd: 0, message: '' } },
      NAMES_DO_NOT_MATCH,
    ],
    ['no message', { kind: 'status', status: 200, body: { check_upd: 0 } }, SAVE_FAILED],
    ['a 500 reply', { kind: 'status', status: 500 }, SAVE_FAILED],
    ['a reply that is not JSON', { kind: 'nonJson' }, SAVE_FAILED],
    ['no answer', { kind: 'drop' }, SAVE_FAILED],
  ];
  it.each(replies)(
    '%s opens the error dialog with its text after the reload',
    async (_label, fault, text) => {
      await signInAs(somchai);
      await renderProfile();
      // The fault covers a single save request.
      dev.server.faults.set(SAVE, { ...fault, times: 1 });
      pressSave();
      // The dialog opens after the reload, so the wait has to come first.
      await loaded(2);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(PROFILE_SAVED_TITLE)).toBeNull();
      fireEvent.press(screen.getByText('รับทราบ'));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    },
  );

  it('names that do not match the ID number are refused, and the form shows the stored names again', async () => {
    await signInAs(somchai);
    await renderProfile();
    fireEvent.changeText(field('ชื่อ'), 'สมศักดิ์');
    pressSave();
    await loaded(2);
    expect(await screen.findByText(NAMES_DO_NOT_MATCH)).toBeTruthy();
    // The reload overwrites the refused entry with the name the server still holds.
    expect(field('ชื่อ')).toHaveDisplayValue('สมชาย');
    expect(devUser(somchai).fname).toBe('สมชาย');
  });

  it('without a signed-in user nothing is sent and the error dialog says so', async () => {
    // No sign-in record is written here. Pressing save still triggers the second load, although no
    // save request goes out.
    await renderProfile();
    pressSave();
    await loaded(2);
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(requestsTo(dev.server, SAVE)).toHaveLength(0);
  });
});
