import { isRecord } from '../../shell/api/replies';
import { DEV_SOFTPHONE } from '../../shell/config';
import type { StandInCallState, StandInEvent } from '../../shell/platform/softphoneBridge.web';
import { fail, ok, type Router } from '../router';
import { section } from '../state';
import type { DevContext, DevReply, DevState, RouteOptions } from '../types';

/** How a login ends: a success, a failure, or no answer at all (the SDK never reports). */
export type LoginOutcome = 'success' | 'fail' | 'none';

type PbxCall = {
  account: string;
  number: string;
  dialAt: number;
  rang: boolean;
  answered: boolean;
};

type KeptEvent = StandInEvent & { account: string };
/** An event before the stand-in numbers it. */
type NewEvent = StandInEvent extends infer E ? (E extends unknown ? Omit<E, 'seq'> : never) : never;

export type PbxSection = {
  seq: number;
  events: KeptEvent[];
  /** Accounts whose SIP registration stands. */
  registered: Record<string, boolean>;
  /** Calls still up, one per account at most. */
  calls: PbxCall[];
  loginResult: LoginOutcome;
  /**
   * After a successful login the registration answers "no" to this many queries, then stands;
   * null: it never stands. 0 (the default): it stands with the login.
   */
  registrationAfterQueries: number | null;
  /** Per account, the queries still to answer "no" before the registration stands. */
  queriesBeforeRegistration: Record<string, number | null>;
  ringAfterMs: number;
  /** Null: nobody answers. */
  answerAfterMs: number | null;
};

/** The accounts and tokens the stand-in accepts: the apps' development settings. */
const ACCOUNTS = Object.values(DEV_SOFTPHONE);
const KEPT_EVENTS = 500;

export function pbxSection(state: DevState): PbxSection {
  return section<PbxSection>(state, 'pbx', () => ({
    seq: 0,
    events: [],
    registered: {},
    calls: [],
    loginResult: 'success',
    registrationAfterQueries: 0,
    queriesBeforeRegistration: {},
    ringAfterMs: 1000,
    answerAfterMs: 3000,
  }));
}

function push(pbx: PbxSection, account: string, event: NewEvent): void {
  pbx.seq += 1;
  pbx.events.push({ ...event, seq: pbx.seq, account } as KeptEvent);
  if (pbx.events.length > KEPT_EVENTS) pbx.events.splice(0, pbx.events.length - KEPT_EVENTS);
}

const callEvent = (state: StandInCallState) => ({ kind: 'call' as const, state });

/** Brings every call up to now: it rings, then it is answered, each at its time after the dial. */
function advance(pbx: PbxSection, now = Date.now()): void {
  for (const call of pbx.calls) {
    const ringsAt = call.dialAt + Math.min(pbx.ringAfterMs, pbx.answerAfterMs ?? Infinity);
    if (!call.rang && now >= ringsAt) {
      call.rang = true;
      push(pbx, call.account, callEvent('ringing'));
    }
    if (!call.answered && pbx.answerAfterMs !== null && now >= call.dialAt + pbx.answerAfterMs) {
      call.answered = true;
      push(pbx, call.account, callEvent('connected'));
    }
  }
}

