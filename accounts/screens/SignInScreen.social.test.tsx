/*
 * Drives the Facebook, LINE and Apple sign-ins through the rendered account stack against a dev
 * server, with the position and provider modules replaced by scripted ones. A typical test opens
 * the screen, runs one flow to its end, waits for a route or a message, and then compares the
 * secure store with the requests the server recorded. Whatever a flow depends on, such as the
 * platform, the push token, the position and the server faults, is set before the step that uses
 * it. The scripted modules and the store are shared between tests, so the hook before each test
 * puts them back to a known start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appleState } from '../../devserver/routes/apple';
import { lineState } from '../../devserver/routes/line';
import { socialUser } from '../../devserver/routes/social';
import { seedApplePeople, seedFacebookPeople, seedLinePeople } from '../../devserver/seed/social';
import { Settings } from '../../shell/config';
import type { LocationFacility, Position } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { setOsForTesting } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import {
  facebookSignInAs,
  lineBrowserAs,
  withLineChannel,
  withProviderStandIns,
} from '../../testing/providers';
import type { ScriptedAuthSession, ScriptedFacebookAuth } from '../../testing/scriptedAuthSession';
import { currentRoute, renderAccountStack } from '../../testing/accountStack';
import { SOCIAL_SIGN_IN_FAILED } from '../hooks/useSocialSignIn';

jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);
jest.mock('../../shell/platform/authSession', () =>
  jest.requireActual('../../testing/scriptedAuthSession').scriptedAuthSession(),
);
jest.mock('../../shell/platform/facebookAuth', () =>
  jest.requireActual('../../testing/scriptedAuthSession').scriptedFacebookAuth(),
);

/**
 * `requireMock` returns the same module objects the sign-in code receives, so an implementation
 * set on `scripted` is the one a press runs into.
 */
const scripted = {
  ...jest.requireMock<ScriptedAuthSession>('../../shell/platform/authSession'),
  ...jest.requireMock<ScriptedFacebookAuth>('../../shell/platform/facebookAuth'),
};
const mockedLocation = location as jest.Mocked<LocationFacility>;
const dev = withDevServer();
withProviderStandIns(dev);
withLineChannel();
const logs = captureLogs();

const REGISTER = '/api/user/social_register';
const AUTHEN = '/api/user/social_authen';
const UPLOAD = '/api/user/save_user_country_location';
const LINE_TOKEN = '/line-exchange/oauth2/v2.1/token';
/**
 * The brackets and the space need encoding in a query, so a token that was not encoded, or encoded
 * twice, would fail the comparisons with the received queries.
 */
const PUSH_TOKEN = 'ExponentPushToken[abc 1]';
const BANGKOK: Position = { coords: { latitude: 13.7563, longitude: 100.5018, accuracy: 5 }, timestamp: 0 };

/**
 * Taken by their place in the seed lists, so reordering a list changes who is who. The tests rely
 * on wichai, suda and kanya having accounts, which leads to "Home", and on the others being new,
 * which leads to "terms". prasert also has to lack an e-mail address.
 */
const [wichai, napa, prasert] = seedFacebookPeople;
const [suda, anan] = seedLinePeople;
const [kanya, thana] = seedApplePeople;

type Stored = Record<string, unknown>;
/**
 * With nothing stored the text 'null' is parsed, so a missing record reads as null and can be
 * tested with `toBeNull`.
 */
const stored = async (): Promise<Stored | null> =>
  JSON.parse((await secureStore.getItem(SecureKeys.userlogin)) ?? 'null') as Stored | null;
/**
 * Each request becomes a list of key and value pairs, so comparing it also checks the order of the
 * parameters and would reveal a repeated one.
 */
const query = (path: string) => requestsTo(dev.server, path).map((r) => r.query);

/** What a sign-in leaves in the secure store besides the record. */
const companions = async () => ({
  isUpdate: await secureStore.getItem(SecureKeys.isUpdate),
  social_type: await secureStore.getItem(SecureKeys.socialType),
  user_read: await secureStore.getItem(SecureKeys.userRead),
});

/**
 * The cast widens the type so that a test can pass null for "no token stored"; leaving the option
 * out gives `PUSH_TOKEN`. With `reading: false` the rejection set before each test stays in force.
 */
