import { Config } from '../../shell/config';
import { logger } from '../../shell/logger';
import type { SoftphoneEvents, SoftphoneModule, Subscription } from '../../shell/platform/contracts';
import { osName } from '../../shell/platform/os';
import { softphoneBridge } from '../../shell/platform/softphoneBridge';
import {
  ANDROID_CALL_STATES,
  CallDisconnectReason,
  CallStatus,
  SoftphoneEvent,
  type CallStatusEvent,
  type DebugEvent,
  type LoginResultEvent,
} from './callStates';

export { CallDisconnectReason, CallStatus } from './callStates';

/** The port of the call exchange that the Android half is given. */
export const ANDROID_PBX_PORT = 8111;

export const NO_MODULE_MESSAGE = 'LinkusSDKBridge native module is not available';
export const IOS_ONLY_MESSAGE = 'LinkusSDK is only supported on iOS';
export const UNSUPPORTED_MESSAGE = 'Unsupported platform';

/** Which half of the module serves this OS: a browser takes the iOS half. */
type Half = 'ios' | 'android' | 'other';

function half(): Half {
  const os: string = osName();
  if (os === 'android') return 'android';
  return os === 'ios' || os === 'web' ? 'ios' : 'other';
}

export type Unsubscribe = () => void;

const doNothing: Unsubscribe = () => {};

/**
 * The app's one object in front of the softphone module: it hides how its two halves differ and
 * keeps no login or call state of its own (the module holds both). It never retries, never turns
 * a failure into a result, and never logs an account or access token.
 */
export class LinkusSDKService {
  /** The most recent live subscription for each event name. */
  readonly subscriptions = new Map<string, Subscription>();
  readonly eventEmitter?: SoftphoneEvents;

  constructor(
    private readonly bridge: SoftphoneModule | null,
    events: (module: SoftphoneModule) => SoftphoneEvents = softphoneBridge.events,
  ) {
    if (bridge) this.eventEmitter = events(bridge);
  }

  /** Runs one native call; a failure is logged with its line and passed on unchanged. */
  private async native<T>(line: string, run: (bridge: SoftphoneModule) => Promise<T>): Promise<T> {
    try {
      return await run(this.bridge as SoftphoneModule);
    } catch (error) {
      logger.error(line, error);
      throw error;
    }
  }

  /** The iOS half without the module fails at once, without a log line. */
  private requireIosModule(): void {
    if (!this.bridge) throw new Error(NO_MODULE_MESSAGE);
  }

  private requireIos(): void {
    if (half() !== 'ios' || !this.bridge) throw new Error(IOS_ONLY_MESSAGE);
  }

  async login(address: string, account: string, token: string): Promise<unknown> {
    switch (half()) {
      case 'ios':
        this.requireIosModule();
        return this.native('LinkusSDK login error (iOS):', (b) => b.login(address, account, token));
      case 'android':
        await this.native('LinkusSDK login error (Android):', (b) =>
          b.loginWithConfig(address, ANDROID_PBX_PORT, account, token),
        );
        return { success: true, errorCode: 0, message: 'OK' };
      default:
        throw new Error(UNSUPPORTED_MESSAGE);
    }
  }

  async logout(): Promise<unknown> {
    this.requireIos();
    return this.native('LinkusSDK logout error:', (b) => b.logout());
  }

  /** Whether the SIP registration with the call exchange stands. */
  async isLoggedIn(): Promise<boolean> {
    switch (half()) {
      case 'ios': {
        this.requireIosModule();
        const result = await this.native('LinkusSDK isLoggedIn error (iOS):', (b) => b.isLoggedIn());
        return result.isLoggedIn;
      }
      case 'android':
        return this.native('LinkusSDK isLoggedIn error (Android):', (b) => b.isLoggedInAndroid());
      default:
        throw new Error(UNSUPPORTED_MESSAGE);
    }
  }

  /** Dials an extension. Android is given the configured address, account and token every time. */
  async makeCall(phoneNumber: string): Promise<unknown> {
    switch (half()) {
      case 'ios':
        this.requireIosModule();
        return this.native('LinkusSDK makeCall error (iOS):', (b) => b.makeCall(phoneNumber));
      case 'android':
        await this.native('LinkusSDK makeCall error (Android):', (b) =>
          b.makeCallWithConfig(
            Config.pbxIP,
            ANDROID_PBX_PORT,
            Config.ysAccountAndroid,
            Config.ysAccessTokenAndroid,
            phoneNumber,
          ),
        );
        return { success: true, phoneNumber };
      default:
        throw new Error(UNSUPPORTED_MESSAGE);
    }
  }

  async answerCall(): Promise<unknown> {
    this.requireIos();
    return this.native('LinkusSDK answerCall error:', (b) => b.answerCall());
  }

  async hangupCall(): Promise<unknown> {
    switch (half()) {
      case 'ios':
        this.requireIosModule();
        return this.native('LinkusSDK hangupCall error (iOS):', (b) => b.hangupCall());
      case 'android':
        await this.native('LinkusSDK hangupCall error (Android):', (b) => b.hangupCurrentCall());
        return { success: true };
      default:
        throw new Error(UNSUPPORTED_MESSAGE);
    }
  }

  async getSDKVersion(): Promise<string> {
    this.requireIos();
    const result = await this.native('LinkusSDK getSDKVersion error:', (b) => b.getSDKVersion());
    return result.version;
  }

  /** Listens to one event; the newest subscription of a name is the one `subscriptions` holds. */
  private subscribe<T>(name: string, callback: (payload: T) => void): Unsubscribe {
    if (!this.bridge || !this.eventEmitter) return doNothing;
    const subscription = this.eventEmitter.addListener(name, (payload) => callback(payload as T));
    this.subscriptions.set(name, subscription);
    return () => {
      subscription.remove();
      this.subscriptions.delete(name);
    };
  }

  onLoginResult(callback: (event: LoginResultEvent) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.loginResult, callback);
  }

  onDebug(callback: (event: DebugEvent) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.debug, callback);
  }

  onLogoutResult(callback: (event: unknown) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.logoutResult, callback);
  }

  onCallStatusChanged(callback: (event: CallStatusEvent) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.callStatusChanged, callback);
  }

  onIncomingCall(callback: (event: unknown) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.incomingCall, callback);
  }

  onCallConnected(callback: (event: unknown) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.callConnected, callback);
  }

  onCallDisconnected(callback: (event: unknown) => void): Unsubscribe {
    return this.subscribe(SoftphoneEvent.callDisconnected, callback);
  }

  removeAllListeners(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions.clear();
  }

  /** The name of a call state: Android's own numbering there, `CallStatus` elsewhere. */
  getCallStatusString(status: unknown): string {
    if (typeof status !== 'number' || !Number.isInteger(status)) return 'UNKNOWN';
    if (half() === 'android') return ANDROID_CALL_STATES[status] ?? 'UNKNOWN';
    return CallStatus[status] ?? 'UNKNOWN';
  }

  getDisconnectReasonString(reason: unknown): string {
    if (typeof reason !== 'number' || !Number.isInteger(reason)) return 'UNKNOWN';
    return CallDisconnectReason[reason] ?? 'UNKNOWN';
  }
}

/** The module, looked up once when the service is first loaded. */
const bridgeModule = softphoneBridge.module;
if (!bridgeModule && half() === 'ios') {
  logger.warn('LinkusSDKBridge native module is not available. Linkus features will not work.');
}

export const LinkusSDK = new LinkusSDKService(bridgeModule);
