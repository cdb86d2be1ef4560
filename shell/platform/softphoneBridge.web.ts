import { isAxiosError } from 'axios';

import { createClient } from '../api/createClient';
import { describeFailure, isRecord, listOf } from '../api/replies';
import { Config, Settings } from '../config';
import type { SoftphoneBridgeFacility, SoftphoneEvents, SoftphoneModule, Subscription } from './contracts';
import { osName } from './os';

/**
 * Browser and test form of the softphone: a client of the call exchange's web stand-in
 * (`Settings.softphoneWebUrl`), which keeps the registrations and the calls. It offers both
 * halves of the native module and delivers the seven events as the half of the running OS sends
 * them: Android's with its call-state numbers, every other OS with iOS's texts. The events are
 * read from the stand-in about every 250 ms while anything listens.
 */

/** The stand-in's client: no department headers, and no log lines for the polls. */
export const softphoneClient = createClient({ baseURL: Settings.softphoneWebUrl, logRequests: false });
softphoneClient.defaults.timeout = 15_000;

export const POLL_INTERVAL_MS = 250;

/** Android's own call-state numbers for what the stand-in reports. */
const ANDROID_STATES = { ringing: 3, connected: 5, ended: 6 } as const;
/** iOS's texts for the same. */
const IOS_STATES = { ringing: 'ringing', connected: 'connected', ended: 'disconnected' } as const;

export type StandInCallState = keyof typeof ANDROID_STATES;

/** An event as the stand-in sends it from GET /events. */
export type StandInEvent =
  | { seq: number; kind: 'login'; step: string; success: boolean; message: string }
  | { seq: number; kind: 'call'; state: StandInCallState };

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();
/** The account of the last login or dial; the configured one of the running half before either. */
let currentAccount: string | null = null;
/** The last event seen. */
let cursor = 0;
/** Bumped whenever polling starts or stops, so an old loop ends. */
let generation = 0;
/** Resolves once the events before this listening began are skipped. */
let primed: Promise<void> = Promise.resolve();
let timer: ReturnType<typeof setTimeout> | null = null;

const isAndroidHalf = () => osName() === 'android';

function account(): string {
  return currentAccount ?? (isAndroidHalf() ? Config.ysAccountAndroid : Config.ysAccount);
}

/** A failure as a plain error: no request, header or body of the call travels with it. */
function plainFailure(error: unknown): Error {
  if (isAxiosError(error) && error.response) {
    const data: unknown = error.response.data;
    const message = isRecord(data) && typeof data.message === 'string' ? `: ${data.message}` : '';
    return new Error(`The call exchange answered HTTP ${error.response.status}${message}`);
  }
  return new Error(`The call exchange cannot be reached (${describeFailure(error)})`);
}

async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    return (await softphoneClient.post(path, body)).data;
  } catch (error) {
    throw plainFailure(error);
  }
}

async function registered(): Promise<boolean> {
  try {
    const { data } = await softphoneClient.get('/registration', { params: { account: account() } });
    return isRecord(data) && data.isLoggedIn === true;
  } catch (error) {
    throw plainFailure(error);
  }
}

async function readEvents(after: number): Promise<StandInEvent[]> {
  const { data } = await softphoneClient.get('/events', { params: { account: account(), after } });
  return listOf<StandInEvent>(data, 'events').filter(
    (event) => isRecord(event) && Number.isFinite(event.seq),
  );
}

function emit(name: string, payload: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload);
    } catch {
      // A listener's failure is its own; the others still hear the event.
    }
  }
}

function deliver(event: StandInEvent): void {
  const android = isAndroidHalf();
  if (event.kind === 'login') {
    emit('LinkusSDK_LoginResult', { step: event.step, success: event.success, message: event.message });
    if (android) emit('LinkusSDK_Debug', { message: `login: ${event.step}` });
    return;
  }
  if (android) {
    emit('LinkusSDK_CallStatusChanged', { status: ANDROID_STATES[event.state] });
    emit('LinkusSDK_Debug', { message: `call: ${event.state}` });
    return;
  }
  emit('LinkusSDK_CallStatusChanged', { status: IOS_STATES[event.state] });
  if (event.state === 'connected') emit('LinkusSDK_CallConnected', {});
  if (event.state === 'ended') emit('LinkusSDK_CallDisconnected', {});
}

function listening(): boolean {
  for (const set of listeners.values()) if (set.size > 0) return true;
  return false;
}

async function poll(loop: number): Promise<void> {
  try {
    const events = await readEvents(cursor);
    if (loop !== generation) return;
    for (const event of events.sort((a, b) => a.seq - b.seq)) {
      if (event.seq <= cursor) continue;
      cursor = event.seq;
      deliver(event);
    }
  } catch {
    // The next poll tries again.
  }
  if (loop === generation) timer = setTimeout(() => void poll(loop), POLL_INTERVAL_MS);
}

/** Skips what happened before anyone listened, as a phone's emitter does, then polls. */
function startPolling(): void {
  const loop = ++generation;
  primed = readEvents(0)
    .then((events) => {
      if (loop === generation) cursor = events.reduce((last, event) => Math.max(last, event.seq), 0);
    })
    .catch(() => {
      // Polling then starts from what the cursor holds.
    })
    .finally(() => {
      if (loop === generation) timer = setTimeout(() => void poll(loop), POLL_INTERVAL_MS);
    });
}

function stopPolling(): void {
  generation += 1;
  if (timer) clearTimeout(timer);
  timer = null;
  primed = Promise.resolve();
}

const events: SoftphoneEvents = {
  addListener(name: string, listener: Listener): Subscription {
    const wasListening = listening();
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    if (!wasListening) startPolling();
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        set.delete(listener);
        if (!listening()) stopPolling();
      },
    };
  },
};

async function logIn(body: Record<string, unknown>, who: string): Promise<unknown> {
  currentAccount = who;
  await primed;
  return post('/login', body);
}

async function dial(who: string, number: string): Promise<unknown> {
  currentAccount = who;
  await primed;
  return post('/calls', { account: who, number });
}

const standIn: SoftphoneModule = {
  login: (address, who, token) => logIn({ address, account: who, token }, who),
  logout: async () => {
    await post('/logout', { account: account() });
    emit('LinkusSDK_LogoutResult', {});
    return { success: true };
  },
  isLoggedIn: async () => ({ isLoggedIn: await registered() }),
  makeCall: (number) => dial(account(), number),
  answerCall: () => Promise.reject(new Error('No incoming call')),
  hangupCall: () => post('/hangup', { account: account() }),
  getSDKVersion: async () => ({ version: 'web stand-in 1' }),
  loginWithConfig: (address, port, who, token) => logIn({ address, port, account: who, token }, who),
  isLoggedInAndroid: () => registered(),
  makeCallWithConfig: (_address, _port, who, _token, number) => dial(who, number),
  hangupCurrentCall: () => post('/hangup', { account: account() }),
};

export const softphoneBridge: SoftphoneBridgeFacility = {
  module: standIn,
  events: () => events,
};

/** Test-only: how many listeners the stand-in's events have. */
export function softphoneListenerCount(): number {
  let count = 0;
  for (const set of listeners.values()) count += set.size;
  return count;
}

/** Test-only: forgets every listener, the account and the events seen, and stops polling. */
export function resetSoftphoneForTesting(): void {
  listeners.clear();
  currentAccount = null;
  cursor = 0;
  stopPolling();
}
