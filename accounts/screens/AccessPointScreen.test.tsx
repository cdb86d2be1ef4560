/*
 * Renders the consent screen inside a route stack, with the alert host beside it, and runs it
 * against a dev server. The tests check two sides: what the switches and alerts show, and which
 * requests and consents the server recorded. A test puts its faults and consent changes in place
 * before rendering, because the screen reads the profile as soon as it gets focus. Stored values
 * and alerts are cleared before each test, so none starts with another's login or dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import { seedUsers } from '../../devserver/seed/users';
import { userByHash } from '../../devserver/state';
import type { DevUser } from '../../devserver/types';
import { clearSystemAlerts } from '../../shell/platform/systemAlert.web';
import { SystemAlertHost } from '../../shell/platform/systemAlertHost';
import { secureStore } from '../../shell/platform/secureStore';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { settle } from '../../testing/fakeClock';
import { CONSENT_TEXTS } from '../services/consentItems';
import { AccessPointScreen, NO_USER_DATA, SAVE_FAILED_TITLE } from './AccessPointScreen';

const dev = withDevServer();
const [somchai] = seedUsers; // consents y, y, n, y
const PROFILE = '/api/user/get_profile_ocr';
const LOCATION = '/api/user/save_accept_country_location';
const GREETING = '/api/user/save_accept_noti_greeting';

/**
 * Looks the user up again at each call. Tests also write to the returned record before rendering,
 * to start from consents other than the seeded ones.
 */
const stored = () => userByHash(dev.server.state, somchai.user_hash) as DevUser;
const toggle = (index: number) => screen.getByRole('switch', { name: CONSENT_TEXTS[index] });
const states = () => CONSENT_TEXTS.map((_, index) => toggle(index).props.value as boolean);
/**
 * Sends the opposite of the shown value, as a real switch would. The screen ignores that argument
 * and works out the next state from its own items.
 */
const press = (index: number) => fireEvent(toggle(index), 'valueChange', !toggle(index).props.value);
/**
 * Keeps the consent saves in the order the server got them and leaves out profile reads. A save of
 * greeting "n" reads save_accept_noti_greeting?accept_greeting_status=n&user_hash=…, so one string
 * checks path, parameter order and value.
 */
const saves = () =>
  dev.server.requests
    .filter((r) => r.path.startsWith('/api/user/save_accept_'))
    .map((r) => `${r.path.replace('/api/user/', '')}?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}`);

/**
 * The login has to be written before the render, since the screen reads it on focus. Waiting for
 * the first switch, or for the no-user text, carries the test past the loading view.
 */
async function renderConsents(signedIn = true) {
  if (signedIn) await writeUserLogin({ status: true, user_hash: somchai.user_hash });
  render(
    <>
      <RouteStack host={AccessPointScreen} />
      <SystemAlertHost />
    </>,
  );
  if (signedIn) await screen.findByRole('switch', { name: CONSENT_TEXTS[0] });
  else await screen.findByText(NO_USER_DATA);
}

beforeEach(() => {
  localStorage.clear();
  act(() => clearSystemAlerts());
});

