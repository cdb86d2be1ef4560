/*
 * Reads the stored login and then the profile whenever the screen gains focus, and draws a loading
 * view, a no-user text or the consent switches. A press goes through afterSwitch, which returns
 * both the new items and the saves they need; the items are shown at once and the saves sent
 * without waiting. A save that does not succeed raises an alert and runs the same read again,
 * which replaces the shown state with the server's. Positions in the item list carry meaning:
 * location comes first, and the next two depend on it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import { describeFailure, textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { systemAlert } from '../../shell/platform/systemAlert';
import { ProfileService, type ConsentSwitch } from '../../shell/services/ProfileService';
import { isSignedInText, readUserLoginText } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { Screen } from '../../shell/ui/Screen';
import { afterSwitch, consentItemsFrom, PASSPORT_CONSENT_TEXT } from '../services/consentItems';

const ACCESS_POINT_SCREEN_NAME = 'ตั้งค่าการเข้าถึง';
export const NO_USER_DATA = 'no user data found';
/** The title of the alert after a save that failed outright (no answer, an HTTP error). */
export const SAVE_FAILED_TITLE = 'บันทึกไม่สำเร็จ กรุณาลองใหม่อีกครั้งค่ะ';
/**
 * Compared exactly with the reply's message, so any other text there is shown to the user as a
 * refusal.
 */
const SAVED_MESSAGE = 'สำเร็จ';

const HEADING = 'อนุญาตให้ระบบเข้าถึงตำแหน่งที่ตั้งล่าสุดเสมอ';
const REASONS = [
  '1. เพื่อให้สถานเอกอัครราชทูตและสถานกงสุลใหญ่ที่อยู่ใกล้เคียง แจ้งข่าวสาร แจ้งเตือนภัย และให้ความช่วยเหลือ กรณีมีเหตุฉุกเฉิน',
  '2. เพื่อให้ระบบแก้ไขชื่อประเทศที่เคยลงทะเบียน เมื่อมีการย้ายประเทศ',
].join('\n');

/** The four consents of the signed-in user as switches, each saved as soon as it is pressed. */
export function AccessPointScreen() {
  const [items, setItems] = useState<ConsentSwitch[]>([]);
  const [loading, setLoading] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const { width } = useWindowDimensions();

  useScreenAnalytics(ACCESS_POINT_SCREEN_NAME);

  /** The switches from the server's profile; a failed fetch shows them all off. */
  const fetchData = useCallback(async () => {
    try {
      const text = await readUserLoginText();
      // Checked before the profile is asked for, so without a signed-in user no request goes out.
      if (!isSignedInText(text)) {
        setSignedIn(false);
        setLoading(false);
        return;
      }
      const profile = await ProfileService.getProfileOcr();
      setItems(consentItemsFrom(profile));
      setSignedIn(true);
    } catch (error: unknown) {
      // Items stay as they were after a throw, but with signedIn false the no-user text is drawn
      // in their place.
      logger.warn('Consents not read:', describeFailure(error));
      setSignedIn(false);
    }
    // Reached after success and after a caught error; the signed-out return above has to clear the
    // flag itself.
    setLoading(false);
  }, []);

  // The effect runs again whenever its callback changes, so both it and fetchData must stay
  // stable. A new function per render would fetch again after every state change made by the fetch
  // itself.
  useFocusEffect(
    useCallback(() => {
      // Set here and not in fetchData, so the read after a failed save leaves the switches on
      // screen instead of swapping them for the loading view.
      setLoading(true);
      void fetchData();
    }, [fetchData]),
  );

  /**
   * Saves one consent. A refusal shows the server's message and a save that failed outright a
   * message of its own; after either the switches are read again from the server, so they never
   * show a consent the server does not hold.
   */
  const updateLocationFlag = async (item: ConsentSwitch, value: 'y' | 'n') => {
    // Null means saved; a string is the title of the alert to show.
    let refusal: string | null = null;
    try {
      const reply = await ProfileService.saveAcceptNoti(item, value);
      // A reply with no message at all counts as saved: { status: true } leaves refusal null, so
      // there is no alert and no new read.
      if (Object.prototype.hasOwnProperty.call(reply, 'message') && reply.message !== SAVED_MESSAGE) {
        refusal = textOf(reply.message);
      }
    } catch (error: unknown) {
      logger.error('Consent save failed:', describeFailure(error));
      refusal = SAVE_FAILED_TITLE;
    }
    if (refusal === null) return;
    systemAlert.alert(refusal, '', [{ text: 'รับทราบ' }]);
    void fetchData();
  };

  const onSwitch = (item: ConsentSwitch) => {
    const next = afterSwitch(items, item);
    setItems(next.items);
    // The saves start in list order and run side by side, each handling its own failure. If two of
    // three fail, two alerts are raised and the profile is read twice more.
    for (const save of next.saves) void updateLocationFlag(save.item, save.value);
  };

  // Tested before signedIn, which still holds the previous visit's answer while a new read is
  // under way.
  if (loading) {
    return (
      <Screen scroll={false} contentStyle={styles.centred}>
        <LoadingAnimation />
      </Screen>
    );
  }
  if (!signedIn) {
    return (
      <Screen contentStyle={styles.centred}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{NO_USER_DATA}</Text>
        </View>
      </Screen>
    );
  }

  // An empty list gives undefined here, which counts as off.
  const locationOn = items[0]?.accept === true;
  const row = (item: ConsentSwitch, index: number) => {
    // The index is the place in the full list, where 1 and 2 are greeting and weather. With
    // location off they are dimmed and disabled but keep their values, so a greeting that is on
    // still shows as on.
    const dependent = index === 1 || index === 2;
    const dimmed = dependent && !locationOn;
    return (
      <View
        key={item.key}
        style={[styles.row, dependent && { paddingLeft: width * 0.04 }, dimmed && styles.dimmed]}
      >
        <Text style={[styles.desc, { maxWidth: width * 0.65 }]}>{item.desc}</Text>
        <Switch
          value={item.accept}
          disabled={dimmed}
          accessibilityState={{ disabled: dimmed, checked: item.accept }}
          onValueChange={() => onSwitch(item)}
          accessibilityLabel={item.desc}
          trackColor={{ true: Colors.primary, false: Colors.lightGray }}
        />
      </View>
    );
  };
  // The cards are split by text, while row needs places in the full list. That is why indexOf is
  // passed below: the passport item would be 0 by its place in its own card, which is location's
  // index.
  const first = items.filter((item) => item.desc !== PASSPORT_CONSENT_TEXT);
  const second = items.filter((item) => item.desc === PASSPORT_CONSENT_TEXT);

  return (
    <Screen background={{ kind: 'gradient', colors: Colors.settingsGradientLight }}>
      <View style={styles.card}>{first.map((item) => row(item, items.indexOf(item)))}</View>
      <View style={styles.explain}>
        <Text style={styles.heading}>{HEADING}</Text>
        <Text style={styles.reasons}>{REASONS}</Text>
      </View>
      <View style={styles.card}>{second.map((item) => row(item, items.indexOf(item)))}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  pillText: { fontSize: 16, color: Colors.black },
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  dimmed: { opacity: 0.5 },
  desc: { fontSize: 15, color: Colors.black },
  explain: { width: '90%', alignSelf: 'center', marginTop: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 8 },
  reasons: { fontSize: 14, color: Colors.black },
});
