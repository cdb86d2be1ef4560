/*
 * Runs the registration without an identity check against a development server and follows it from
 * the form to the hand-over. Tests seed the draft in localStorage, render the screen, press its
 * button and then compare three things: the requests the server recorded, the stored session keys
 * and the alerts or dialogs on show. Faults set on single paths make the server slow, failing or
 * silent, which brings out the order of the saves and what can be retried. Waiting is done by
 * polling for a condition, with short pauses where something must not happen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import type { MainStackParamList } from '../../shell/navigation/types';
import {
  clearSystemAlerts,
  currentSystemAlert,
  pressSystemAlertButton,
} from '../../shell/platform/systemAlert.web';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { until } from '../../testing/waits';
import {
  NAMES_MISSING,
  NOT_REGISTERED,
  NUMBER_MISSING,
  SKIP_CONSENT_TITLE,
  SkipVerifyScreen,
} from './SkipVerifyScreen';

const dev = withDevServer();
finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <SkipVerifyScreen {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'skipverify'>)} />
);

const REGISTER = '/api/user/email_register_ocr';
/**
 * Listed in the order the saves must go out, each path with the query key that carries the answer.
 * Tests rely on the positions: a failure at index 1 must keep index 2 from being sent.
 */
const SAVES = [
  ['/api/user/save_accept_country_location', 'accept_location_status'],
  ['/api/user/save_accept_noti_greeting', 'accept_greeting_status'],
  ['/api/user/save_accept_noti_weather', 'accept_weather_status'],
] as const;
const BUTTON = 'ยืนยันการสมัคร';

/**
 * Holds fields the form does not show, such as email and state_code, so the tests can tell that
 * the whole draft is sent and not just the visible inputs.
 */
const DRAFT = {
  email: 'skipper@example.com',
  password: 'S3cret!pass',
  confirm: 'S3cret!pass',
  livecountry_code: 'JPN',
  state_code: 'JP-13',
  identity_type: 'c',
  citizen_id: '1103702045675',
  fname: 'ข้าม',
  lname: 'ไปก่อน',
  gender: 'f',
  verify_status: 0,
};

const secure = (key: string) => localStorage.getItem(`secure:${key}`);
const stored = (key: string) => JSON.parse(secure(key) ?? 'null');
/**
 * Strings go in as they are and other values as JSON, so the flag "1" is stored without extra
 * quotes.
 */
const setSecure = (key: string, value: unknown) =>
  localStorage.setItem(`secure:${key}`, typeof value === 'string' ? value : JSON.stringify(value));

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The draft has to be in place before rendering, because the screen fills its fields from it once,
 * on mounting. The final pause lets that read finish; otherwise it could overwrite text a test has
 * just typed.
 */
async function renderSkip(draft: object | null = DRAFT) {
  if (draft) setSecure(SecureKeys.registerList, draft);
  render(<RouteStack host={Host} hostName="skipverify" />);
  await until(() => screen.queryByRole('button', { name: BUTTON }) !== null, 'the form');
  await pause(30);
}

const field = (name: string) => screen.getByLabelText(name);
const value = (name: string) => field(name).props.value as string;
/**
 * Compared strictly with false, so a button that reports no disabled state at all does not count
 * as working.
 */
const buttonWorks = () =>
  screen.getByRole('button', { name: BUTTON }).props.accessibilityState?.disabled === false;

/**
 * The screen holds its checks back for 300 ms while the keyboard closes, so a wait of 350 ms gets
 * past that delay.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  await pause(350);
}

/** The system alert shown now: its title and message; "ตกลง" presses its one button. */
async function systemAlertSays(message: string) {
  await until(() => currentSystemAlert() !== null, 'a system alert');
  const shown = currentSystemAlert()!;
  expect([shown.title, shown.message, shown.buttons.map((b) => b.text)]).toEqual([
    'แจ้งเตือน',
    message,
    ['ตกลง'],
  ]);
  await act(async () => pressSystemAlertButton(shown.id, 0));
}

/**
 * Gives null instead of throwing when no such dialog exists, which lets it be polled and also used
 * to check absence.
 */
const dialog = (title: string) =>
  screen.UNSAFE_queryAllByProps({ role: 'dialog', 'aria-label': title })[0] ?? null;
async function pressIn(title: string, button: string) {
  await until(() => dialog(title) !== null, `the dialog "${title}"`);
  fireEvent.press(within(dialog(title)!).getByRole('button', { name: button }));
  await pause(20);
}

beforeEach(() => {
  localStorage.clear();
  clearSystemAlerts();
});

