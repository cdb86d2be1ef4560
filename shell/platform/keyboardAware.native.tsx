/*
 * Wraps react-native-keyboard-controller: the provider goes around the app, and the scroll view
 * relies on it for keyboard events.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './keyboardAware';

/** Phones: react-native-keyboard-controller follows the keyboard frame by frame on both systems. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardAwareScrollView({ bottomOffset = 24, ...props }: KeyboardAwareScrollViewProps) {
  // "handled" lets a button take the first tap instead of losing it to closing the keyboard.
  return <LibraryScrollView bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" {...props} />;
}