function end(pbx: PbxSection, account?: string): boolean {
  const ending = pbx.calls.filter((call) => account === undefined || call.account === account);
  for (const call of ending) push(pbx, call.account, callEvent('ended'));
  pbx.calls = pbx.calls.filter((call) => !ending.includes(call));
  return ending.length > 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function bodyOf(ctx: DevContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

/** A route of the stand-in: brought up to now before it answers. */
function pbxRoute(handler: (pbx: PbxSection, ctx: DevContext) => DevReply) {
  return (ctx: DevContext) => {
    const pbx = pbxSection(ctx.state);
    advance(pbx);
    return handler(pbx, ctx);
  };
}

function logIn(pbx: PbxSection, body: Record<string, unknown>): DevReply {
  const account = text(body.account);
  if (pbx.loginResult === 'none') return ok({ success: true, message: 'Logging in' });
  push(pbx, account, { kind: 'login', step: 'logging_in', success: true, message: 'Logging in' });
  const known = ACCOUNTS.some((a) => a.account === account && a.token === text(body.token));
  if (known && pbx.loginResult === 'success') {
    const delay = pbx.registrationAfterQueries;
    pbx.registered[account] = delay === 0;
    pbx.queriesBeforeRegistration[account] = delay === 0 ? 0 : delay;
    push(pbx, account, { kind: 'login', step: 'login_success', success: true, message: 'Logged in' });
    return ok({ success: true, message: 'Logging in' });
  }
  push(pbx, account, { kind: 'login', step: 'login_fail', success: false, message: 'Login failed' });
  return ok({ success: false, message: 'Login failed' });
}

/** Answers a registration query; a registration still to come counts the query first. */
function registrationQuery(pbx: PbxSection, account: string): boolean {
  const left = pbx.queriesBeforeRegistration[account];
  if (left !== undefined && left !== 0) {
    if (left !== null) {
      pbx.queriesBeforeRegistration[account] = left - 1;
      if (left - 1 === 0) pbx.registered[account] = true;
    }
    return false;
  }
  return pbx.registered[account] === true;
}

function dial(pbx: PbxSection, body: Record<string, unknown>): DevReply {
  const account = text(body.account);
  const number = text(body.number);
  if (!pbx.registered[account]) return fail(409, 'not registered');
  if (!/^\d+$/.test(number)) return fail(400, 'bad number');
  // A new dial takes the place of the account's call; its events go on under the new call.
  pbx.calls = pbx.calls.filter((call) => call.account !== account);
  pbx.calls.push({ account, number, dialAt: Date.now(), rang: false, answered: false });
  return ok({ success: true, phoneNumber: number });
}

function control(pbx: PbxSection, body: Record<string, unknown>): DevReply {
  const { loginResult, registered, account, answerAfterMs, ringAfterMs, hangup, registrationAfterQueries } =
    body;
  if (loginResult === 'success' || loginResult === 'fail' || loginResult === 'none') {
    pbx.loginResult = loginResult;
  }
  if (
    registrationAfterQueries === null ||
    (typeof registrationAfterQueries === 'number' && registrationAfterQueries >= 0)
  ) {
    pbx.registrationAfterQueries = registrationAfterQueries;
  }
  if (typeof registered === 'boolean') {
    const accounts = typeof account === 'string' ? [account] : ACCOUNTS.map((a) => a.account);
    for (const name of accounts) {
      pbx.registered[name] = registered;
      delete pbx.queriesBeforeRegistration[name];
    }
  }
  if (answerAfterMs === null || (typeof answerAfterMs === 'number' && answerAfterMs >= 0)) {
    pbx.answerAfterMs = answerAfterMs;
  }
  if (typeof ringAfterMs === 'number' && ringAfterMs >= 0) pbx.ringAfterMs = ringAfterMs;
  if (hangup === true) end(pbx, typeof account === 'string' ? account : undefined);
  const { loginResult: l, registered: r, answerAfterMs: a, ringAfterMs: g, calls } = pbx;
  return ok({
    loginResult: l,
    registered: r,
    registrationAfterQueries: pbx.registrationAfterQueries,
    answerAfterMs: a,
    ringAfterMs: g,
    calls: calls.length,
  });
}

/**
 * The call exchange's web stand-in, which the browser build's softphone talks to: logins,
 * registrations, calls that ring and are answered on a timetable, and their events. It is an
 * outside service: no department token, and the department's key is refused.
 */
export function registerPbxRoutes(router: Router): void {
  const outside: RouteOptions = { public: true, refuseApiKey: true };
  router.post(
    '/pbx/login',
    pbxRoute((pbx, ctx) => logIn(pbx, bodyOf(ctx))),
    outside,
  );
  router.post(
    '/pbx/logout',
    pbxRoute((pbx, ctx) => {
      const account = text(bodyOf(ctx).account);
      pbx.registered[account] = false;
      delete pbx.queriesBeforeRegistration[account];
      return ok({ success: true });
    }),
    outside,
  );
  router.get(
    '/pbx/registration',
    pbxRoute((pbx, ctx) => ok({ isLoggedIn: registrationQuery(pbx, ctx.q('account') ?? '') })),
    outside,
  );
  router.post(
    '/pbx/calls',
    pbxRoute((pbx, ctx) => dial(pbx, bodyOf(ctx))),
    outside,
  );
  router.post(
    '/pbx/hangup',
    pbxRoute((pbx, ctx) =>
      end(pbx, text(bodyOf(ctx).account)) ? ok({ success: true }) : fail(409, 'no call'),
    ),
    outside,
  );
  router.get(
    '/pbx/events',
    pbxRoute((pbx, ctx) => {
      const account = ctx.q('account') ?? '';
      const after = Number(ctx.q('after') ?? 0) || 0;
      const events = pbx.events
        .filter((event) => event.account === account && event.seq > after)
        .map(({ account: _account, ...event }) => event);
      return ok({ events });
    }),
    outside,
  );
  router.control('pbx', (ctx) => {
    const pbx = pbxSection(ctx.state);
    advance(pbx);
    return control(pbx, bodyOf(ctx));
  });
}
