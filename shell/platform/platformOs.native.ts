import { Platform } from 'react-native';

import type { OsName } from './contracts';

/** The phone's operating system. */
export const platformOs: OsName = Platform.OS === 'android' ? 'android' : 'ios';
