/*
 * Drives a running devserver over HTTP through the softphone exchange's routes, the call report
 * and the web call page. A typical test first sets outcomes and delays through the control route,
 * then logs in or dials as a softphone would, and reads the numbered events back. One server
 * serves the whole file and is reset before each test, so a setting made by one test does not
 * carry into the next. The call tests depend on real time passing between requests.
 */
import { DEV_API_TOKEN, DEV_LINE_CODES, DEV_SOFTPHONE } from '../../shell/config';
import { startDevServer, type DevServer } from '../server';
import { callReports } from './help';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const IOS = DEV_SOFTPHONE.ios;
const json = { 'Content-Type': 'application/json' };

/**
 * Parses the reply as JSON whatever its status, so a refusal must carry a JSON body too, or the
 * call rejects. Headers passed in replace the default ones, which is why callers spread json into
 * theirs.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = json) {
  const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function get(path: string) {
  const res = await fetch(server.url + path);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const control = (body: object) =>
  post('/__control/pbx', body, { ...json, Authorization: `Bearer ${DEV_API_TOKEN}` });

type Event = { seq: number; kind: string; step?: string; success?: boolean; state?: string };

/**
 * Event numbers start at 1 and the route returns those strictly above the given one, so the
 * default of 0 leaves none out.
 */
async function events(account: string = IOS.account, after = 0): Promise<Event[]> {
  return (await get(`/pbx/events?account=${account}&after=${after}`)).body.events as Event[];
}

/**
 * Login events carry a step and call events a state, so one list of strings can describe either
 * kind in order.
 */
const steps = (list: Event[]) => list.map((e) => e.step ?? e.state);
/**
 * Not a pure read: while a registration is still counting down, this query uses up one of its "no"
 * answers.
 */
const registered = async (account: string) =>
  (await get(`/pbx/registration?account=${account}`)).body.isLoggedIn;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the call exchange stand-in: logins', () => {
  // A login succeeds only when account and token match within the same development entry, so a
  // valid token does not help an unknown account. In the failing rows the registration was never
  // set, which the query reports as false.
  it.each([
    ['the iOS development account', IOS.account, IOS.token, ['logging_in', 'login_success'], true],
    [
      'the Android development account',
      DEV_SOFTPHONE.android.account,
      DEV_SOFTPHONE.android.token,
      ['logging_in', 'login_success'],
      true,
    ],
    ['a wrong token', IOS.account, 'not-the-token', ['logging_in', 'login_fail'], false],
    ['an unknown account', '9999', IOS.token, ['logging_in', 'login_fail'], false],
  ])('%s', async (_name, account, token, expected, stands) => {
    await post('/pbx/login', { address: '127.0.0.1', port: 8111, account, token });
    const list = await events(account);
    expect(steps(list)).toEqual(expected);
    expect(list.at(-1)?.success).toBe(stands);
    expect(await registered(account)).toBe(stands);
  });

  // The credentials are right in both rows, so the outcome comes from loginResult alone. With
  // "none" the login returns before it pushes an event, hence the empty list.
  it.each([
    ['fail', ['logging_in', 'login_fail'], false],
    ['none', [], false],
  ] as const)(
    'answers the development account with "%s" when told to',
    async (loginResult, expected, stands) => {
      await control({ loginResult });
      await post('/pbx/login', { address: '127.0.0.1', account: IOS.account, token: IOS.token });
      expect(steps(await events())).toEqual(expected);
      expect(await registered(IOS.account)).toBe(stands);
    },
  );

  // With 3, the queries find 3, 2 and 1 left and answer "no"; the third brings the count to 0 and
  // sets the registration, so the fourth is the first "yes". With null nothing is counted down and
  // the answer stays "no".
  it.each([
    [3, [false, false, false, true, true]],
    [null, [false, false, false, false, false]],
  ])(
    'told to register after %p queries, says "no" that often after the login, then stands',
    async (registrationAfterQueries, answers) => {
      // Must come before the login, which copies the delay into the account's own countdown.
      await control({ registrationAfterQueries });
      await post('/pbx/login', { address: '127.0.0.1', account: IOS.account, token: IOS.token });
      expect(steps(await events())).toEqual(['logging_in', 'login_success']);
      const seen = [];
      for (let i = 0; i < answers.length; i += 1) seen.push(await registered(IOS.account));
      expect(seen).toEqual(answers);
    },
  );
});