async function openScreen({ pushToken = PUSH_TOKEN as string | null, reading = true } = {}) {
  // Both the token and the position answer have to be in place before rendering, because the work
  // done on focus uses them. The token is stored as JSON, quotes included.
  if (pushToken !== null) await secureStore.setItem(SecureKeys.firebaseToken, JSON.stringify(pushToken));
  if (reading) mockedLocation.getCurrentPosition.mockResolvedValue(BANGKOK);
  renderAccountStack();
  await screen.findByPlaceholderText('ใส่อีเมล');
  // The focus work (position and push token) has run once the position was asked for.
  await waitFor(() => expect(mockedLocation.getCurrentPosition).toHaveBeenCalled());
  // Being asked for the position is not the same as having handled it. This short wait inside
  // `act` lets the answer and the state updates that follow settle before a test presses anything.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/** Presses a social button; a flow that ends at once (a closed page) ends inside the press. */
const press = (name: 'LINE' | 'Facebook' | 'Apple') =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // A zero timer lets promises that are already resolved run their callbacks while `act` is
    // still open.
    await new Promise((r) => setTimeout(r, 0));
  });

/** The flows, each run to its end as the user would: the provider's page and back. */
const flows = {
  // The answer is scripted before the press, since the press calls the prompt at once. The label
  // picks the person; the cancel tests pass the page's cancel label in its place.
  facebook: async (label: string) => {
    scripted.facebookPrompt.mockImplementation(() => facebookSignInAs(dev.server, label));
    await press('Facebook');
  },
  line: async (label: string) => {
    scripted.authSession.open.mockImplementation(lineBrowserAs(dev.server, label));
    await press('LINE');
  },
  apple: async (user: string) => {
    // The Apple button exists only on iOS. Tests that use this flow also set the platform before
    // opening the screen, so that the button is there from the first render.
    setOsForTesting('ios');
    // Decides how the next Apple sheet ends: a seeded user signs in, while 'cancel' closes the
    // sheet.
    appleState(dev.server.state).next = user;
    await press('Apple');
  },
};

beforeEach(async () => {
  globalThis.localStorage.clear();
  // Clears the recorded calls but keeps implementations, so a position or a page scripted by an
  // earlier test would live on. The position is therefore set again below, and each flow scripts
  // its own provider answer.
  jest.clearAllMocks();
  setOsForTesting(null);
  mockedLocation.getCurrentPosition.mockRejectedValue(new Error('no fix'));
  // A marker that makes removal visible: after a sign-in that deletes the entry it reads null,
  // after one that leaves it alone it is still 'x'.
  await secureStore.setItem(SecureKeys.userRead, 'x');
});
afterEach(() => setOsForTesting(null));

