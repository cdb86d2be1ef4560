import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlainKeys } from '../../shell/session/keys';
import { deleteDraft } from './draft';

/**
 * `canSkipRegister`: "can" when the registration was entered from sign-up, so its steps offer a
 * skip; "can't" or nothing otherwise.
 */
export const readSkipPermission = (): Promise<string | null> =>
  AsyncStorage.getItem(PlainKeys.canSkipRegister);

export const removeSkipPermission = (): Promise<void> => AsyncStorage.removeItem(PlainKeys.canSkipRegister);

/** The skip of a registration step, once the user has confirmed it: no draft and no skip flag. */
export async function abandonRegistration(): Promise<void> {
  await deleteDraft();
  await removeSkipPermission();
}
