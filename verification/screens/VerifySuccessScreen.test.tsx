/*
 * Runs the wizard's result screen against a dev server and checks what it shows, sends, stores and
 * opens next. Each test first fills the secure store with a draft and, for the update path, a
 * signed-in user. It then renders the screen in a small route stack, presses its buttons and reads
 * back the recorded requests and stored values. The helpers follow the order a user goes through:
 * form, confirmation, success dialog, consent question, hand-over. Timers are real, so short waits
 * let pending reads and delayed dialogs settle before anything is asserted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import type { MainStackParamList } from '../../shell/navigation/types';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { until } from '../../testing/waits';
import {
  FAILED_MESSAGE,
  FAILED_TITLE,
  REVIEW_TITLE,
  VERIFIED_TITLE,
  VerifySuccessScreen,
} from './VerifySuccessScreen';

const dev = withDevServer();
finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The cast only joins the loose params of the route stack to the screen's own param type. Nothing
 * is converted at run time, so a test can pass a page such as "other" or "neither".
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <VerifySuccessScreen
    {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'verifysuccess'>)}
  />
);

const EMAIL_REGISTER = '/api/user/email_register_ocr';
const SOCIAL_REGISTER = '/api/user/social_register_ocr';
/**
 * Each pair holds a save's path and the query key that carries the consent answer on that path.
 */
const SAVES = [
  ['/api/user/save_accept_country_location', 'accept_location_status'],
  ['/api/user/save_accept_noti_greeting', 'accept_greeting_status'],
  ['/api/user/save_accept_noti_weather', 'accept_weather_status'],
] as const;

const MALEE_HASH = 'uh_2b8e6d1f9a0c3e77';
const SOMCHAI_HASH = 'uh_7f3a9c2e5b1d4a60';

/** A new e-mail sign-up, after the passport's person check. */
const NEW_DRAFT = {
  email: 'new.person@example.com',
  password: 'S3cret!pass',
  confirm: 'S3cret!pass',
  livecountry_code: 'JPN',
  state_code: 'JP-13',
  identity_type: 'p',
  citizen_id: 'AA1234567',
  fname: 'ใหม่',
  lname: 'ใจดี',
  gender: 'f',
  verify_status: 1,
};
/** A signed-in LINE account completing its check: the draft was started from its record. */
const LINE_USER = {
  user_hash: MALEE_HASH,
  email: 'malee@example.com',
  social_id: 'U4af4980629a1b2c3d4e5f60718293a4b',
  social_type: 'line',
  fname: 'มาลี',
};
/**
 * Holds the same fields as the body of the update request but in another order, and with an e-mail
 * on top. A body that merely copied this draft would fail the exact comparison below.
 */
const UPDATE_DRAFT = {
  ...LINE_USER,
  livecountry_code: 'USA',
  state_code: 'US-CA',
  identity_type: 'c',
  citizen_id: '1103702045675',
  lname: 'ศรีสุข',
  gender: 'f',
  verify_status: 1,
};

/**
 * Gives the raw stored text, or null when the key is absent.
 */
const secure = (key: string) => localStorage.getItem(`secure:${key}`);
/**
 * A missing key and a stored "null" both come out as null here; a test that must tell them apart
 * uses `secure` instead.
 */
const stored = (key: string) => JSON.parse(secure(key) ?? 'null');
/**
 * Strings go in unquoted. The screen compares `isUpdate` with the bare text 1, which a
 * JSON-encoded string with its quotes would not equal.
 */