describe('what each flow leaves behind', () => {
  it.each([
    {
      name: 'Facebook, new account',
      // The flows are wrapped in functions because the table is built while tests are being
      // collected, long before a server or a screen exists. `record` is a partial match, `left` an
      // exact one.
      run: () => flows.facebook(napa.name),
      route: 'terms',
      left: { isUpdate: '1', social_type: '1', user_read: null },
      record: {
        social_id: napa.id,
        social_type: 'facebook',
        fname: napa.first_name,
        lname: napa.last_name,
        profile_url: napa.picture,
        email: napa.email,
        deviceId: PUSH_TOKEN,
        notification_token: PUSH_TOKEN,
        firstName: napa.first_name,
        lastName: napa.last_name,
      },
      upload: true,
    },
    {
      name: 'Facebook, existing account',
      run: () => flows.facebook(wichai.name),
      route: 'Home',
      left: { isUpdate: '1', social_type: '1', user_read: null },
      record: { social_type: 'facebook', user_hash: 'uh_5d1c8e3a7f2b9046', firstName: 'วิชัย' },
      upload: true,
    },
    {
      name: 'LINE, new account',
      // LINE supplies one display name, which is kept whole as `fname` instead of being split.
      run: () => flows.line(anan.displayName),
      route: 'terms',
      left: { isUpdate: '1', social_type: '1', user_read: null },
      record: {
        social_id: anan.userId,
        social_type: 'line',
        fname: anan.displayName,
        lname: '',
        email: anan.email,
        notification_token: PUSH_TOKEN,
        khonthai_id: '',
        khonthai_overseas_id: '',
      },
      upload: true,
    },
    {
      name: 'LINE, existing account',
      run: () => flows.line(suda.displayName),
      route: 'Home',
      left: { isUpdate: '1', social_type: '1', user_read: null },
      record: {
        social_type: 'line',
        lname: '',
        firstName: 'สุดา',
        lastName: 'แสงทอง',
        user_hash: 'uh_8a2f6c4e1b9d3057',
        khonthai_id: 'KT-000789',
        khonthai_overseas_id: 'KTO-000790',
      },
      upload: true,
    },
    {
      name: 'Apple, new account',
      // A new Apple account differs from the other new ones in two ways: `user_read` keeps its
      // marker and no position is uploaded.
      run: () => flows.apple(thana.user),
      route: 'terms',
      left: { isUpdate: '1', social_type: '1', user_read: 'x' },
      record: {
        social_id: thana.user,
        social_type: 'apple',
        email: thana.email,
        notification_token: PUSH_TOKEN,
      },
      upload: false,
    },
    {
      name: 'Apple, existing account',
      // The reverse of the new Apple account: here the marker is removed and the position
      // uploaded, but `isUpdate` is not written.
      run: () => flows.apple(kanya.user),
      route: 'Home',
      left: { isUpdate: null, social_type: '1', user_read: null },
      record: {
        social_id: kanya.user,
        social_type: 'apple',
        email: kanya.email,
        firstName: 'กัญญา',
        lastName: 'ใจงาม',
        user_hash: 'uh_1e7b3d9f5a2c8064',
      },
      upload: true,
    },
  ])('$name: "$route"', async ({ name, run, route, left, record, upload }) => {
    if (name.startsWith('Apple')) setOsForTesting('ios');
    await openScreen();
    await run();
    expect(await screen.findByText(`screen:${route}`)).toBeTruthy();
    expect(await companions()).toEqual(left);
    const saved = await stored();
    expect(saved).toMatchObject(record);
    // New accounts get a hash the table cannot know, so the shape is checked for all rows, and the
    // exact value further down against the server's record.
    expect(saved?.user_hash).toMatch(/^uh_/);
    // `toMatchObject` ignores surplus keys, so the full key list is compared to show that no name
    // fields slipped in.
    if (name === 'Apple, new account') {
      // Only the registration's user_hash is added: no names.
      expect(Object.keys(saved ?? {}).sort()).toEqual(
        ['email', 'notification_token', 'social_id', 'social_type', 'user_hash'].sort(),
      );
    }
    // The server's record of the account is the one the stored user_hash names.
    const type = String(record.social_type);
    // Read from the saved record, because some rows for existing accounts list no `social_id`.
    const id = String(saved?.social_id);
    expect(socialUser(dev.server.state, type, id)?.user_hash).toBe(saved?.user_hash);
    // The upload is not awaited by the sign-in, so the route can show before the request arrives.
    // The pause also gives an unwanted upload time to appear in the row that expects none.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Comparing the whole list proves exactly one upload, or none. The hash ties it to the account
    // just stored, and the coordinates arrive as text: 13.7563 becomes '13.7563'.
    expect(query(UPLOAD)).toEqual(
      upload
        ? [
            [
              ['user_hash', saved?.user_hash],
              ['lat', '13.7563'],
              ['lng', '100.5018'],
            ],
          ]
        : [],
    );
  });
});

