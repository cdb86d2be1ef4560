/*
 * Checks the softphone service in two settings: with no native module, and through the devserver's
 * call exchange, where logins, calls and hang-ups become requests that can be inspected. Most
 * tests set the OS first, because names, results, errors and events differ between Android and
 * iOS. Events arrive apart from the promises of the calls, so the tests collect them in arrays and
 * poll until enough have come. The captured log shows which failures are written and that
 * credentials are not.
 */
import { Config, DEV_SOFTPHONE } from '../../shell/config';
import type { LogRecord } from '../../shell/logger';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { control, requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { CallDisconnectReason, CallStatus } from './callStates';
import {
  IOS_ONLY_MESSAGE,
  LinkusSDK,
  LinkusSDKService,
  NO_MODULE_MESSAGE,
  UNSUPPORTED_MESSAGE,
} from './LinkusSDK';

const dev = withDevServer();
const logs = captureLogs();

afterEach(() => setOsForTesting(null));

/**
 * Sets how the exchange behaves, such as whether the account is registered and when a call rings
 * and is answered.
 */
const pbx = (body: object) => control(dev.server, 'pbx', body);

/**
 * Checks every 25 ms and fails after `ms`. The condition is tested before the deadline, so one
 * that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const errorLines = () => logs.lines.filter((l) => l.level === 'error').map((l) => l.args[0]);

describe('the name lookups', () => {
  // The same number has different names: 3 is ringing on Android but connected on iOS, and 6 is
  // known on Android alone. The browser follows the iOS numbering.
  it.each<[OsName, unknown, string]>([
    ['android', 3, 'RINGING'],
    ['ios', 3, 'CONNECTED'],
    ['web', 3, 'CONNECTED'],
    ['android', 6, 'ENDED'],
    ['ios', 6, 'UNKNOWN'],
    ['android', 0, 'IDLE'],
    ['ios', 5, 'ENDED'],
    ['android', 'ringing', 'UNKNOWN'],
    ['ios', 'ringing', 'UNKNOWN'],
    ['ios', 'IDLE', 'UNKNOWN'],
    ['ios', 2.5, 'UNKNOWN'],
    ['android', -1, 'UNKNOWN'],
  ])('on %s, call status %p is "%s"', (os, status, name) => {
    // "IDLE" is in the table because a numeric enum object also has its names as keys. A bare
    // lookup with that word would give the number 0, where the service must answer "UNKNOWN".
    setOsForTesting(os);
    expect(LinkusSDK.getCallStatusString(status)).toBe(name);
  });

  it.each([
    [1, 'BUSY'],
    [5, 'UNKNOWN'],
    [9, 'UNKNOWN'],
    ['BUSY', 'UNKNOWN'],
  ])('disconnect reason %p is "%s"', (reason, name) => {
    expect(LinkusSDK.getDisconnectReasonString(reason)).toBe(name);
  });

  // Numeric enums map name to number and number to name, so 4 gives "HOLD" and "HOLD" gives 4.
  it('reads both enumerations both ways', () => {
    expect([CallStatus.HOLD, CallStatus[4]]).toEqual([4, 'HOLD']);
    expect([CallDisconnectReason.REJECTED, CallDisconnectReason[3]]).toEqual([3, 'REJECTED']);
  });
});

describe('without the native module', () => {
  // A separate instance built with null stands for an app without the module, and leaves the
  // shared `LinkusSDK` as it is.
  const bare = new LinkusSDKService(null);

  it.each<OsName>(['ios', 'web'])('on %s fails at once and writes nothing', async (os) => {
    setOsForTesting(os);
    // The calls are wrapped in functions so that each starts only when its turn comes and its
    // rejection is awaited at once.
    for (const run of [
      () => bare.login('127.0.0.1', 'a', 't'),
      () => bare.isLoggedIn(),
      () => bare.makeCall('99996'),
      () => bare.hangupCall(),
    ]) {
      await expect(run()).rejects.toThrow(NO_MODULE_MESSAGE);
    }
    // These two fail with the iOS-only message even when the OS is iOS, since here the module is
    // missing.
    await expect(bare.logout()).rejects.toThrow(IOS_ONLY_MESSAGE);
    await expect(bare.getSDKVersion()).rejects.toThrow(IOS_ONLY_MESSAGE);
    expect(logs.lines).toEqual([]);
  });

  // Android has no early check for the module: the call on null throws a TypeError, which is
  // logged and passed on.
  it('on Android lets the call itself fail, logged as the Android line', async () => {
    setOsForTesting('android');
    await expect(bare.login('127.0.0.1', 'a', 't')).rejects.toThrow(TypeError);
    expect(errorLines()).toEqual(['LinkusSDK login error (Android):']);
  });

  // Callers can run the returned removal without asking whether the module exists.
  it('registers no subscription and gives a do-nothing removal', () => {
    const callback = jest.fn();
    const unsubscribe = bare.onCallStatusChanged(callback);
    expect(bare.subscriptions.size).toBe(0);
    expect(() => unsubscribe()).not.toThrow();
  });

  it('warns once, when it is first loaded on iOS', () => {
    const lines: LogRecord[] = [];
    // The warning belongs to the loading of the module, which has already happened for this file.
    // An isolated registry loads it again, this time with the bridge replaced.
    jest.isolateModules(() => {
      jest.doMock('../../shell/platform/softphoneBridge', () => ({
        softphoneBridge: { module: null, events: () => ({ addListener: jest.fn() }) },
      }));
      // The OS and the logger are taken from the isolated registry too, because the copies
      // imported at the top are not the ones the freshly loaded service uses.
      (
        jest.requireActual('../../shell/platform/os') as typeof import('../../shell/platform/os')
      ).setOsForTesting('ios');
      const { logger } = jest.requireActual('../../shell/logger') as typeof import('../../shell/logger');
      // The sink must be in place before the service is loaded, or the warning would be missed.
      logger.addSink((record) => lines.push(record));
      const loaded = jest.requireActual('./LinkusSDK') as typeof import('./LinkusSDK');
      // A subscription without the module adds no second warning, as the single line expected
      // below shows.
      loaded.LinkusSDK.onDebug(() => {});
      expect(loaded.LinkusSDK.subscriptions.size).toBe(0);
    });
    expect(lines).toEqual([
      {
        level: 'warn',
        args: ['LinkusSDKBridge native module is not available. Linkus features will not work.'],
      },
    ]);
  });
});

describe('on an OS that is neither phone nor browser', () => {
  it.each(['login', 'isLoggedIn', 'makeCall', 'hangupCall'] as const)(
    '%s fails as unsupported',
    async (name) => {
      setOsForTesting('windows' as OsName);
      // Taking a method by name loses its `this`, so it is bound again. All four get the login's
      // arguments; those that take fewer ignore the rest.
      const run = LinkusSDK[name].bind(LinkusSDK) as (...args: string[]) => Promise<unknown>;
      await expect(run('127.0.0.1', 'a', 't')).rejects.toThrow(UNSUPPORTED_MESSAGE);
    },
  );
});

describe('through the call exchange stand-in', () => {
  it('logs in on iOS with the events of the login, and the registration then stands', async () => {
    setOsForTesting('ios');
    const steps: unknown[] = [];
    const unsubscribe = LinkusSDK.onLoginResult((event) => steps.push(event.step));
    expect(await LinkusSDK.isLoggedIn()).toBe(false);
    await LinkusSDK.login(Config.pbxIP, Config.ysAccount, Config.ysAccessToken);
    // The login's promise may resolve before its last event arrives, so the subscription is kept
    // until both are in.
    await until(() => steps.length === 2);
    unsubscribe();
    expect(steps).toEqual(['logging_in', 'login_success']);
    expect(await LinkusSDK.isLoggedIn()).toBe(true);
    expect(requestsTo(dev.server, '/pbx/login')[0].body).toEqual({
      address: Config.pbxIP,
      account: Config.ysAccount,
      token: Config.ysAccessToken,
    });
  });

  // The credentials are wrong and the account does not become registered, yet the result is a
  // success. On Android only `isLoggedIn` tells whether the registration stands.
  it('on Android resolves the login as OK whatever the module answered', async () => {
    setOsForTesting('android');
    const result = await LinkusSDK.login('10.0.0.9', 'someone-else', 'wrong');
    expect(result).toEqual({ success: true, errorCode: 0, message: 'OK' });
    expect(requestsTo(dev.server, '/pbx/login')[0].body).toMatchObject({ port: 8111 });
    expect(await LinkusSDK.isLoggedIn()).toBe(false);
  });

  it('on Android passes on a failed login unchanged, after its line', async () => {
    setOsForTesting('android');
    dev.server.faults.set('/pbx/login', { kind: 'status', status: 500 });
    const failure = await LinkusSDK.login(Config.pbxIP, Config.ysAccountAndroid, 'x').catch(
      (e: unknown) => e,
    );
    expect(failure).toEqual(new Error('The call exchange answered HTTP 500: Internal Server Error'));
    const line = logs.lines.find((l) => l.args[0] === 'LinkusSDK login error (Android):');
    expect(line?.level).toBe('error');
    // `toBe` checks identity: the caller receives the very error object that was logged, not a
    // wrapped copy.
    expect(line?.args[1]).toBe(failure);
  });

  it('on Android dials with the configured account, whatever the login was given', async () => {
    setOsForTesting('android');
    // The registration is set on the exchange directly, because the login below uses credentials
    // that would not bring it about.
    await pbx({ registered: true });
    await LinkusSDK.login('10.0.0.9', 'someone-else', 'wrong');
    expect(await LinkusSDK.makeCall('99996')).toEqual({ success: true, phoneNumber: '99996' });
    expect(requestsTo(dev.server, '/pbx/calls')[0].body).toEqual({
      account: Config.ysAccountAndroid,
      number: '99996',
    });
    expect(Config.ysAccountAndroid).toBe(DEV_SOFTPHONE.android.account);
  });

  it('refuses logout on Android even with the module there', async () => {
    setOsForTesting('android');
    await expect(LinkusSDK.logout()).rejects.toThrow(IOS_ONLY_MESSAGE);
  });

  // Android reports numbers and iOS reports words for the same three stages. The separate
  // connected and disconnected events come on iOS only.
  it.each<[OsName, unknown[], string[]]>([
    ['android', [3, 5, 6], []],
    ['ios', ['ringing', 'connected', 'disconnected'], ['connected', 'disconnected']],
  ])('on %s a call reports its states as %p', async (os, statuses, endings) => {
    setOsForTesting(os);
    await pbx({ registered: true, ringAfterMs: 50, answerAfterMs: 300 });
    const seen: unknown[] = [];
    const ends: string[] = [];
    const off = [
      LinkusSDK.onCallStatusChanged((event) => seen.push(event.status)),
      LinkusSDK.onCallConnected(() => ends.push('connected')),
      LinkusSDK.onCallDisconnected(() => ends.push('disconnected')),
    ];
    await LinkusSDK.makeCall('99996');
    // Ringing at 50 ms and the answer at 300 ms make two states; the third comes from the hang-up,
    // which therefore has to wait for them.
    await until(() => seen.length === 2);
    await LinkusSDK.hangupCall();
    await until(() => seen.length === 3);
    off.forEach((unsubscribe) => unsubscribe());
    expect(seen).toEqual(statuses);
    expect(ends).toEqual(endings);
  });

  it('hands every event to two subscriptions, and each removal stops only its own', async () => {
    setOsForTesting('ios');
    // The answer comes 550 ms after the ringing, which leaves time to remove the first
    // subscription between the two events.
    await pbx({ registered: true, ringAfterMs: 50, answerAfterMs: 600 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const offFirst = LinkusSDK.onCallStatusChanged((event) => first.push(event.status));
    const offSecond = LinkusSDK.onCallStatusChanged((event) => second.push(event.status));
    await LinkusSDK.makeCall('99997');
    await until(() => first.length === 1 && second.length === 1);
    offFirst();
    await until(() => second.length === 2);
    offSecond();
    expect(first).toEqual(['ringing']);
    expect(second).toEqual(['ringing', 'connected']);
  });

  // Each failure is caught and turned into a value, so that the loop goes through every call on
  // both systems.
  it('writes no account or access token to the log, on any path', async () => {
    for (const os of ['ios', 'android'] as const) {
      setOsForTesting(os);
      await LinkusSDK.login(Config.pbxIP, Config.ysAccount, Config.ysAccessToken).catch(() => 'logged');
      await LinkusSDK.makeCall('99996').catch(() => 'refused: not registered');
      // The connection is dropped once per round, which makes the hang-up fail and write its error
      // line.
      dev.server.faults.set('/pbx/hangup', { kind: 'drop', times: 1 });
      await LinkusSDK.hangupCall().catch(() => 'dropped');
    }
    // Without enough error lines the search below would pass on a nearly empty log and prove
    // nothing.
    expect(errorLines().length).toBeGreaterThanOrEqual(4);
    // Errors are written as the console writes them: with their message and stack.
    const text = logs.lines
      .flatMap((line) =>
        line.args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))),
      )
      .join('\n');
    // The values of both systems are searched for, since Android dials with its own configured
    // account even though the login here was given the other one.
    for (const secret of [
      Config.ysAccount,
      Config.ysAccountAndroid,
      Config.ysAccessToken,
      Config.ysAccessTokenAndroid,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
