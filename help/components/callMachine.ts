import { useEffect, useState } from 'react';

import { Config } from '../../shell/config';
import { logger } from '../../shell/logger';
import { isAndroid } from '../../shell/platform/os';
import { systemAlert } from '../../shell/platform/systemAlert';
import { redact } from '../../shell/redact';
import { LinkusSDK, type Unsubscribe } from '../services/LinkusSDK';
import type { CallStatusEvent, DebugEvent } from '../services/callStates';

/**
 * The machine of the call screens: the status and its line, call mode, the duration timer, the
 * failure step, the hang-up, and the dial steps that follow a call through the softphone's
 * events. Both the SOS call screen and the internet call screen run on it.
 */

export type CallScreenStatus =
  'idle' | 'connecting' | 'calling' | 'ringing' | 'connected' | 'no_network' | 'disconnected';

const STATUS_LINES: Record<CallScreenStatus, string | null> = {
  idle: null,
  connecting: 'กำลังโทร...',
  calling: 'กำลังโทร...',
  ringing: 'กำลังเรียก...',
  connected: 'เชื่อมต่อแล้ว',
  no_network: 'ไม่มีสัญญาณอินเทอร์เน็ต',
  disconnected: null,
};

/** The line shown under the heading for a status, or null for none. */
export function statusLine(status: CallScreenStatus): string | null {
  return STATUS_LINES[status];
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as minutes and seconds, each at least two digits: 75 → "01:15", 6000 → "100:00". */
export function formatCallDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

export type AlertText = { title: string; message: string };

/** What the user sees when a connection cannot be made (login, registration, dial). */
export const CALL_FAILED: AlertText = {
  title: 'ข้อผิดพลาด',
  message: 'ไม่สามารถเชื่อมต่อได้ กรุณาลองใหม่อีกครั้ง',
};

export const MICROPHONE_NEEDED: AlertText = {
  title: 'กรุณาอนุญาต',
  message: 'กรุณาให้สิทธิ์เข้าถึงไมโครโฟนเพื่อใช้งานฟีเจอร์โทรศัพท์',
};

/** The wait between the end of a call and leaving the screen. */
export const LEAVE_DELAY_MS = 200;
export const DURATION_TICK_MS = 1000;
/** Android: the registration stands this long after the login has resolved. */
export const ANDROID_LOGIN_WAIT_MS = 2000;

/** What the screen draws of the machine. */
export type CallView = {
  isDialing: boolean;
  isInCall: boolean;
  screenStatus: CallScreenStatus;
  callDuration: number;
};

const INITIAL_VIEW: CallView = { isDialing: false, isInCall: false, screenStatus: 'idle', callDuration: 0 };

/** An attempt whose screen went away: it stops at its next step, and nothing is reported. */
export class AttemptAbandoned extends Error {
  constructor() {
    super('The call screen is gone');
    this.name = 'AttemptAbandoned';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A line of the softphone module for the log, with the configured accounts and tokens hidden. */
function withoutCredentials(text: string): string {
  const secrets = [
    Config.ysAccount,
    Config.ysAccountAndroid,
    Config.ysAccessToken,
    Config.ysAccessTokenAndroid,
  ];
  return secrets.filter((s) => s !== '').reduce((line, secret) => line.split(secret).join('***'), text);
}

export class CallMachine {
  private view: CallView = INITIAL_VIEW;
  private alive = true;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;
  private readonly live = new Set<Unsubscribe>();

  constructor(
    private readonly publish: (view: CallView) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get current(): CallView {
    return this.view;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  private set(patch: Partial<CallView>): void {
    if (!this.alive) return;
    this.view = { ...this.view, ...patch };
    this.publish(this.view);
  }

  /** The one way statuses are set, but for the direct resets to "idle". */
  updateCallStatus(status: CallScreenStatus): void {
    if (!this.alive) return;
    logger.debug('Call status:', status);
    this.set({ screenStatus: status });
    if (status === 'connected' && this.timer === null) this.startCallDurationTimer();
    if (status === 'disconnected') this.stopCallDurationTimer();
  }

  /** Back to "idle" directly: call mode and the timer stay as they are. */
  resetToIdle(): void {
    if (!this.alive) return;
    logger.debug('Call status:', 'idle');
    this.set({ screenStatus: 'idle' });
  }

  setDialing(isDialing: boolean): void {
    this.set({ isDialing });
  }

  setInCall(isInCall: boolean): void {
    this.set({ isInCall });
  }

  /** Counts whole seconds from now by the clock, not by the ticks. */
  startCallDurationTimer(): void {
    if (!this.alive) return;
    this.stopCallDurationTimer();
    this.startedAt = this.now();
    this.set({ callDuration: 0 });
    this.timer = setInterval(() => {
      if (this.startedAt === null) return;
      this.set({ callDuration: Math.floor((this.now() - this.startedAt) / 1000) });
    }, DURATION_TICK_MS);
  }

  /** Stops the count; the last duration stays, undrawn once call mode ends. */
  stopCallDurationTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.startedAt = null;
  }

  /** Awaits one step of an attempt; an attempt whose screen is gone stops here. */
  async step<T>(work: Promise<T>): Promise<T> {
    const result = await work;
    if (!this.alive) throw new AttemptAbandoned();
    return result;
  }

  wait(ms: number): Promise<void> {
    return this.step(new Promise<void>((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * Keeps a subscription of an attempt until it is removed or the screen goes away; gives its
   * removal, which may run more than once.
   */
  keep(unsubscribe: Unsubscribe): Unsubscribe {
    this.live.add(unsubscribe);
    return () => {
      if (!this.live.delete(unsubscribe)) return;
      unsubscribe();
    };
  }

  /** An event handler that acts only while the screen is there; its own failure is swallowed. */
  guard<T>(handler: (event: T) => void): (event: T) => void {
    return (event) => {
      if (!this.alive) return;
      try {
        handler(event);
      } catch (error) {
        logger.warn('Call event handler failed:', describe(error));
      }
    };
  }

  /** The failure step: back to "idle" directly, the alert, and the call button ready again. */
  fail(error: unknown, alert: AlertText = CALL_FAILED): void {
    if (error instanceof AttemptAbandoned || !this.alive) return;
    logger.error('Call attempt failed:', describe(error));
    this.resetToIdle();
    systemAlert.alert(alert.title, alert.message);
    this.setDialing(false);
  }

  /** Leaves the screen shortly, once, however many ends of the call ask for it. */
  leaveSoon(leave: () => void): void {
    if (this.leaving || !this.alive) return;
    this.leaving = true;
    this.leaveTimer = setTimeout(() => {
      if (this.alive) leave();
    }, LEAVE_DELAY_MS);
  }

  /** The screen is shown (again). */
  start(): void {
    this.alive = true;
  }

  /** The screen is gone: nothing of its attempts acts any more. The call itself stays up. */
  dispose(): void {
    this.alive = false;
    this.stopCallDurationTimer();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    for (const unsubscribe of [...this.live]) unsubscribe();
    this.live.clear();
  }
}

/** The machine of a mounted call screen and what it draws; gone with the screen. */
export function useCallMachine(): { machine: CallMachine; view: CallView } {
  const [view, setView] = useState<CallView>(INITIAL_VIEW);
  const [machine] = useState(() => new CallMachine(setView));
  useEffect(() => {
    machine.start();
    return () => machine.dispose();
  }, [machine]);
  return { machine, view };
}

// ---- the steps of an attempt --------------------------------------------------------------------

/**
 * Android: the registration test, and when it does not stand, the login with the configured
 * account and the wait until it does. A failed login shows "no_network" before it fails.
 */
async function ensureAndroidRegistration(machine: CallMachine): Promise<void> {
  const registered = await machine.step(LinkusSDK.isLoggedIn());
  if (registered) return;
  logger.debug('Softphone: logging in (Android)');
  try {
    await machine.step(LinkusSDK.login(Config.pbxIP, Config.ysAccountAndroid, Config.ysAccessTokenAndroid));
    await machine.wait(ANDROID_LOGIN_WAIT_MS);
  } catch (error) {
    machine.updateCallStatus('no_network');
    throw error;
  }
}

/**
 * Android: follows the call's states (Android's numbering) and the module's debug lines, then
 * dials. The status subscription ends with its call; a failed dial removes both.
 */
async function dialAndroid(machine: CallMachine, phoneNumber: string): Promise<void> {
  const removeStatus: Unsubscribe = machine.keep(
    LinkusSDK.onCallStatusChanged(
      machine.guard((event: CallStatusEvent) => {
        const name = LinkusSDK.getCallStatusString(event?.status);
        if (name === 'RINGING') machine.updateCallStatus('ringing');
        else if (name === 'CONNECTED') {
          machine.setInCall(true);
          machine.updateCallStatus('connected');
        } else if (name === 'ENDED' || name === 'IDLE') {
          machine.updateCallStatus('disconnected');
          machine.setInCall(false);
          removeStatus();
        }
      }),
    ),
  );
  const removeDebug = machine.keep(
    LinkusSDK.onDebug(
      machine.guard((event: DebugEvent) => {
        logger.debug('[Native] ' + withoutCredentials(String(event?.message ?? '')));
      }),
    ),
  );
  machine.updateCallStatus('calling');
  try {
    await machine.step(LinkusSDK.makeCall(phoneNumber));
  } catch (error) {
    machine.updateCallStatus('no_network');
    removeStatus();
    removeDebug();
    throw error;
  }
}

/**
 * iOS (and the browser): "calling", then the dial, following the call by its events. Call mode,
 * "connected" and the timer come only with the answer; the end of the call removes the three
 * subscriptions and runs `onEnded`. A failed dial removes them too.
 */
async function dialIos(machine: CallMachine, phoneNumber: string, onEnded: () => void): Promise<void> {
  machine.updateCallStatus('calling');
  const connected = () => {
    machine.setInCall(true);
    machine.updateCallStatus('connected');
  };
  const removeStatus = machine.keep(
    LinkusSDK.onCallStatusChanged(
      machine.guard((event: CallStatusEvent) => {
        if (event?.status === 'ringing') machine.updateCallStatus('ringing');
        else if (event?.status === 'connected') connected();
        else if (event?.status === 'disconnected') {
          machine.updateCallStatus('disconnected');
          machine.setInCall(false);
        }
      }),
    ),
  );
  const removeConnected = machine.keep(LinkusSDK.onCallConnected(machine.guard(connected)));
  const removeAll = () => {
    removeStatus();
    removeConnected();
    removeDisconnected();
  };
  const removeDisconnected: Unsubscribe = machine.keep(
    LinkusSDK.onCallDisconnected(
      machine.guard(() => {
        machine.setInCall(false);
        machine.updateCallStatus('disconnected');
        removeAll();
        onEnded();
      }),
    ),
  );
  try {
    const result = await machine.step(LinkusSDK.makeCall(phoneNumber));
    logger.debug('Softphone: dial placed', redact(result));
  } catch (error) {
    removeAll();
    throw error;
  }
}

/**
 * The dial steps of an attempt once its permission step has passed: on Android the registration
 * and the dial; on iOS (and in a browser) the screen's own registration step, then the dial, whose
 * call's end runs `onEnded`. A failure shows "no_network", then the failure step; once the dial
 * is placed the call button is ready again.
 */
export async function dialAttempt(
  machine: CallMachine,
  phoneNumber: string,
  ios: { register: () => Promise<void>; onEnded: () => void },
): Promise<void> {
  try {
    if (isAndroid()) {
      await ensureAndroidRegistration(machine);
      await dialAndroid(machine, phoneNumber);
    } else {
      try {
        await ios.register();
        await dialIos(machine, phoneNumber, ios.onEnded);
      } catch (error) {
        machine.updateCallStatus('no_network');
        throw error;
      }
    }
    machine.setDialing(false);
  } catch (error) {
    machine.fail(error);
  }
}

/**
 * The hang-up: call mode ends and the status is "disconnected" whether or not the module could
 * hang up; `leave` runs shortly after a hang-up that succeeded.
 */
export async function hangUp(machine: CallMachine, leave?: () => void): Promise<void> {
  try {
    await machine.step(LinkusSDK.hangupCall());
    machine.setInCall(false);
    machine.updateCallStatus('disconnected');
    if (leave) machine.leaveSoon(leave);
  } catch (error) {
    if (error instanceof AttemptAbandoned) return;
    logger.error('Hang-up failed:', describe(error));
    machine.setInCall(false);
    machine.updateCallStatus('disconnected');
  }
}