describe('what the server receives', () => {
  it('Facebook: both queries in their order, the push token itself, "undefined" for a missing e-mail', async () => {
    await openScreen();
    await flows.facebook(prasert.name);
    await screen.findByText('screen:terms');
    // Compared as ordered pairs, so a changed order fails as well as a changed value. prasert has
    // no e-mail address, and the missing value travels as the text 'undefined' instead of being
    // left out.
    expect(query(REGISTER)).toEqual([
      [
        ['email', 'undefined'],
        ['social_id', prasert.id],
        ['social_type', 'facebook'],
        ['fname', prasert.first_name],
        ['lname', prasert.last_name],
        ['profile_url', prasert.picture],
        ['deviceId', PUSH_TOKEN],
        ['notification_token', PUSH_TOKEN],
      ],
    ]);
    // The second request carries just the identity and the two token fields, none of the profile.
    expect(query(AUTHEN)).toEqual([
      [
        ['social_id', prasert.id],
        ['social_type', 'facebook'],
        ['deviceId', PUSH_TOKEN],
        ['notification_token', PUSH_TOKEN],
      ],
    ]);
    // The provider calls carry none of the department's headers.
    const me = requestsTo(dev.server, '/facebook-graph/me')[0];
    expect(me.headers).not.toHaveProperty('api_key');
    expect(me.headers).not.toHaveProperty('authorization');
    expect(me.query.map(([key]) => key)).toEqual(['access_token', 'fields']);
    // The first index is the second parameter and the next its value; the line above has already
    // fixed that this parameter is `fields`.
    expect(me.query[1][1]).toBe('id,name,picture.type(large),email,first_name,last_name');
  });

  it('Apple sign-up: "undefined" for the names, the picture and deviceId; a stored record without names', async () => {
    setOsForTesting('ios');
    await openScreen();
    await flows.apple(thana.user);
    await screen.findByText('screen:terms');
    // Turned into an object, so unlike the Facebook test this one ignores the order of the
    // parameters.
    expect(Object.fromEntries(query(REGISTER)[0])).toEqual({
      email: thana.email,
      social_id: thana.user,
      social_type: 'apple',
      fname: 'undefined',
      lname: 'undefined',
      profile_url: 'undefined',
      deviceId: 'undefined',
      notification_token: PUSH_TOKEN,
    });
    // A new Apple account is done after registration; no `social_authen` request follows.
    expect(query(AUTHEN)).toEqual([]);
  });

  it.each([
    ['Facebook', () => flows.facebook(wichai.name), { deviceId: 'null', notification_token: 'null' }],
    ['LINE', () => flows.line(suda.displayName), { deviceId: 'undefined', notification_token: 'null' }],
  ])('%s without a stored push token sends the text "null"', async (_name, run, expected) => {
    // null has to be passed explicitly, since undefined would bring back the default token.
    await openScreen({ pushToken: null });
    await run();
    await screen.findByText('screen:Home');
    // The two rows differ in `deviceId`: Facebook fills it from the push token and so sends
    // 'null', while LINE has no value for it and sends 'undefined'.
    expect(Object.fromEntries(query(AUTHEN)[0])).toMatchObject(expected);
    // The stored value is the four-letter text 'null', not a JSON null.
    expect(await stored()).toMatchObject({ notification_token: 'null' });
  });

  it('LINE: the authorization address, then the token request with the code, the redirect page and no secret', async () => {
    await openScreen();
    await flows.line(suda.displayName);
    await screen.findByText('screen:Home');
    const [opened, back] = scripted.authSession.open.mock.calls[0];
    expect(back).toBe(scripted.authSession.returnAddress());
    // The pattern needs an `&` after the value, so it also requires that the state is not the last
    // parameter.
    const state = /[?&]state=([A-Za-z0-9]+)&/.exec(opened)?.[1];
    expect(state).toMatch(/^[A-Za-z0-9]{16,}$/);
    // The state differs from run to run, so the one just read is put into the expected address;
    // all the rest must match character for character, including the order and the `%20` between
    // scopes.
    expect(opened).toBe(
      `${Settings.lineAuthUrl}/oauth2/v2.1/authorize?response_type=code&client_id=2000000001` +
        `&redirect_uri=${encodeURIComponent(Settings.lineRedirectUrl)}&state=${state}&scope=profile%20openid%20email`,
    );
    const token = requestsTo(dev.server, LINE_TOKEN)[0];
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(token.headers).not.toHaveProperty('api_key');
    const form = new URLSearchParams(String(token.body));
    // Spreading the keys keeps their order in the body, so this fixes which fields are sent and in
    // what sequence.
    expect([...form.keys()]).toEqual(['grant_type', 'code', 'redirect_uri', 'client_id', 'client_secret']);
    expect(form.get('redirect_uri')).toBe(Settings.lineRedirectUrl);
    expect(form.get('client_secret')).toBe('');
    expect(requestsTo(dev.server, '/line-api/v2/profile')[0].headers.authorization).toMatch(/^Bearer \w+/);
  });

  it('a new LINE state for each sign-in', async () => {
    await openScreen();
    // A dismissed page ends the flow before any request, which leaves the form free for the second
    // press.
    scripted.authSession.open.mockResolvedValue({ type: 'dismiss' });
    await press('LINE');
    await waitFor(() => expect(scripted.authSession.open).toHaveBeenCalledTimes(1));
    // The first run has to release the busy state before the button is pressed again, because a
    // press during a running sign-in is ignored.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await press('LINE');
    await waitFor(() => expect(scripted.authSession.open).toHaveBeenCalledTimes(2));
    const states = scripted.authSession.open.mock.calls.map(([url]) => /state=(\w+)/.exec(url)?.[1]);
    expect(states[0]).not.toBe(states[1]);
  });

  it('no log line holds the access tokens, the code, the id token or the push token', async () => {
    await openScreen();
    await flows.line(suda.displayName);
    await screen.findByText('screen:Home');
    const form = new URLSearchParams(String(requestsTo(dev.server, LINE_TOKEN)[0].body));
    // The id token is taken from the body of the verify request, so the value searched for is the
    // one the app really handled in this run.
    const idToken = new URLSearchParams(
      String(requestsTo(dev.server, '/line-api/oauth2/v2.1/verify')[0].body),
    ).get('id_token');
    // The access tokens are the keys of the server's `tokens` map, not its values.
    const secrets = [
      form.get('code'),
      ...Object.keys(lineState(dev.server.state).tokens),
      idToken,
      PUSH_TOKEN,
    ];
    // Guards the loop below: a null entry would make the search meaningless, and a very short one
    // could match unrelated log text by chance.
    expect(secrets.every((s) => typeof s === 'string' && s.length > 8)).toBe(true);
    for (const secret of secrets) expect(logs.text()).not.toContain(secret);
  });
});

