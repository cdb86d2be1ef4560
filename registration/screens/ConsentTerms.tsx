/*
 * Shows the terms with a fixed footer that offers two ways out: accept them and open
 * PersonalInfoSection, or skip the registration and go Home. Acceptance lives in local state and
 * does no more than enable the accept button; nothing here stores it. Skipping takes two steps, a
 * dialog and then confirmSkip, which must remove the stored skip permission before it may
 * navigate. The draft of the form is not touched on either path.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../shell/api/replies';
import { AppAlert } from '../../shell/alerts/AppAlert';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { REGISTRATION_TITLE } from '../components/RegistrationHeader';
import { StepButton } from '../components/StepButton';
import { removeSkipPermission } from '../services/skipPermission';
import { TERMS_SECTIONS, TERMS_TITLE } from './consentText';

/**
 * Used both as the visible text and as the accessibility label of the radio row, so the tests and
 * screen readers find the row by the full sentence.
 */
export const ACCEPT_TEXT = 'ข้าพเจ้าได้อ่าน เข้าใจ และยอมรับเงื่อนไขข้อตกลงทั้งหมดแล้ว';
export const SKIP_TITLE = 'ข้ามการลงทะเบียน';
export const SKIP_MESSAGE = 'หากท่านต้องการลงทะเบียนภายหลัง สามารถเข้าได้ที่เมนูการลงทะเบียนคนไทยในต่างประเทศ';

type Props = NativeStackScreenProps<MainStackParamList, 'ConsentTerms'>;

/** Room under the last section, so it scrolls clear of the footer. */
const FOOTER_ROOM = 190;

/**
 * Numbers are derived from array positions, so reordering TERMS_SECTIONS renumbers the document.
 * Paragraphs carry no number, while items get the section's number plus their own. Headings and
 * texts double as React keys, so headings must differ from each other, and so must the texts
 * within one section's paragraphs or items.
 */
function Terms() {
  return (
    <>
      <Text style={styles.documentTitle}>{TERMS_TITLE}</Text>
      {TERMS_SECTIONS.map((section, index) => {
        // Positions start at 0 and the printed numbers at 1: the section at index 1 is "2.", and
        // its item at index 2 prints as "2.3".
        const n = index + 1;
        return (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{`${n}. ${section.heading}`}</Text>
            {section.paragraphs?.map((text) => (
              <Text key={text} style={styles.paragraph}>
                {text}
              </Text>
            ))}
            {section.items?.map((text, item) => (
              <Text key={text} style={[styles.paragraph, styles.item]}>
                {`${n}.${item + 1} ${text}`}
              </Text>
            ))}
          </View>
        );
      })}
    </>
  );
}

/** The terms of the registration abroad: accept them to begin the form, or skip it. */
export function ConsentTerms({ navigation }: Props) {
  // Starts unaccepted on every mount, so a screen that was unmounted asks for the acceptance
  // again.
  const [accepted, setAccepted] = useState(false);
  const [skipShown, setSkipShown] = useState(false);
  // Screen is given the bottom edge only, so the coloured band adds the top inset itself and its
  // colour reaches behind the status bar. An inset of 47 gives a top padding of 57.
  const { top } = useSafeAreaInsets();

  // Removes the permission first, then closes the dialog, then navigates. It handles a failed
  // removal itself, which is why the confirm button can call it with void and leave no rejected
  // promise behind.
  const confirmSkip = async () => {
    try {
      await removeSkipPermission();
    } catch (error) {
      logger.warn('Skipping the registration failed:', describeFailure(error));
      // Returning here keeps the dialog open and the user on this screen, so pressing confirm
      // again repeats the removal.
      return;
    }
    // Closed before leaving, so the dialog is not still open if this screen stays mounted and is
    // shown again.
    setSkipShown(false);
    navigation.navigate('Home');
  };

  // The footer lies over the bottom of the scroll area instead of below it. The last section can
  // be read only because the scroll content ends with FOOTER_ROOM of padding, so a taller footer
  // needs a larger value there. Pressing the radio row flips the acceptance, so a second press
  // withdraws it and disables the accept button again.
  return (
    <Screen scroll={false} edges={['bottom']}>
      <View style={[styles.band, { paddingTop: top + 10 }]}>
        <Text style={styles.title} role="heading">
          {REGISTRATION_TITLE}
        </Text>
        <Text style={styles.subtitle}>เงื่อนไขข้อตกลงการใช้บริการ</Text>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.terms} testID="consent-terms-text">
          <Terms />
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: accepted }}
            accessibilityLabel={ACCEPT_TEXT}
            onPress={() => setAccepted((on) => !on)}
            style={styles.acceptRow}
          >
            <View style={styles.radio}>
              {accepted ? <View style={styles.dot} testID="accept-dot" /> : null}
            </View>
            <Text style={styles.acceptText}>{ACCEPT_TEXT}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <View style={styles.half}>
              <StepButton title="ข้าม" kind="outlined" onPress={() => setSkipShown(true)} />
            </View>
            <View style={styles.half}>
              <StepButton
                title="ยอมรับ"
                disabled={!accepted}
                onPress={() => navigation.navigate('PersonalInfoSection')}
              />
            </View>
          </View>
        </View>
      </View>
      <AppAlert
        show={skipShown}
        title={SKIP_TITLE}
        message={SKIP_MESSAGE}
        showCancelButton
        showConfirmButton
        cancelText="ยกเลิก"
        confirmText="ตกลง"
        onCancelPressed={() => setSkipShown(false)}
        onConfirmPressed={() => void confirmSkip()}
      />
    </Screen>
  );
}

/**
 * In terms, paddingBottom overrides the general padding of 20 for that one side. The radio is 22
 * wide with a border of 2, which leaves 18 inside, so the 12-wide dot sits centred with 3 free on
 * each side. The two footer buttons share the row equally through half.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.registrationBand, alignItems: 'center', paddingBottom: 12 },
  title: { color: Colors.white, fontSize: 18, textAlign: 'center' },
  subtitle: { color: Colors.white, fontSize: 14, textAlign: 'center', marginTop: 2 },
  body: { flex: 1 },
  terms: { padding: 20, paddingBottom: FOOTER_ROOM },
  documentTitle: { fontSize: 17, textAlign: 'center', marginBottom: 14, color: Colors.black },
  section: { marginBottom: 12 },
  heading: { fontSize: 15, marginBottom: 4, color: Colors.black },
  paragraph: { fontSize: 14, lineHeight: 22, textAlign: 'justify', color: Colors.black },
  item: { paddingLeft: 16 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
  },
  acceptRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.registrationBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.registrationBand },
  acceptText: { flex: 1, fontSize: 14, color: Colors.black },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
