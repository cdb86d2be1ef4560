import { NativeEventEmitter, NativeModules } from 'react-native';

import type { SoftphoneBridgeFacility, SoftphoneModule } from './contracts';

/** What an event emitter needs of a native module. */
type EmittingModule = ConstructorParameters<typeof NativeEventEmitter>[0];

/**
 * The phone's form: the native module "LinkusSDKBridge" of the call exchange's SDK and its event
 * emitter. The SDK itself is linked into the native app; a build without it has no module.
 */
const found = (NativeModules as Record<string, unknown>).LinkusSDKBridge as SoftphoneModule | undefined;

export const softphoneBridge: SoftphoneBridgeFacility = {
  module: found ?? null,
  events: (module) => {
    const emitter = new NativeEventEmitter(module as unknown as EmittingModule);
    return {
      addListener: (event, listener) => emitter.addListener(event, (payload: unknown) => listener(payload)),
    };
  },
};