describe('the form', () => {
  // The filters act on typing only. A stored passport number therefore appears with its letters,
  // although the same letters typed into the field would be dropped.
  it('fills from the draft, letters of a passport number included', async () => {
    await renderSkip({ ...DRAFT, citizen_id: 'AA1234567' });
    expect([value('เลขบัตรประชาชน'), value('ชื่อ'), value('นามสกุล')]).toEqual(['AA1234567', 'ข้าม', 'ไปก่อน']);
  });

  // The number field keeps digits: "11-037 0a2b " becomes "1103702". The name fields drop 0 to 9
  // but keep blanks, punctuation and Thai digits, so "ศรี๑สุข9" loses just its last character.
  it.each([
    ['เลขบัตรประชาชน', '11-037 0a2b ', '1103702', 13],
    ['ชื่อ', 'Som1chai 2!', 'Somchai !', 50],
    ['นามสกุล', 'ศรี๑สุข9', 'ศรี๑สุข', 50],
  ])('typing %j into "%s" keeps %j, at most %s', async (name, typed, kept, limit) => {
    await renderSkip();
    fireEvent.changeText(field(name), typed);
    expect(value(name)).toBe(kept);
    expect(field(name).props.maxLength).toBe(limit);
  });
});

describe('the checks', () => {
  // Both numbers fail on length, with 12 and 9 characters where 13 are required.
  it.each([
    ['a 12-digit number', { citizen_id: '110370204567' }, NUMBER_MISSING],
    ["the draft's passport number", { citizen_id: 'AA1234567' }, NUMBER_MISSING],
    ['an empty first name', { fname: '' }, NAMES_MISSING],
    ['an empty last name', { lname: '' }, NAMES_MISSING],
  ])(
    '%s gives its alert, sends nothing, and after "ตกลง" the button works again',
    async (_n, change, message) => {
      await renderSkip({ ...DRAFT, ...change });
      await press();
      // The button stays blocked while the alert is open; pressing the alert's own button is what
      // releases it.
      expect(buttonWorks()).toBe(false);
      await systemAlertSays(message);
      expect(buttonWorks()).toBe(true);
      expect(requestsTo(dev.server, REGISTER)).toHaveLength(0);
      // The draft is written after the checks, so a refused form leaves the stored one as it was.
      expect(stored(SecureKeys.registerList)).toEqual({ ...DRAFT, ...change });
    },
  );

  // The check rejects empty strings, and a blank is not empty.
  it('passes names made only of blanks', async () => {
    await renderSkip({ ...DRAFT, fname: '  ', lname: ' ' });
    await press();
    await until(() => requestsTo(dev.server, REGISTER).length === 1, 'the registration');
  });
});