describe('the call exchange stand-in: calls', () => {
  it('refuses a dial while the account is not registered', async () => {
    const reply = await post('/pbx/calls', { account: IOS.account, number: '99996' });
    expect(reply.status).toBe(409);
  });

  it('rings, is answered on its timetable and ends with the hang-up', async () => {
    // Without an account, registered applies to every development account and drops its countdown,
    // so no login is needed before the dial.
    await control({ registered: true, ringAfterMs: 50, answerAfterMs: 150 });
    expect((await post('/pbx/calls', { account: IOS.account, number: '99996' })).body).toEqual({
      success: true,
      phoneNumber: '99996',
    });
    // No timer runs in the exchange: each request first brings the calls up to the present. This
    // one has to arrive within 50 ms of the dial to find no events.
    expect(steps(await events())).toEqual([]);
    await sleep(80);
    expect(steps(await events())).toEqual(['ringing']);
    // At least 180 ms have now passed since the dial, beyond the 150 ms at which the call is
    // answered.
    await sleep(100);
    const answered = await events();
    expect(steps(answered)).toEqual(['ringing', 'connected']);
    expect((await post('/pbx/hangup', { account: IOS.account })).status).toBe(200);
    expect(steps(await events(IOS.account, answered[1].seq))).toEqual(['ended']);
    // The first hang-up removed the call, so a second finds nothing to end and gets a conflict.
    expect((await post('/pbx/hangup', { account: IOS.account })).status).toBe(409);
  });

  it('keeps ringing when nobody answers, until the far end hangs up', async () => {
    await control({ registered: true, ringAfterMs: 0, answerAfterMs: null });
    await post('/pbx/calls', { account: IOS.account, number: '99998' });
    await sleep(50);
    expect(steps(await events())).toEqual(['ringing']);
    // The control route also advances the calls before it acts, and a hang-up without an account
    // ends those of all accounts.
    await control({ hangup: true });
    expect(steps(await events())).toEqual(['ringing', 'ended']);
  });

  it('gives each account its own events and only those after the given one', async () => {
    // With both delays at 0 a single pass pushes "ringing" and then "connected". The dial itself
    // advances before it adds the call, so both appear with the next request.
    await control({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    await post('/pbx/calls', { account: IOS.account, number: '99996' });
    const mine = await events();
    expect(steps(mine)).toEqual(['ringing', 'connected']);
    expect(await events(DEV_SOFTPHONE.android.account)).toEqual([]);
    expect(steps(await events(IOS.account, mine[0].seq))).toEqual(['connected']);
  });

  it('is public, logged and obeys the faults, but refuses the department key', async () => {
    // The fault is good for one request: the first dial gets 503 and the same dial then goes
    // through.
    server.faults.set('/pbx/calls', { kind: 'status', status: 503, times: 1 });
    await control({ registered: true });
    expect((await post('/pbx/calls', { account: IOS.account, number: '1' })).status).toBe(503);
    expect((await post('/pbx/calls', { account: IOS.account, number: '1' })).status).toBe(200);
    // The second dial left a call up, so without the key this hang-up would have answered 200; the
    // 400 is due to the extra header.
    const withKey = await post('/pbx/hangup', { account: IOS.account }, { ...json, api_key: DEV_API_TOKEN });
    expect(withKey.status).toBe(400);
    // Failed and refused requests are logged as well, while the control request is not.
    expect(server.requests.map((r) => r.path)).toEqual(['/pbx/calls', '/pbx/calls', '/pbx/hangup']);
  });
});

describe('the call report and the web call page', () => {
  it('records the report as it came and answers that it is saved', async () => {
    // The report travels entirely in the query, which is why its numbers are recorded as strings,
    // in the order sent.
    const res = await fetch(`${server.url}/api/callreport?user_hash=uh_1&call_type=sos1&lat=1.5&lng=2`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEV_API_TOKEN}`, api_key: DEV_API_TOKEN },
    });
    expect(await res.json()).toEqual({ status: true, message: 'บันทึกสำเร็จ' });
    expect(callReports(server.state)).toEqual([
      [
        ['user_hash', 'uh_1'],
        ['call_type', 'sos1'],
        ['lat', '1.5'],
        ['lng', '2'],
      ],
    ]);
  });

  it.each([
    ['SOS line 1', 200, DEV_LINE_CODES.sos[0]],
    ['the general line', 200, DEV_LINE_CODES.general],
    ['an unknown code', 404, 'not-a-code'],
  ])('serves the web call page of %s with %i', async (_name, status, code) => {
    const res = await fetch(`${server.url}/webtrunk/calllink?code=${code}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The page must not show the code it was asked for, not even when it refuses an unknown one.
    expect(await res.text()).not.toContain(code);
  });
});
