import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useEffect } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertProvider } from '../alerts/AlertContext';
import { AppErrorBoundary } from './AppErrorBoundary';
import { prefetchMainMenu } from '../../home/services/mainMenuPrefetch';
import { analytics } from '../analytics/analytics';
import { Navigation } from './navigation/Navigation';
import { logger } from '../logger';
import { KeyboardFrame } from '../platform/keyboardAware';
import { osName } from '../platform/os';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../session/keys';
import { SystemAlertHost } from '../platform/systemAlertHost';
import { KitThemeProvider, kitTheme } from '../theme/KitTheme';
import { ThemeProvider } from '../theme/ThemeContext';
import { useEntrance } from '../ui/useEntrance';
import { useCachedResources } from '../useCachedResources';

function FadeInView({ children }: { children: React.ReactNode }) {
  const entrance = useEntrance({ duration: 500, rise: 20 });
  return <Animated.View style={[styles.fill, entrance]}>{children}</Animated.View>;
}

/**
 * The window as the safe-area provider first sees it, so that it draws the app at once instead of
 * after measuring: the phone's own figures, else (in the browser, whose page claims no notch area)
 * the whole window without insets. The provider measures all the same and follows any change.
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function App() {
  const ready = useCachedResources();

  useEffect(() => {
    // The first screen's menu, asked for while the fonts load rather than once it is drawn.
    void prefetchMainMenu();
    secureStore
      .deleteItem(SecureKeys.userRead)
      .catch((error: unknown) =>
        logger.warn('Could not delete user_read', error instanceof Error ? error.message : error),
      );
    analytics
      .logEvent('app_opened', { timestamp: new Date().toISOString() })
      .catch((error: unknown) =>
        logger.warn('Analytics error', error instanceof Error ? error.message : error),
      );
  }, []);

  if (!ready) return null;

  // Gestures (the drawer's swipe, the news carousel) need one gesture root around everything.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ThemeProvider>
        <FadeInView>
          <KitThemeProvider theme={kitTheme}>
            <KeyboardFrame>
              <KeyboardAvoidingView style={styles.fill} behavior={osName() === 'ios' ? 'padding' : 'height'}>
                <SafeAreaProvider initialMetrics={initialSafeArea()}>
                  <AppErrorBoundary>
                    <AlertProvider>
                      <Navigation />
                    </AlertProvider>
                  </AppErrorBoundary>
                  <StatusBar style="light" />
                  <SystemAlertHost />
                </SafeAreaProvider>
              </KeyboardAvoidingView>
            </KeyboardFrame>
          </KitThemeProvider>
        </FadeInView>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