describe('cancels stay silent', () => {
  it.each([
    ['LINE, the user cancels on its page', () => flows.line('ยกเลิก')],
    [
      'LINE, the page is closed',
      () => {
        scripted.authSession.open.mockResolvedValue({ type: 'dismiss' });
        return press('LINE');
      },
    ],
    [
      'LINE, a return for another sign-in',
      () => {
        // A genuine return is taken and just its state exchanged, for example `state=Ab12` becomes
        // `state=other`. The code is still in the address, so the mismatch alone must be what
        // stops the token request.
        scripted.authSession.open.mockImplementation(async (url) => {
          const back = await lineBrowserAs(dev.server, suda.displayName)(url);
          return back.type === 'success'
            ? { ...back, url: back.url.replace(/state=\w+/, 'state=other') }
            : back;
        });
        return press('LINE');
      },
    ],
    [
      'LINE, a return without a code',
      () => {
        scripted.authSession.open.mockResolvedValue({ type: 'success', url: 'http://app.test/?state=x' });
        return press('LINE');
      },
    ],
    ['Apple, the sheet is closed', () => flows.apple('cancel')],
  ])('%s: no message, nothing stored, no token request', async (name, run) => {
    if (name.startsWith('Apple')) setOsForTesting('ios');
    await openScreen();
    await run();
    // An editable field shows that the sign-in has ended and released the form.
    await waitFor(() => expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(true));
    // The checks below are for things that did not happen, so a late request or message first gets
    // time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(SOCIAL_SIGN_IN_FAILED)).toBeNull();
    expect(requestsTo(dev.server, LINE_TOKEN)).toEqual([]);
    expect(query(REGISTER)).toEqual([]);
    expect(await stored()).toBeNull();
    expect(currentRoute()).toBe('signin');
  });

  it('Facebook, cancelled on its dialog: the message, as for every prompt that ends without success', async () => {
    await openScreen();
    // Unlike a cancel on the LINE page or the Apple sheet, this one is reported, and the message
    // has to be closed before the test looks at the form again.
    await flows.facebook('ยกเลิก');
    expect(await screen.findByText(SOCIAL_SIGN_IN_FAILED)).toBeTruthy();
    expect(query(REGISTER)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(screen.queryByText(SOCIAL_SIGN_IN_FAILED)).toBeNull());
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(true);
  });
});

describe('a failure after the provider says so', () => {
  // The path in each row is both where the fault is placed and what is counted afterwards. The
  // person has to reach that request: the Apple `social_authen` row needs kanya, because a new
  // Apple account ends at registration.
  it.each([
    ['LINE: the token exchange fails', () => flows.line(suda.displayName), LINE_TOKEN],
    ['LINE: the profile fails', () => flows.line(suda.displayName), '/line-api/v2/profile'],
    ['LINE: the id-token check fails', () => flows.line(suda.displayName), '/line-api/oauth2/v2.1/verify'],
    ['LINE: social_register fails', () => flows.line(suda.displayName), REGISTER],
    ['LINE: social_authen fails', () => flows.line(suda.displayName), AUTHEN],
    ['Facebook: "/me" fails', () => flows.facebook(wichai.name), '/facebook-graph/me'],
    ['Facebook: social_register fails', () => flows.facebook(wichai.name), REGISTER],
    ['Facebook: social_authen fails', () => flows.facebook(napa.name), AUTHEN],
    ['Apple: social_register fails', () => flows.apple(thana.user), REGISTER],
    ['Apple: social_authen fails', () => flows.apple(kanya.user), AUTHEN],
  ])('%s: the message, nothing stored, the form free again', async (name, run, path) => {
    if (name.startsWith('Apple')) setOsForTesting('ios');
    dev.server.faults.set(path, { kind: 'status', status: 500 });
    await openScreen();
    await run();
    expect(await screen.findByText(SOCIAL_SIGN_IN_FAILED)).toBeTruthy();
    // Exactly one request shows that the failing step was reached and was not repeated.
    expect(requestsTo(dev.server, path)).toHaveLength(1);
    expect(await stored()).toBeNull();
    // The same state as before the press: `user_read` still holds its marker and the other two are
    // unset, so a flow that fails at any of these steps must not have written its companions yet.
    expect(await companions()).toEqual({ isUpdate: null, social_type: null, user_read: 'x' });
    expect(currentRoute()).toBe('signin');
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(true);
    expect(logs.lines.some((l) => l.level === 'warn' && String(l.args[0]).includes('sign-in failed'))).toBe(
      true,
    );
  });

  it('a sign-in reply without user_hash stores no record', async () => {
    // The request itself is not made to fail here; the missing field alone has to lead to the same
    // message as a failed one. suda has an account, so the flow does get as far as this reply.
    dev.server.faults.set(AUTHEN, { kind: 'missingField', field: 'user_hash' });
    await openScreen();
    await flows.line(suda.displayName);
    expect(await screen.findByText(SOCIAL_SIGN_IN_FAILED)).toBeTruthy();
    expect(await stored()).toBeNull();
  });
});

