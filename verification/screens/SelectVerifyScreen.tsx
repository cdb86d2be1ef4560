/*
 * Lets the user pick the document to verify with and carries that choice into storage and
 * navigation. The picked page sits in component state until the forward button runs goOn, which
 * updates the sign-up draft, stores the choice under its own key and then opens the matching
 * route, in that order. A press without a choice raises a notice through the same alert that asks
 * the skip question. Failures and a missing draft are logged and leave the user on this step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { useSkipOrNoticeAlert } from '../components/SkipVerificationDialog';
import { StepButtons } from '../components/StepButtons';
import { StepsComponent, WIZARD_STEPS } from '../components/StepsComponent';
import { setRegisterListFields } from '../services/registerList';
import { type DocumentPage } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'selectVerify'>;

export const CHOOSE_NOTICE = 'กรุณาเลือกวิธียืนยันตัวตน';

/**
 * The page value does several jobs: it is the selection state, the list key, part of the test ID
 * and the text stored under selectType. The pictures use literal require paths because the bundler
 * resolves them at build time.
 */
const OPTIONS: { page: DocumentPage; label: string; picture: ImageSourcePropType }[] = [
  { page: 'idcard', label: 'บัตรประชาชน', picture: require('../../assets/list/id_ic01.png') },
  { page: 'passport', label: 'หนังสือเดินทาง', picture: require('../../assets/list/passport_ic01.png') },
];

/** The first numbered step: the ID card or the passport. */
export function SelectVerifyScreen({ navigation }: Props) {
  // Stays null until a card is pressed. Cards only set a value, so once something is chosen the
  // notice can no longer appear.
  const [choice, setChoice] = useState<DocumentPage | null>(null);
  // Both functions act through the one alert element, which has to stay in the rendered tree for
  // either to show.
  const { askSkip, notify, alert } = useSkipOrNoticeAlert();

  async function goOn() {
    if (!choice) {
      notify(CHOOSE_NOTICE);
      return;
    }
    try {
      // Choosing the passport merges identity_type "p" into the draft and leaves its other fields
      // as they were; the ID card gives "c".
      const draft = await setRegisterListFields({ identity_type: choice === 'idcard' ? 'c' : 'p' });
      // Without a draft there is nothing to attach the choice to, so selectType is not written and
      // no route opens.
      if (!draft) {
        logger.warn('selectVerify: no sign-up draft to go on with');
        return;
      }
      // Awaited before the move, so the next screen opens with the choice already stored, and a
      // rejected write skips the navigation.
      await secureStore.setItem(SecureKeys.selectType, choice);
      if (choice === 'idcard') navigation.navigate('idcard', { page: 'idcard' });
      else navigation.navigate('passport', { page: 'passport' });
    } catch (error) {
      // The choice is still in state, so pressing again repeats both writes. If the second write
      // was the one that failed, the draft already carries the new identity_type.
      logger.error('selectVerify: the choice could not be kept:', describeFailure(error));
    }
  }

  return (
    <Screen scroll={false} edges={['bottom']}>
      <StepsComponent data={WIZARD_STEPS} index={0} />
      <Text style={styles.heading}>เลือกประเภทการยืนยันตัวตน</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {OPTIONS.map((option) => {
          const chosen = option.page === choice;
          return (
            <Pressable
              key={option.page}
              onPress={() => setChoice(option.page)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={option.label}
              style={[styles.card, chosen ? styles.chosen : styles.notChosen]}
              testID={`choice-${option.page}`}
            >
              <View style={styles.frame}>
                <Image source={option.picture} style={styles.picture} resizeMode="contain" />
              </View>
              <Text style={styles.label}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} />
      <StepButtons onSkipPress={askSkip} onRightPress={() => void goOn()} />
      {alert}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 12, fontSize: 18, textAlign: 'center', color: Colors.primary },
  options: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24, paddingHorizontal: 16 },
  card: {
    width: 150,
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  chosen: { borderWidth: 2, borderColor: Colors.choiceChosen },
  notChosen: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.choiceBorder },
  frame: {
    width: '100%',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.choiceBorder,
  },
  picture: { width: 96, height: 64 },
  label: { marginTop: 10, fontSize: 15, color: Colors.black },
  fill: { flex: 1 },
});
