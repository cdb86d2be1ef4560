/*
 * Draws the call screens as pure presentation: no call state lives here, and what shows follows
 * from the props alone. The `CallView` published by the call machine comes in as `view`; its
 * status becomes a line of text, its two flags pick the button, and its duration is written out
 * while a call is up. Presses go back out through `onCall` and `onHangup`, so the caller decides
 * what a press does. The frame and the button are exported separately, so a screen can supply its
 * own lines and button without a `CallView`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { useEntrance } from '../../shell/ui/useEntrance';
import { formatCallDuration, statusLine, type CallView } from './callMachine';

export const SOS_BACKGROUND: ImageSourcePropType = require('../../assets/images/bg-sos.png');

export const FREE_CALL_LINE = 'การโทรครั้งนี้ไม่มีค่าใช้จ่าย';
export const MICROPHONE_NOTE = '* โปรดอนุญาตการเข้าถึงไมโครโฟนเพื่อการสื่อสาร';
/**
 * Reads the same as the status line for "connecting" and "calling" in callMachine but is held
 * separately, so a change of wording has to be made in both places.
 */
export const DIALLING_TEXT = 'กำลังโทร...';
/**
 * The call and hang-up buttons draw only an icon, so these two labels are what a screen reader has
 * to announce.
 */
export const CALL_LABEL = 'โทร';
export const HANG_UP_LABEL = 'วางสาย';

const RISE = 24;

export type CallButtonKind = 'call' | 'busy' | 'hangup';

/** The round call button: green with the phone, grey and disabled while dialling, red to hang up. */
export function CallButton({ kind, onPress }: { kind: CallButtonKind; onPress?: () => void }) {
  // Returns before `onPress` is used: CallScreenView hands `onCall` to the busy button too, and
  // the missing handler together with `disabled` keeps a second press from starting another
  // attempt.
  if (kind === 'busy') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        disabled
        style={[styles.circle, styles.busy]}
      >
        <Text style={styles.busyText}>{DIALLING_TEXT}</Text>
      </Pressable>
    );
  }
  const hangup = kind === 'hangup';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hangup ? HANG_UP_LABEL : CALL_LABEL}
      onPress={onPress}
      style={[styles.circle, hangup ? styles.hangup : styles.call]}
    >
      <MaterialCommunityIcons name={hangup ? 'phone-hangup' : 'phone'} size={24} color={Colors.white} />
    </Pressable>
  );
}

type CallScreenFrameProps = {
  title: string;
  /** Lines between the heading and the free-call line (the status and the duration). */
  lines?: ReactNode;
  button: ReactNode;
  /** The SOS call screen writes its note in italics, the others upright. */
  italicNote: boolean;
  /** Drawn over the screen (its alerts). */
  children?: ReactNode;
};

/**
 * The frame of the call screens over the SOS picture: the heading, the free-call line, the
 * button and the microphone note, fading in and rising into place one after the other.
 */
export function CallScreenFrame({ title, lines, button, italicNote, children }: CallScreenFrameProps) {
  // The delays 400, 800, 1000 and 1200 set the order of appearance. The other three blocks are
  // nested inside `content`, so its entrance also affects them; it takes no `rise`, which leaves
  // the upward movement to each block.
  const content = useEntrance({ duration: 1000, delay: 400 });
  const texts = useEntrance({ duration: 800, delay: 800, rise: RISE });
  const buttonRow = useEntrance({ duration: 800, delay: 1000, rise: RISE });
  const note = useEntrance({ duration: 800, delay: 1200, rise: RISE });
  return (
    <Screen
      background={{ kind: 'image', source: SOS_BACKGROUND }}
      edges={['top', 'bottom']}
      scroll={false}
      contentStyle={styles.centre}
    >
      <Animated.View style={[styles.content, content]}>
        <Animated.View style={[styles.texts, texts]}>
          <Text style={styles.title}>{title}</Text>
          {lines}
          <Text style={styles.free}>{FREE_CALL_LINE}</Text>
        </Animated.View>
        <Animated.View style={[styles.buttonRow, buttonRow]}>{button}</Animated.View>
        <Animated.View style={note}>
          <Text style={[styles.note, italicNote ? styles.italic : null]}>{MICROPHONE_NOTE}</Text>
        </Animated.View>
      </Animated.View>
      {children}
    </Screen>
  );
}

type CallScreenViewProps = {
  title: string;
  view: CallView;
  onCall: () => void;
  onHangup: () => void;
  italicNote: boolean;
  children?: ReactNode;
};

/** A call screen drawn from its machine: the status and duration lines, and the button of the moment. */
export function CallScreenView({ title, view, onCall, onHangup, italicNote, children }: CallScreenViewProps) {
  // Null for "idle" and "disconnected", in which case no status element is rendered at all. The
  // duration below also waits for a count above 0, so "00:00" is not drawn when the timer starts.
  const line = statusLine(view.screenStatus);
  // `isInCall` is tested first because the answer can arrive while `isDialing` is still true; with
  // both set the user gets the hang-up button, not the disabled one.
  const kind: CallButtonKind = view.isInCall ? 'hangup' : view.isDialing ? 'busy' : 'call';
  return (
    <CallScreenFrame
      title={title}
      italicNote={italicNote}
      lines={
        <>
          {line ? (
            <Text style={styles.status} testID="call-status">
              {line}
            </Text>
          ) : null}
          {view.isInCall && view.callDuration > 0 ? (
            <Text style={styles.duration} testID="call-duration">
              {'ระยะเวลา: ' + formatCallDuration(view.callDuration)}
            </Text>
          ) : null}
        </>
      }
      button={<CallButton kind={kind} onPress={kind === 'hangup' ? onHangup : onCall} />}
    >
      {children}
    </CallScreenFrame>
  );
}

/**
 * Shared by width, height and radius: 160 with a radius of 80 gives a full circle.
 */
const CIRCLE = 160;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  content: { width: '100%', alignItems: 'center' },
  texts: { alignItems: 'center' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 12 },
  status: { color: Colors.callStatus, fontSize: 18, textAlign: 'center', marginBottom: 6 },
  duration: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 6 },
  free: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 28 },
  buttonRow: { marginBottom: 28 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 4,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  call: { backgroundColor: Colors.callButton },
  hangup: { backgroundColor: Colors.hangupButton },
  busy: { backgroundColor: Colors.callButtonBusy, opacity: 0.6 },
  busyText: { color: Colors.white, fontSize: 16 },
  note: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  italic: { fontStyle: 'italic' },
});