describe('the position upload after the sign-in', () => {
  it.each([
    ['fails', { kind: 'status' as const, status: 500 }],
    ['is slow', { kind: 'slow' as const, ms: 3_000 }],
  ])('that %s holds nothing up: stored and on its way', async (_name, fault) => {
    // The slow fault lasts 3,000 ms and the limits below are 2,500 ms, so a sign-in that waited
    // for the upload could not reach "Home" in time.
    dev.server.faults.set(UPLOAD, fault);
    await openScreen();
    const pressed = Date.now();
    await flows.line(suda.displayName);
    await screen.findByText('screen:Home', {}, { timeout: 2_500 });
    expect(Date.now() - pressed).toBeLessThan(2_500);
    expect((await stored())?.user_hash).toBe('uh_8a2f6c4e1b9d3057');
    // Shows that the upload was really sent, so the quick arrival at "Home" does not come from
    // skipping it.
    expect(requestsTo(dev.server, UPLOAD)).toHaveLength(1);
  });

  it('is not sent without a position reading', async () => {
    // The position request is rejected, yet the sign-in must still reach "Home"; what drops out is
    // the upload, which has no coordinates to send.
    await openScreen({ reading: false });
    await flows.facebook(wichai.name);
    await screen.findByText('screen:Home');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo(dev.server, UPLOAD)).toEqual([]);
  });
});

describe('while a sign-in runs', () => {
  it('the form is busy and further social presses are ignored', async () => {
    // Holds the registration for 400 ms, which opens a window in which the busy form can be
    // observed and pressed again.
    dev.server.faults.set(REGISTER, { kind: 'slow', ms: 400, times: 1 });
    await openScreen();
    await flows.line(suda.displayName);
    expect(await screen.findByText('กำลังเข้าสู่ระบบ...')).toBeTruthy();
    expect(screen.getByPlaceholderText('ใส่อีเมล').props.editable).toBe(false);
    // Both presses fall inside that window. If either started a flow, the counts after "Home"
    // would show a second page, a Facebook prompt or another registration.
    await press('LINE');
    await press('Facebook');
    // Allows more than the default waiting time, since the held registration comes on top of the
    // normal flow.
    await screen.findByText('screen:Home', {}, { timeout: 3_000 });
    expect(scripted.authSession.open).toHaveBeenCalledTimes(1);
    expect(scripted.facebookPrompt).not.toHaveBeenCalled();
    expect(query(REGISTER)).toHaveLength(1);
  });

  it('the Facebook request uses the app id and the dialog of the settings', async () => {
    await openScreen();
    // No button is pressed: the configuration is handed over while the screen renders, and the
    // last call is the one compared.
    expect(scripted.facebookConfig).toHaveBeenLastCalledWith({
      clientId: Settings.facebookAppId,
      authorizationEndpoint: `${Settings.facebookAuthUrl}/dialog/oauth`,
    });
  });

  it('shows no Apple button off iOS', async () => {
    await openScreen();
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
    // Finding the LINE button proves that the social buttons were drawn, so the absence of Apple
    // is not just a screen that has yet to render.
    expect(screen.getByRole('button', { name: 'LINE' })).toBeTruthy();
  });
});
