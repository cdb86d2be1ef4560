/*
 * Takes a code typed from the back of the ID card and, when its form is right, moves the sign-up
 * on to the result screen. The text lives in component state and is judged when the forward button
 * is pressed, not while typing. A rejected code ends in a system alert; an accepted one updates
 * the stored draft first and navigates only if there was a draft to update. Skipping is handled
 * apart from this, by a dialog with its own visibility flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { systemAlert } from '../../shell/platform/systemAlert';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { SkipVerificationDialog } from '../components/SkipVerificationDialog';
import { StepButtons } from '../components/StepButtons';
import { StepsComponent, WIZARD_STEPS } from '../components/StepsComponent';
import { isLaserCode, LASER_CODE_LENGTH } from '../services/laserCode';
import { setRegisterListFields } from '../services/registerList';

type Props = NativeStackScreenProps<MainStackParamList, 'SkipToLaserCard'>;

/**
 * Doubles as the visible label and the field's accessibility label, so a change of wording reaches
 * both.
 */
export const LASER_LABEL = 'กรอก Laser Code';
export const BAD_LASER_CODE = 'รูปแบบ Laser Card ไม่ถูกต้อง';

/**
 * The bundler needs a literal path here, since it resolves the picture at build time.
 */
const BEHIND_CARD = require('../../assets/images/behind_card.png');

/**
 * The laser code of the ID card in place of a face check. A well-formed code marks the draft with
 * the laser code's status and opens the result; the code itself is neither kept nor sent.
 */
export function SkipToLaserCard({ navigation }: Props) {
  const { width } = useWindowDimensions();
  // Holds the text as typed. autoCapitalize merely steers the keyboard and nothing trims the
  // value, so " 12345678901" reaches the check with its leading blank and is refused.
  const [code, setCode] = useState('');
  const [skipping, setSkipping] = useState(false);

  async function onRightPress() {
    if (!isLaserCode(code)) {
      // The wording is the alert's title and the message is left empty. The button has no handler,
      // because closing the alert is enough: the code is still in the field.
      systemAlert.alert(BAD_LASER_CODE, '', [{ text: 'ยืนยัน' }]);
      return;
    }
    try {
      // Merges the status into the stored draft, so a draft with verify_status 0 comes out with 2
      // and its other fields unchanged.
      const draft = await setRegisterListFields({ verify_status: 2 });
      // No draft means no sign-up to continue. The screen stays where it is, and only the log
      // tells why.
      if (!draft) {
        logger.warn('Laser code: no sign-up draft to mark');
        return;
      }
      // The result screen receives the same status that was just stored; the two numbers have to
      // be changed together.
      navigation.navigate('verifysuccess', { page: 'idcard', verifyStatus: 2 });
    } catch (error) {
      // A failed write lands here before the navigation, so the result is not opened for an
      // unmarked draft.
      logger.error('Laser code: the draft could not be marked:', describeFailure(error));
    }
  }

  return (
    <Screen edges={['bottom']} scroll={false}>
      <StepsComponent data={WIZARD_STEPS} index={2} />
      <View style={styles.body}>
        <Text style={styles.label}>
          {LASER_LABEL}
          <Text style={styles.required}> *</Text>
        </Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          maxLength={LASER_CODE_LENGTH}
          placeholder="AC0000000000"
          placeholderTextColor={Colors.placeholderTextColor}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={LASER_LABEL}
          style={styles.input}
        />
        <Text style={styles.heading}>ตัวอย่าง</Text>
        <Image
          source={BEHIND_CARD}
          style={[styles.example, { width }]}
          resizeMode="contain"
          accessibilityLabel="ด้านหลังบัตรประชาชน"
        />
      </View>
      <StepButtons
        onLeftPress={() => navigation.goBack()}
        onSkipPress={() => setSkipping(true)}
        onRightPress={() => void onRightPress()}
      />
      <SkipVerificationDialog visible={skipping} onClose={() => setSkipping(false)} />
    </Screen>
  );
}

/**
 * Label and input share a width of 350 capped at 92%, which keeps their edges aligned and fits
 * narrow screens: in a body 320 wide, both shrink to 294.4.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', gap: 12, paddingTop: 16, backgroundColor: Colors.white },
  label: { width: 350, maxWidth: '92%', fontSize: 15, color: Colors.black },
  required: { color: Colors.danger },
  input: {
    width: 350,
    maxWidth: '92%',
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: Colors.lightGray,
    fontFamily: Colors.font,
    fontSize: 16,
    color: Colors.black,
  },
  heading: { marginTop: 8, fontSize: 16, color: Colors.primary },
  example: { height: 200 },
});
