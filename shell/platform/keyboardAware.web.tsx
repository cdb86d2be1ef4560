import { Fragment, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './keyboardAware';

/**
 * Browser form: a plain scroll view. In a browser the page itself keeps the focused field in view
 * (a focused input is scrolled into view, and a phone's browser shrinks the visible area for its
 * keyboard); the keyboard library has no keyboard events on the web, so it would add nothing here.
 */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
