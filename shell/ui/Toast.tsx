import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

/** A short notice over the top of a screen: a title line and an optional second line. */
export type ToastMessage = { kind: ToastKind; title: string; message?: string };

/** How long a toast stays when the caller gives no time. */
export const TOAST_DEFAULT_MS = 4_000;

const KIND_COLORS: Record<ToastKind, string> = {
  info: Colors.secondary,
  success: Colors.success,
  warning: Colors.warning,
  error: Colors.danger,
};

/**
 * The toast of one screen: `show` replaces any toast shown and hides it after `durationMs`.
 * The timer goes with the screen when it unmounts.
 */
export function useToast(): {
  toast: ToastMessage | null;
  show: (toast: ToastMessage, durationMs?: number) => void;
  hide: () => void;
} {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setToast(null);
  }, [clearTimer]);

  const show = useCallback(
    (next: ToastMessage, durationMs: number = TOAST_DEFAULT_MS) => {
      clearTimer();
      setToast(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setToast(null);
      }, durationMs);
    },
    [clearTimer],
  );

  useEffect(() => clearTimer, [clearTimer]);

  return { toast, show, hide };
}

/** Draws the toast of `useToast` over the top of its screen; nothing while none is shown. */
export function Toast({ toast }: { toast: ToastMessage | null }) {
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.holder}>
      <View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.card, { borderLeftColor: KIND_COLORS[toast.kind] }]}
      >
        <Text style={styles.title} lightColor={Colors.black} darkColor={Colors.black}>
          {toast.title}
        </Text>
        {toast.message ? (
          <Text style={styles.message} lightColor={Colors.grayDarken} darkColor={Colors.grayDarken}>
            {toast.message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  card: {
    ...Colors.shadow,
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderLeftWidth: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  title: { fontSize: 15, fontWeight: 'medium' },
  message: { fontSize: 13, marginTop: 2 },
});
