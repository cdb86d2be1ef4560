import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAwareScrollViewProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the focused field and the keyboard, in points. */
  bottomOffset?: number;
  testID?: string;
};

/** Around the whole app: what the keyboard-aware views need to hear the keyboard. */
export declare function KeyboardFrame(props: { children: ReactNode }): React.JSX.Element;

/**
 * A vertical scroll view that keeps the focused field clear of the on-screen keyboard, on Android
 * too; a tap on a control reaches it while the keyboard is open.
 */
export declare function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps): React.JSX.Element;
