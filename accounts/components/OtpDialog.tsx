/*
 * Draws the dialog in which an emailed code is typed, and holds no state of its own. The typed
 * text, the countdown, the error and the visibility come in as props, and edits and presses go
 * straight back through callbacks. The parent therefore has to feed each new text back as `entry`,
 * and has to run the countdown itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { AppAlert } from '../../shell/alerts/AppAlert';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { fieldStyles } from './fieldStyles';

const shield: ImageSourcePropType = require('../../assets/images/insurance.png');

export type OtpDialogProps = {
  visible: boolean;
  /** The address the code went to, as typed. */
  address: string;
  reference: string;
  /**
   * The box takes at most 6 characters, but letters as well as digits, as the default keyboard is
   * used and nothing filters the text.
   */
  entry: string;
  /**
   * Gets the whole text of the box after an edit, not just the character typed.
   */
  onChangeEntry(text: string): void;
  /** Seconds until a new code may be asked for; at 0 the resend link shows. */
  seconds: number;
  /**
   * The dialog does not restart the countdown: until the parent raises `seconds` above 0, the link
   * stays and can be pressed again.
   */
  onResend(): void;
  /** The error line, when shown. */
  error: string | null;
  onCancel(): void;
  /**
   * Passed on with no check of the entry, so the parent must handle an empty or short code.
   */
  onConfirm(): void;
};

/** The sign-up's code dialog: where the code went, the box for it, its reference and the resend. */
export function OtpDialog({
  visible,
  address,
  reference,
  entry,
  onChangeEntry,
  seconds,
  onResend,
  error,
  onCancel,
  onConfirm,
}: OtpDialogProps) {
  // With `seconds` at 45 the waiting text shows 45; at 0 or below the link replaces it. The error
  // line is independent of this, and an empty string hides it just as null does.
  return (
    <AppAlert
      show={visible}
      label="ยืนยันรหัส OTP"
      keyboardAware
      showCancelButton
      showConfirmButton
      cancelText="ยกเลิก"
      confirmText="ตกลง"
      onCancelPressed={onCancel}
      onConfirmPressed={onConfirm}
      customView={
        <View style={styles.view}>
          <Image source={shield} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.sent}>
            ระบบได้ทำการจัดส่งรหัส OTP ทางอีเมล <Text style={styles.address}>{address}</Text>
          </Text>
          <Text style={styles.label}>กรอกรหัส OTP ที่ได้รับ</Text>
          <TextInput
            accessibilityLabel="กรอกรหัส OTP ที่ได้รับ"
            placeholder="รหัส 6 หลัก"
            placeholderTextColor={Colors.placeholderTextColor}
            value={entry}
            onChangeText={onChangeEntry}
            maxLength={6}
            autoCapitalize="none"
            keyboardType="default"
            style={[fieldStyles.box, styles.input]}
          />
          <Text style={styles.reference}>Ref: {reference}</Text>
          {seconds > 0 ? (
            <Text style={styles.countdown}>
              ส่งรหัสอีกครั้งใน<Text style={styles.seconds}> {seconds} </Text>วินาที
            </Text>
          ) : (
            <Pressable accessibilityRole="link" onPress={onResend} style={styles.resend}>
              <Ionicons name="refresh" size={16} color={Colors.accountLink} />
              <Text style={styles.resendText}>ส่งรหัสอีกครั้ง</Text>
            </Pressable>
          )}
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', alignItems: 'center' },
  picture: { width: 60, height: 60, marginBottom: 10 },
  sent: { fontSize: 15, color: Colors.black, textAlign: 'center', marginBottom: 12 },
  address: { color: Colors.accountLink },
  label: { alignSelf: 'flex-start', fontSize: 14, color: Colors.black, marginBottom: 6 },
  input: { alignSelf: 'stretch', fontSize: 18, letterSpacing: 4, textAlign: 'center' },
  reference: { alignSelf: 'flex-start', fontSize: 13, color: Colors.accountHint, marginTop: 6 },
  countdown: { fontSize: 14, color: Colors.black, marginTop: 10 },
  seconds: { color: Colors.accountLink },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  resendText: { fontSize: 14, color: Colors.accountLink },
  error: { fontSize: 14, color: Colors.danger, marginTop: 8 },
});