describe('the switches', () => {
  it('show the profile: "y" is on, anything else off', async () => {
    await renderConsents();
    // The seeded consents y, y, n, y give on, on, off, on. The empty list of saves below shows
    // that reading the profile writes nothing back.
    expect(states()).toEqual([true, true, false, true]);
    expect(saves()).toEqual([]);
  });

  it('with location off, greeting and weather are dimmed and cannot be switched; passport expiry can', async () => {
    stored().accept_location_status = 'n';
    await renderConsents();
    // Greeting stays on although location is off: the screen dims the dependent switches but does
    // not change their values.
    expect(states()).toEqual([false, true, false, true]);
    expect(toggle(1)).toBeDisabled();
    expect(toggle(2)).toBeDisabled();
    expect(toggle(3)).not.toBeDisabled();
    press(3);
    await waitFor(() =>
      expect(saves()).toEqual([
        `save_accept_noti_passport?accept_passport_status=n&user_hash=${somchai.user_hash}`,
      ]),
    );
  });

  it('without a signed-in user read "no user data found" and ask nothing', async () => {
    // The stored text is the word null, not a missing key, and it too has to count as signed out.
    await secureStore.setItem('userlogin', 'null');
    await renderConsents(false);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(requestsTo(dev.server, PROFILE)).toHaveLength(0);
  });

  it('show all off, without a message, when the profile cannot be read', async () => {
    dev.server.faults.set(PROFILE, { kind: 'status', status: 500 });
    // This waits for a switch, so a profile answered with 500 must still lead to the switches and
    // not to the no-user text.
    await renderConsents();
    expect(states()).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});

describe('saving', () => {
  it('turning location off saves location, greeting and weather with "n", in that order', async () => {
    await renderConsents();
    press(0);
    // One press gives three saves. Weather is sent as "n" although the seed already holds "n", so
    // the count does not depend on what was on before.
    await waitFor(() => expect(saves()).toHaveLength(3));
    const hash = `user_hash=${somchai.user_hash}`;
    expect(saves()).toEqual([
      `save_accept_country_location?accept_location_status=n&${hash}`,
      `save_accept_noti_greeting?accept_greeting_status=n&${hash}`,
      `save_accept_noti_weather?accept_weather_status=n&${hash}`,
    ]);
    expect(states()).toEqual([false, false, false, true]);
    const user = stored();
    expect([user.accept_location_status, user.accept_greeting_status, user.accept_passport_status]).toEqual([
      'n',
      'n',
      'y',
    ]);
  });

  it('turning location on saves it alone; greeting and weather keep their state and can be switched', async () => {
    stored().accept_location_status = 'n';
    await renderConsents();
    press(0);
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toBe(
      `save_accept_country_location?accept_location_status=y&user_hash=${somchai.user_hash}`,
    );
    // Location was the one change: greeting returns enabled with its stored "y" and weather with
    // its stored "n".
    expect(states()).toEqual([true, true, false, true]);
    expect(toggle(2)).not.toBeDisabled();
    press(2);
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1]).toContain('accept_weather_status=y');
  });

  it('a reply without a message counts as saved', async () => {
    dev.server.faults.set(GREETING, { kind: 'status', status: 200, body: { status: true } });
    await renderConsents();
    press(1);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Lets any late work finish first; without it the two checks below could pass before an alert
    // or a second profile read had time to appear.
    await settle();
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(requestsTo(dev.server, PROFILE)).toHaveLength(1);
  });

  // Each row holds the label, the fault and the expected alert title. A refusal arrives as HTTP
  // 200 and shows the server's own message; the other two have no such message and show the
  // screen's fixed title.
  const failures: [string, Fault, string][] = [
    [
      'refused by the server',
      { kind: 'status', status: 200, body: { status: false, message: 'ระบบปิดปรับปรุง' } },
      'ระบบปิดปรับปรุง',
    ],
    ['failed with an HTTP error', { kind: 'status', status: 500 }, SAVE_FAILED_TITLE],
    ['failed without an answer', { kind: 'drop' }, SAVE_FAILED_TITLE],
  ];
  it.each(failures)(
    'a save %s shows its alert, then the switch shows what the server holds',
    async (_label, fault, title) => {
      dev.server.faults.set(GREETING, fault);
      await renderConsents();
      press(1);
      // The switch flips at once, before the server has answered.
      expect(toggle(1).props.value).toBe(false);
      const alert = await screen.findByTestId('system-alert');
      expect(within(alert).getByText(title)).toBeTruthy();
      // The first read came with the focus and the second follows the failed save. The fault kept
      // the consent from being stored, so the server still holds "y" and the switch goes back on.
      await waitFor(() => expect(requestsTo(dev.server, PROFILE)).toHaveLength(2));
      await waitFor(() => expect(toggle(1).props.value).toBe(true));
      fireEvent.press(within(alert).getByText('รับทราบ'));
      expect(screen.queryByTestId('system-alert')).toBeNull();
    },
  );

  it('each of the three saves of location off that fails shows its own alert', async () => {
    dev.server.faults.set(LOCATION, { kind: 'status', status: 500 });
    dev.server.faults.set(GREETING, { kind: 'status', status: 500 });
    await renderConsents();
    press(0);
    // One read on focus plus one for each of the two failed saves makes three; the weather save
    // succeeds and adds none.
    await waitFor(() => expect(requestsTo(dev.server, PROFILE)).toHaveLength(3));
    // The host shows one alert at a time, so closing the first brings up the second. After two
    // there must be none left.
    for (let shown = 0; shown < 2; shown += 1) {
      const alert = await screen.findByTestId('system-alert');
      expect(within(alert).getByText(SAVE_FAILED_TITLE)).toBeTruthy();
      fireEvent.press(within(alert).getByText('รับทราบ'));
    }
    expect(screen.queryByTestId('system-alert')).toBeNull();
    await waitFor(() => expect(states()).toEqual([true, true, false, true]));
  });
});