const setSecure = (key: string, value: unknown) =>
  localStorage.setItem(`secure:${key}`, typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The "new" path differs only by what is absent: no signed-in user and no `isUpdate`. It therefore
 * relies on the store being emptied before each test.
 */
function arrange(path: 'new' | 'update', draft: object = path === 'new' ? NEW_DRAFT : UPDATE_DRAFT) {
  setSecure(SecureKeys.registerList, draft);
  if (path === 'update') {
    setSecure(SecureKeys.userlogin, LINE_USER);
    setSecure(SecureKeys.isUpdate, '1');
  }
  // A marker value. Later checks use it to see whether the key was left alone (new account, failed
  // registration) or removed (successful update).
  setSecure(SecureKeys.userRead, 'x');
}

async function renderResult(params: object) {
  render(<RouteStack host={Host} hostName="verifysuccess" hostParams={params} />);
  // The button is part of the screen's first render, before the draft has been read, so finding it
  // does not yet mean that the fields are filled.
  await until(() => screen.queryByRole('button', { name: 'ยืนยัน' }) !== null, 'the form');
  // The mount's reads (and, with a user, the profile) have come in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * Reads the value the screen passes to the input, which is its form state.
 */
const value = (name: string) => field(name).props.value as string;

async function confirm() {
  // The press sets the busy state before the handler's first await, so the loading animation is
  // already up when the wait below starts looking for its end.
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยัน' }));
  // Covers success, refusal and early exit alike, since each of them ends the busy state. On the
  // update path that happens before the reply is stored, so tests still wait for the dialog
  // separately.
  await until(() => screen.queryByTestId('loading-animation') === null, 'the end of the wait');
}

/** The stand-in of the route the screen handed over to. */
async function handedOver() {
  await until(() => screen.queryByTestId('target-route') !== null, 'the hand-over');
  return screen.getByTestId('target-route');
}

/**
 * A search by props can match several nested elements that carry the same role and label, so the
 * first one is taken.
 */
const findDialog = (title: string) =>
  screen.UNSAFE_queryAllByProps({ role: 'dialog', 'aria-label': title })[0] ?? null;
/**
 * Throws instead of returning null because `waitFor` retries only while its callback throws; a
 * null would end the wait at once.
 */
const dialog = (title: string) => {
  const found = findDialog(title);
  if (!found) throw new Error(`No dialog "${title}"`);
  return found;
};

async function pressIn(title: string, button: string) {
  // The search stays inside the named dialog because the error and success dialogs both have a
  // button "ตกลง".
  fireEvent.press(within(dialog(title)).getByRole('button', { name: button }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The success dialog, its "ตกลง", and the consent question 500 ms later. */
async function throughSuccess() {
  await waitFor(() => dialog(VERIFIED_TITLE));
  await pressIn(VERIFIED_TITLE, 'ตกลง');
  // Must stay longer than the screen's 500 ms consent delay, which runs on a real timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
  return waitFor(() => dialog('อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?'));
}

// A user or an `isUpdate` left by an earlier test would send a "new" test down the update path.
beforeEach(() => localStorage.clear());

describe('the result card and the form', () => {
  it.each([
    [{ page: 'idcard', verifyStatus: 1 }, VERIFIED_TITLE, 'เลขบัตรประชาชน'],
    [{ page: 'passport', verifyStatus: 1 }, VERIFIED_TITLE, 'เลขที่หนังสือเดินทาง'],
    [{ page: 'idcard', verifyStatus: 2 }, REVIEW_TITLE, 'เลขบัตรประชาชน'],
  ])('%j shows "%s" and the number as "%s"', async (params, title, label) => {
    arrange('new');
    await renderResult(params);
    // The success dialog uses the same title text as a passed check, so the search is limited to
    // the card.
    expect(within(screen.getByTestId('result-card')).getByText(title)).toBeTruthy();
    expect(screen.getByText(`${label} *`)).toBeTruthy();
    // The number comes from the draft's `citizen_id` on each of these pages; the page changes only
    // the label.
    expect(value(label)).toBe('AA1234567');
    expect(value('ชื่อ')).toBe('ใหม่');
    expect(value('นามสกุล')).toBe('ใจดี');
    // The form starts with "m", so a checked "หญิง" shows that the draft's value has replaced the
    // default.
    expect(screen.getByRole('radio', { name: 'หญิง' }).props.accessibilityState.checked).toBe(true);
  });

  it('shows no number label for a page that is neither document', async () => {
    arrange('new');
    await renderResult({ page: 'other', verifyStatus: 1 });
    expect(screen.queryByText('เลขบัตรประชาชน')).toBeNull();
    expect(screen.queryByText('เลขที่หนังสือเดินทาง')).toBeNull();
    // With no label to search by, the field is found through its placeholder.
    expect(screen.getByPlaceholderText('ex. 12345-67891-012').props.value).toBe('AA1234567');
  });

  it('with a draft without gender selects neither choice and sends no gender', async () => {
    const { gender: _gender, ...withoutGender } = NEW_DRAFT;
    arrange('new', withoutGender);
    await renderResult({ page: 'passport', verifyStatus: 1 });
    // Neither radio may keep the form's initial "m": a draft without gender has to replace it with
    // nothing.
    for (const name of ['ชาย', 'หญิง']) {
      expect(screen.getByRole('radio', { name }).props.accessibilityState.checked).toBe(false);
    }
    await confirm();
    // A field that is undefined disappears when the body is turned into JSON, so the key itself
    // must be missing.
    expect(requestsTo(dev.server, EMAIL_REGISTER)[0].body).not.toHaveProperty('gender');
  });
});

describe('the new-account path', () => {
  it('sends the whole draft with the edits, keeps it, and stores no user', async () => {
    arrange('new');
    await renderResult({ page: 'passport', verifyStatus: 1 });
    fireEvent.changeText(field('ชื่อ'), 'ใหม่มาก');
    fireEvent.press(screen.getByRole('radio', { name: 'ชาย' }));
    await confirm();
    await waitFor(() => dialog(VERIFIED_TITLE));
    const [request] = requestsTo(dev.server, EMAIL_REGISTER);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    // Overwriting `fname` and `gender` after the spread leaves them at their places in the draft.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ ...NEW_DRAFT, fname: 'ใหม่มาก', gender: 'm', verify_status: 1 }),
    );
    expect(stored(SecureKeys.registerList)).toEqual({ ...NEW_DRAFT, fname: 'ใหม่มาก', gender: 'm' });
    expect(secure(SecureKeys.userlogin)).toBeNull();
    expect(secure(SecureKeys.userRead)).toBe('x');
    // No profile is asked for without a stored user.
    expect(requestsTo(dev.server, '/api/user/get_profile_ocr')).toHaveLength(0);
  });
});

describe('the update path', () => {
  // The page decides where the number goes, not the draft. This draft says `identity_type` "c",
  // yet on page "passport" the same number is sent as `passport_no` with type "p", and an unknown
  // page sends no number at all.
  it.each([
    ['idcard', { citizen_id: '1103702045675', passport_no: null, identity_type: 'c' }],
    ['passport', { citizen_id: null, passport_no: '1103702045675', identity_type: 'p' }],
    ['neither', { citizen_id: null, passport_no: null, identity_type: 'p' }],
  ])('on page %s sends the body in order with the number by the page', async (page, numbers) => {
    arrange('update');
    await renderResult({ page, verifyStatus: 1 });
    await confirm();
    await waitFor(() => dialog(VERIFIED_TITLE));
    const [request] = requestsTo(dev.server, SOCIAL_REGISTER);
    // The text comparison pins the key order and also proves that the e-mail, present in both the
    // user and the draft, is not sent.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        user_hash: MALEE_HASH,
        social_id: LINE_USER.social_id,
        social_type: 'line',
        gender: 'f',
        fname: 'มาลี',
        lname: 'ศรีสุข',
        livecountry_code: 'USA',
        state_code: 'US-CA',
        ...numbers,
        verify_status: 1,
      }),
    );
    expect(requestsTo(dev.server, EMAIL_REGISTER)).toHaveLength(0);
  });

  it('after success leaves "null" as the draft, the reply as the user, no user_read, isUpdate "1"', async () => {
    arrange('update');
    await renderResult({ page: 'idcard', verifyStatus: 1 });
    await confirm();
    await waitFor(() => dialog(VERIFIED_TITLE));
    // Read as raw text on purpose: the key still exists and holds the word null, whereas a removed
    // key would give a real null here.
    expect(secure(SecureKeys.registerList)).toBe('null');
    // `status` is a field of the server's reply and not of the user stored beforehand, so its
    // presence shows that the reply has taken the old record's place.
    expect(stored(SecureKeys.userlogin)).toMatchObject({
      status: 1,
      user_hash: MALEE_HASH,
      citizen_id: '1103702045675',
      verify_status: 1,
    });
    expect(secure(SecureKeys.userRead)).toBeNull();
    expect(secure(SecureKeys.isUpdate)).toBe('1');
  });

  it('without a stored user sends nothing and shows the form again', async () => {
    arrange('update');
    // The draft and `isUpdate` stay, so the handler gets as far as looking for the user and throws
    // there. That error only ends the busy state, which is why no dialog is expected.
    localStorage.removeItem(`secure:${SecureKeys.userlogin}`);
    await renderResult({ page: 'idcard', verifyStatus: 1 });
    await confirm();
    expect(requestsTo(dev.server, SOCIAL_REGISTER)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ยืนยัน' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the registered status follows the arrival', () => {
  it.each([
    ['new', 1, EMAIL_REGISTER],
    ['new', 2, EMAIL_REGISTER],
    ['update', 1, SOCIAL_REGISTER],
    ['update', 2, SOCIAL_REGISTER],
  ] as const)('%s path, verifyStatus %s: the draft and the body carry it', async (path, status, sent) => {
    // The draft starts with status 0, so a 1 or 2 in the body can only come from the route's
    // `verifyStatus`.
    arrange(path, { ...(path === 'new' ? NEW_DRAFT : UPDATE_DRAFT), verify_status: 0 });
    await renderResult({ page: 'idcard', verifyStatus: status });
    await confirm();
    await waitFor(() => dialog(VERIFIED_TITLE));
    expect(requestsTo(dev.server, sent)[0].body).toMatchObject({ verify_status: status });
    // Checked on the new path only, because a successful update has already overwritten the draft
    // with null.
    if (path === 'new') expect(stored(SecureKeys.registerList).verify_status).toBe(status);
  });
});

describe('a registration that does not succeed', () => {
  // Four kinds of failure times two paths give eight cases. The last two kinds are HTTP 200
  // replies whose body refuses, so the HTTP status alone cannot decide success.
  const failures: [string, 'new' | 'update', Fault][] = [];
  for (const path of ['new', 'update'] as const) {
    failures.push(
      [`a 500 (${path})`, path, { kind: 'status', status: 500 }],
      [`no answer (${path})`, path, { kind: 'drop' }],
      [
        `status false (${path})`,
        path,
        { kind: 'status', status: 200, body: { status: false, message: 'x' } },
      ],
      [`status 0 (${path})`, path, { kind: 'status', status: 200, body: { status: 0 } }],
    );
  }

  it.each(failures)(
    '%s opens the error dialog and keeps the values for another try',
    async (_n, path, fault) => {
      arrange(path);
      const registration = path === 'new' ? EMAIL_REGISTER : SOCIAL_REGISTER;
      // `times: 1` uses the fault up on the first request, so the second try gets the server's
      // ordinary answer.
      dev.server.faults.set(registration, { ...fault, times: 1 });
      await renderResult({ page: 'passport', verifyStatus: 1 });
      // Edited before the failure, so the test can see that the correction outlives both the
      // loading view and the error dialog.
      fireEvent.changeText(field('นามสกุล'), 'แก้แล้ว');
      await confirm();
      const shown = await waitFor(() => dialog(FAILED_TITLE));
      expect(within(shown).getByText(FAILED_MESSAGE)).toBeTruthy();
      await pressIn(FAILED_TITLE, 'ตกลง');
      expect(value('นามสกุล')).toBe('แก้แล้ว');
      expect(secure(SecureKeys.userRead)).toBe('x');
      // The stored user may change only after an accepted reply.
      if (path === 'update') expect(stored(SecureKeys.userlogin)).toEqual(LINE_USER);
      // The second try sends the same values and succeeds.
      await confirm();
      await waitFor(() => dialog(VERIFIED_TITLE));
      // The second try starts from the draft the first one saved and applies the same form to it,
      // so both bodies must be equal.
      const [first, second] = requestsTo(dev.server, registration);
      expect(second.body).toEqual(first.body);
      expect(second.body).toMatchObject({ lname: 'แก้แล้ว' });
    },
  );

  it('an e-mail already taken is a refusal like the others', async () => {
    // No fault is set here: the dev server itself refuses this address.
    arrange('new', { ...NEW_DRAFT, email: 'somchai@example.com' });
    await renderResult({ page: 'passport', verifyStatus: 1 });
    await confirm();
    expect(within(await waitFor(() => dialog(FAILED_TITLE))).getByText(FAILED_MESSAGE)).toBeTruthy();
  });
});

describe('the consent question and the hand-over', () => {
  it('starts the three saves at once and hands over without waiting for them', async () => {
    arrange('update');
    // Each reply takes 600 ms, while the check below allows 400 ms for all three requests to
    // arrive. Saves sent one after another could not meet that.
    for (const [path] of SAVES) dev.server.faults.set(path, { kind: 'slow', ms: 600 });
    await renderResult({ page: 'idcard', verifyStatus: 1 });
    await confirm();
    await throughSuccess();
    await pressIn('อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?', 'ไม่ยอมรับ');
    expect(await handedOver()).toHaveTextContent('ConsentTerms');
    // All three are at the server well before the first of them could have answered.
    await waitFor(
      () => expect(SAVES.every(([path]) => requestsTo(dev.server, path).length === 1)).toBe(true),
      {
        timeout: 400,
      },
    );
    for (const [path, key] of SAVES) {
      // Declining still sends the saves, with "n" as the answer. The values travel in the query,
      // in this order, and the body stays empty.
      expect(requestsTo(dev.server, path)[0].query).toEqual([
        [key, 'n'],
        ['user_hash', MALEE_HASH],
      ]);
      expect(requestsTo(dev.server, path)[0].body).toBeNull();
    }
    // Outlasts the 600 ms replies, so none of them comes in after the test has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  });

  it('on the new-account path sends no save (no stored user) and ends in no unhandled rejection', async () => {
    // The screen does not await the saves, so a rejection among them would reach no caller and
    // show up only as this process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      arrange('new');
      await renderResult({ page: 'passport', verifyStatus: 1 });
      await confirm();
      await throughSuccess();
      await pressIn('อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?', 'ยอมรับ');
      expect(await handedOver()).toHaveTextContent('ConsentTerms');
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      for (const [path] of SAVES) expect(requestsTo(dev.server, path)).toHaveLength(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise stay in place for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The third row uses the account whose profile has a `khonthai_id` and makes the fetch fail, so
  // its route differs from the first row only because of the failure.
  it.each([
    ['a profile with khonthai_id', 'PersonalInfoSection', SOMCHAI_HASH, undefined],
    ['a profile without one', 'ConsentTerms', MALEE_HASH, undefined],
    ['a failed profile fetch', 'ConsentTerms', SOMCHAI_HASH, { kind: 'status', status: 500 } as Fault],
  ])('%s hands over to %s', async (_name, route, hash, fault) => {
    arrange('update', { ...UPDATE_DRAFT, user_hash: hash });
    setSecure(SecureKeys.userlogin, { ...LINE_USER, user_hash: hash });
    // Has to be set before rendering, since the profile is fetched once, when the screen mounts.
    if (fault) dev.server.faults.set('/api/user/get_profile_ocr', fault);
    await renderResult({ page: 'idcard', verifyStatus: 1 });
    await confirm();
    await throughSuccess();
    await pressIn('อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?', 'ยอมรับ');
    expect(await handedOver()).toHaveTextContent(route);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
