import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container itself, for work that runs outside a screen (sign-in, sign-out). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