describe('the registration', () => {
  // JSON leaves out undefined, so in the second case the stored draft has no gender key and the
  // request must not have one either; the screen's initial "m" must not slip in.
  it.each([
    ['with the draft gender', DRAFT, 'f'],
    ['without one', { ...DRAFT, gender: undefined }, undefined],
  ])('sends the whole draft %s and verify_status 0', async (_n, draft, gender) => {
    // Seeded with 1 so that the 0 in the request can only come from the screen.
    await renderSkip({ ...draft, verify_status: 1 });
    fireEvent.changeText(field('นามสกุล'), 'ใหม่');
    await press();
    await until(() => dialog(SKIP_CONSENT_TITLE) !== null, 'the consent question');
    const [request] = requestsTo(dev.server, REGISTER);
    expect(request.method).toBe('POST');
    // Comparing the JSON text covers the order of the keys as well as their values.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ ...draft, lname: 'ใหม่', gender, verify_status: 0 }),
    );
  });

  it('after success: "null" as the draft, the reply as the user, neither isUpdate nor user_read', async () => {
    // Both keys are filled beforehand, so finding them empty later proves that they were removed.
    setSecure(SecureKeys.isUpdate, '1');
    setSecure(SecureKeys.userRead, 'x');
    await renderSkip();
    await press();
    await until(() => dialog(SKIP_CONSENT_TITLE) !== null, 'the consent question');
    // The key is still there and holds the text "null", which a parsed read could not tell from a
    // missing key.
    expect(secure(SecureKeys.registerList)).toBe('null');
    expect(stored(SecureKeys.userlogin)).toMatchObject({
      status: true,
      message: 'ลงทะเบียนสำเร็จ',
      email: DRAFT.email,
      verify_status: 0,
    });
    expect(secure(SecureKeys.isUpdate)).toBeNull();
    expect(secure(SecureKeys.userRead)).toBeNull();
    // The button keeps spinning while the question is open.
    expect(buttonWorks()).toBe(false);
  });

  it('saves the answer strictly one save after another with the new user, then the notice, then "ConsentTerms"', async () => {
    // Each save takes 250 ms to answer. The 120 ms pause in the loop falls within that time, so a
    // save sent without waiting for the previous one would be counted.
    for (const [path] of SAVES) dev.server.faults.set(path, { kind: 'slow', ms: 250 });
    await renderSkip();
    await press();
    await pressIn(SKIP_CONSENT_TITLE, 'ไม่ยอมรับ');
    // Read after the registration, since the saves must carry the hash the server gave to the new
    // account.
    const hash = stored(SecureKeys.userlogin).user_hash as string;
    expect(hash).toMatch(/^uh_/);
    // While a save waits for its answer, the next one has not gone out.
    for (let sent = 1; sent <= 3; sent++) {
      await until(
        () => SAVES.filter(([path]) => requestsTo(dev.server, path).length > 0).length === sent,
        `save ${sent}`,
      );
      // The success notice may appear only once the last save has been answered.
      expect(dialog('แจ้งเตือน')).toBeNull();
      await pause(120);
      expect(SAVES.filter(([path]) => requestsTo(dev.server, path).length > 0)).toHaveLength(sent);
    }
    // Takes the position of each path's first request in the server's log. If sorting the
    // positions changes nothing, the saves went out in the listed order.
    const order = SAVES.map(([path]) => dev.server.requests.findIndex((r) => r.path === path));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    for (const [path, key] of SAVES) {
      expect(requestsTo(dev.server, path)[0].query).toEqual([
        [key, 'n'],
        ['user_hash', hash],
      ]);
    }
    await pressIn('แจ้งเตือน', 'ตกลง');
    await until(() => screen.queryByTestId('target-route') !== null, 'the hand-over');
    expect(screen.getByTestId('target-route')).toHaveTextContent('ConsentTerms');
  });
});

describe('a registration that does not succeed', () => {
  // The last column is what isUpdate holds afterwards. An answer clears it, whether a 500 or a 200
  // with a false or zero status; a dropped connection leaves the "1", because no answer came.
  it.each<[string, Fault, string | null]>([
    ['a 500', { kind: 'status', status: 500 }, null],
    ['status false', { kind: 'status', status: 200, body: { status: false, message: 'x' } }, null],
    ['status 0', { kind: 'status', status: 200, body: { status: 0 } }, null],
    ['no answer', { kind: 'drop' }, '1'],
  ])('(%s) says so, lets the button work again and keeps the draft', async (_n, fault, isUpdateAfter) => {
    setSecure(SecureKeys.isUpdate, '1');
    // The fault applies once, so the second press below meets a normal server.
    dev.server.faults.set(REGISTER, { ...fault, times: 1 });
    await renderSkip();
    await press();
    await systemAlertSays(NOT_REGISTERED);
    expect(buttonWorks()).toBe(true);
    expect(stored(SecureKeys.registerList)).toEqual(DRAFT);
    expect(secure(SecureKeys.userlogin)).toBeNull();
    // Gone once the server has answered, whatever it answered.
    expect(secure(SecureKeys.isUpdate)).toBe(isUpdateAfter);
    // The account was not registered, so this press must run the whole registration again before
    // the question can open.
    await press();
    await until(() => dialog(SKIP_CONSENT_TITLE) !== null, 'the consent question');
  });

  it('after a failed consent save, the button asks again without a second registration', async () => {
    // The middle save fails once. The first round sends saves one and two, the second round sends
    // all three, which gives the counts 2, 2 and 1 checked at the end.
    dev.server.faults.set(SAVES[1][0], { kind: 'status', status: 500, times: 1 });
    await renderSkip();
    await press();
    await pressIn(SKIP_CONSENT_TITLE, 'ยอมรับ');
    await until(() => buttonWorks(), 'the button');
    expect(dialog('แจ้งเตือน')).toBeNull();
    expect(requestsTo(dev.server, SAVES[2][0])).toHaveLength(0);
    await press();
    await pressIn(SKIP_CONSENT_TITLE, 'ยอมรับ');
    await pressIn('แจ้งเตือน', 'ตกลง');
    await until(() => screen.queryByTestId('target-route') !== null, 'the hand-over');
    // The second press went straight to the question, so the server still has a single
    // registration.
    expect(requestsTo(dev.server, REGISTER)).toHaveLength(1);
    expect(SAVES.map(([path]) => requestsTo(dev.server, path).length)).toEqual([2, 2, 1]);
  });
});
