import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../shell/navigation/BackButton';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { StepIndicator } from './StepIndicator';

export const REGISTRATION_TITLE = 'ลงทะเบียนคนไทยในต่างประเทศ';

/** The labels of the three registration steps, in order. */
export const STEP_LABELS = ['ข้อมูลส่วนตัว', 'ข้อมูลในต่างประเทศ', 'ข้อมูลผู้ติดต่อ'] as const;

export type RegistrationHeaderProps = {
  stepActive: number;
  /** The back arrow's action; without one no arrow is drawn. */
  onBack?: () => void;
};

/** The blue header of the registration steps: back arrow, title and step indicator. */
export function RegistrationHeader({ stepActive, onBack }: RegistrationHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.side}>{onBack ? <BackButton onPress={onBack} style={styles.back} /> : null}</View>
        <Text style={styles.title} role="heading">
          {REGISTRATION_TITLE}
        </Text>
        <View style={styles.side} />
      </View>
      <StepIndicator stepActive={stepActive} labels={STEP_LABELS} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.registrationBand },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  side: { width: 50 },
  back: { paddingHorizontal: 12, height: 50 },
  title: { flex: 1, color: Colors.white, fontSize: 17, textAlign: 'center' },
});
