/**
 * Test-only: the frame every screen test renders in, as the app frames its screens: the gesture
 * root, the safe-area provider with a phone-sized window and the navigation container.
 */
import {
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const windowMetrics = (bottom = 0) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

export type TestContainerProps<ParamList extends object> = Omit<NavigationContainerProps, 'children'> & {
  children: ReactNode;
  bottomInset?: number;
  containerRef?: NavigationContainerRefWithCurrent<ParamList>;
};

export function TestContainer<ParamList extends object>({
  children,
  bottomInset = 0,
  containerRef,
  ...container
}: TestContainerProps<ParamList>) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={windowMetrics(bottomInset)}>
        <NavigationContainer<ParamList> ref={containerRef} {...container}>
          {children}
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
