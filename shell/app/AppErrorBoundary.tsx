import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';

export const CRASH_TITLE = 'ขออภัย เกิดข้อผิดพลาด';
export const CRASH_MESSAGE = 'หน้านี้แสดงผลไม่ได้ กรุณาลองใหม่อีกครั้ง';
export const RETRY_TEXT = 'ลองอีกครั้ง';

type State = { failed: boolean; attempt: number };

/**
 * The last line of defence of the app's screens: an error thrown while drawing shows a plain
 * page with a retry button instead of leaving the window blank. The retry draws everything below
 * it afresh. Only the error's name and message reach the log.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('A screen failed to draw:', `${error.name}: ${error.message}`, info.componentStack ?? '');
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title} lightColor={Colors.black} darkColor={Colors.black}>
          {CRASH_TITLE}
        </Text>
        <Text style={styles.message} lightColor={Colors.black} darkColor={Colors.black}>
          {CRASH_MESSAGE}
        </Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 20, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  button: {
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 32,
    backgroundColor: Colors.alertConfirm,
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});
