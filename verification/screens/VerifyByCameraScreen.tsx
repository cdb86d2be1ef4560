/*
 * Shows the face step of the wizard: a large round button that opens one of two face checks,
 * depending on the document named in the route params. The other ways out are going back and
 * skipping, and skipping asks for confirmation first. The right-hand button does not advance; it
 * only shows a hint, so the round button is the sole way forward. Hint and skip question share one
 * alert, which the hook supplies and this screen has to render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { useSkipOrNoticeAlert } from '../components/SkipVerificationDialog';
import { StepButtons } from '../components/StepButtons';
import { StepsComponent, WIZARD_STEPS } from '../components/StepsComponent';

type Props = NativeStackScreenProps<MainStackParamList, 'cameraverify'>;

export const FACE_BUTTON_TEXT = 'กดเพื่อยืนยันตัวตน';
export const FACE_HINT = 'กรุณาถ่ายรูปหน้าตรงเพื่อตรวจสอบ';

/** The third step: the way into the face check that fits the document. */
export function VerifyByCameraScreen({ navigation, route }: Props) {
  // The hook renders again when the window changes, so the circle follows a rotation.
  const { width } = useWindowDimensions();
  // The document, as the route gave it when the screen opened.
  const [page] = useState(() => route.params?.page);
  // Calling askSkip or notify shows nothing by itself; the returned alert element must stay in the
  // tree below.
  const { askSkip, notify, alert } = useSkipOrNoticeAlert();
  // The diameter of the round button. A width of 400 gives 320, with a corner radius of 160 and an
  // icon of 112.
  const across = width * 0.8;

  // Anything other than "idcard", a missing page included, takes the second branch. The page is
  // passed on unchanged in both cases.
  function startFaceCheck() {
    // The liveness check with the face comparison for the ID card; the person check otherwise.
    if (page === 'idcard') navigation.navigate('faceliveness', { page });
    else navigation.navigate('facedetectcamera', { page });
  }

  // The step index counts from zero, so 2 marks the third step.
  return (
    <Screen edges={['bottom']} contentStyle={styles.content}>
      <StepsComponent data={WIZARD_STEPS} index={2} />
      <Text style={styles.heading}>ยืนยันตัวตนด้วยใบหน้า</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FACE_BUTTON_TEXT}
        onPress={startFaceCheck}
        style={[styles.faceButton, { width: across, height: across, borderRadius: across / 2 }]}
        testID="face-button"
      >
        <MaterialCommunityIcons name="face-recognition" size={across * 0.35} color={Colors.primary} />
        <Text style={styles.caption}>{FACE_BUTTON_TEXT}</Text>
      </Pressable>
      <View style={styles.fill} />
      <StepButtons
        onLeftPress={() => navigation.goBack()}
        onSkipPress={askSkip}
        onRightPress={() => notify(FACE_HINT)}
      />
      {alert}
    </Screen>
  );
}

/**
 * The fill view takes the spare height and so pushes the step buttons down; its minimum of 24
 * keeps a gap when there is none to spare.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  heading: { marginTop: 16, fontSize: 18, textAlign: 'center', color: Colors.primary },
  faceButton: {
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  caption: { fontSize: 16, color: Colors.primary },
  fill: { flex: 1, minHeight: 24 },
});
