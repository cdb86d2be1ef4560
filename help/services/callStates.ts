/** Call states as the softphone SDK numbers them; readable both ways (name ↔ number). */
export enum CallStatus {
  IDLE = 0,
  RINGING = 1,
  CONNECTING = 2,
  CONNECTED = 3,
  HOLD = 4,
  ENDED = 5,
}

/** Why a call ended, as the softphone SDK numbers it; readable both ways. */
export enum CallDisconnectReason {
  NORMAL = 0,
  BUSY = 1,
  NO_ANSWER = 2,
  REJECTED = 3,
  NETWORK_ERROR = 4,
  UNKNOWN = 5,
}

/** The Android half's own numbering of call states, which differs from `CallStatus`. */
export const ANDROID_CALL_STATES = [
  'IDLE',
  'CALLING',
  'INCOMING',
  'RINGING',
  'CONNECTING',
  'CONNECTED',
  'ENDED',
];

/** The seven events of the softphone module. */
export const SoftphoneEvent = {
  loginResult: 'LinkusSDK_LoginResult',
  debug: 'LinkusSDK_Debug',
  logoutResult: 'LinkusSDK_LogoutResult',
  callStatusChanged: 'LinkusSDK_CallStatusChanged',
  incomingCall: 'LinkusSDK_IncomingCall',
  callConnected: 'LinkusSDK_CallConnected',
  callDisconnected: 'LinkusSDK_CallDisconnected',
} as const;

/** "LinkusSDK_LoginResult": the login's progress. */
export type LoginResultEvent = { step?: string; success?: boolean; message?: string };
/** "LinkusSDK_CallStatusChanged": Android's state number, or iOS's text. */
export type CallStatusEvent = { status?: number | string };
/** "LinkusSDK_Debug". */
export type DebugEvent = { message?: string };
