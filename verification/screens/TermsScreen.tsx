/*
 * Shows the terms above two pickers for the residence, a tick box and a button, and keeps the
 * chosen country and province in step with each other. On mount it settles a position, then looks
 * up the countries with a default, and then the provinces of that default; a change of country
 * repeats only the province part. State holds what is drawn, while two refs hold the position and
 * the current country code, so that a lookup already under way reads their latest values after
 * each await. The button hands the pair to the draft service and moves on only if that reports a
 * write and the box is ticked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAlert } from '../../shell/alerts/AlertContext';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { describeFailure, failureStatus } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { location } from '../../shell/platform/location';
import { isAndroid } from '../../shell/platform/os';
import { systemAlert } from '../../shell/platform/systemAlert';
import { readPositionWithPermission } from '../../shell/services/position';
import {
  CountriesDetailsService,
  CountriesService,
  ProvinceDetailsService,
  ProvinceService,
  type CodeNameRow,
  type DefaultPlaceReply,
} from '../../shell/services/referenceLists';
import { PlainKeys } from '../../shell/session/keys';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { RoundCheckBox } from '../../shell/ui/RoundCheckBox';
import { Screen } from '../../shell/ui/Screen';
import { SearchableDropdown } from '../../shell/ui/SearchableDropdown';
import { TermsText } from '../components/TermsText';
import { termsText } from '../content/termsText';
import { restartRegisterList } from '../services/registerList';

type Props = NativeStackScreenProps<MainStackParamList, 'terms'>;

/** Where the default country and province are looked up until the phone says where it is. */
const START_POSITION = { lat: 13.7563, lng: 100.5018 };
const HOME_COUNTRY = 'THA';

export const ACCEPT_TEXT = 'ข้าพเจ้าได้ศึกษาเงื่อนไขทั้งหมดแล้วและยอมรับ';
/**
 * Shown while the list is closed and nothing is chosen; an open list shows "..." in its place.
 */
export const COUNTRY_PLACEHOLDER = 'คุณกำลังพำนักอยู่ในประเทศ';
export const PROVINCE_PLACEHOLDER = 'กรุณาเลือกจังหวัด';

/** A chosen country or province: a list row, or the server's default record used whole. */
type Place = CodeNameRow | DefaultPlaceReply;

/**
 * A default record may carry a code that is not a string, and this check turns that case into
 * undefined, just like a missing place. Callers need to handle only a string or undefined.
 */
const codeOf = (place: Place | null): string | undefined =>
  typeof place?.code === 'string' ? place.code : undefined;

/** The first step of the identity check: the terms, the country and province of residence. */
export function TermsScreen({ navigation }: Props) {
  const { alertError } = useAlert();
  // Covers the position phase only, not the lookups. The form therefore appears with empty pickers
  // that fill in later.
  const [loading, setLoading] = useState(true);
  const [countries, setCountries] = useState<CodeNameRow[]>([]);
  // Holds the server's default record until the user picks a row from the list, so code that reads
  // it must go through codeOf.
  const [country, setCountry] = useState<Place | null>(null);
  const [provinces, setProvinces] = useState<CodeNameRow[]>([]);
  const [province, setProvince] = useState<Place | null>(null);
  const [countryOpen, setCountryOpen] = useState(false);
  const [provinceOpen, setProvinceOpen] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const blocks = useMemo(() => termsText(), []);

  // A ref and not state: a reading that arrives late is seen by the next lookup without a render
  // and without new callback identities, which would restart the mount effect.
  const position = useRef<{ lat: number; lng: number; ct_code?: string }>({ ...START_POSITION });
  /** The country whose provinces the picker may show: a province lookup counts only while it holds. */
  const countryCode = useRef<string | undefined>(undefined);

  useScreenAnalytics('นโยบาย');

  // Runs at each focus, so coming back to this screen sets the flag again. The callback must keep
  // its identity, since a new one on each render would make the effect run on each render too.
  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because an effect may return only a cleanup
      // function, not a promise.
      void (async () => {
        try {
          await AsyncStorage.removeItem(PlainKeys.canSkipRegister);
          await AsyncStorage.setItem(PlainKeys.canSkipRegister, 'can');
        } catch (error) {
          // A storage failure is only logged, and the screen stays usable.
          logger.warn('canSkipRegister could not be set:', describeFailure(error));
        }
      })();
    }, []),
  );

  // The caller must set countryCode to this code first, or the answer is dropped at the end. Both
  // requests have to succeed before either result is shown, so a failure leaves the province and
  // the list as they were. For example, if JPN is slow and the user moves on to USA, the late
  // answer compares "JPN" with "USA" and returns without touching the state.
  const getProvinceData = useCallback(async (code: string = HOME_COUNTRY) => {
    position.current = { ...position.current, ct_code: code };
    const list = await ProvinceService.list({ ct_code: code });
    // The position is read again after the first await, so a reading that came in meanwhile
    // already counts for the default province.
    const preselected = await ProvinceDetailsService.list({
      lat: position.current.lat,
      lng: position.current.lng,
      ct_code: code,
    });
    // An answer for a country that is no longer the chosen one would pair the new country with
    // another country's province: it is dropped.
    if (countryCode.current !== code) return;
    setProvince(preselected);
    setProvinces(list);
  }, []);

  const getCountryData = useCallback(async () => {
    const list = await CountriesService.list();
    const preselected = await CountriesDetailsService.list({
      lat: position.current.lat,
      lng: position.current.lng,
    });
    // Set before the function returns, because the province lookup chained after it takes its
    // country from this ref.
    countryCode.current = codeOf(preselected);
    setCountry(preselected);
    // The country picker has no rows until this point, so the user cannot choose a country that
    // the default would then overwrite.
    setCountries(list);
  }, []);

  // Depends on alertError as well, so a new identity for that function would run the whole
  // sequence again, including the position request.
  useEffect(() => {
    void (async () => {
      if (isAndroid()) {
        try {
          // Android waits here, so the first lookups already use the real position. No reading
          // leads to the settings hint and an exception only to a log line; in both cases the
          // start position stays and the lookups go ahead.
          const reading = await readPositionWithPermission();
          if (reading) {
            position.current = { lat: reading.coords.latitude, lng: reading.coords.longitude };
          } else {
            systemAlert.alert('กรุณาตั้งค่าภายในโทรศัพท์', 'เปิดให้แอพเข้าถึง Location');
          }
        } catch (error) {
          logger.debug('Term position:', describeFailure(error));
        }
      } else {
        // Not awaited: the lookups below go out at once with the start position. A reading that
        // arrives later replaces it and serves the lookups still to come, such as those after a
        // change of country.
        void (async () => {
          try {
            await location.hasServicesEnabled();
            await location.requestForegroundPermission();
            const reading = await location.getCurrentPosition();
            position.current = { lat: reading.coords.latitude, lng: reading.coords.longitude };
          } catch (error) {
            logger.debug('Term position:', describeFailure(error));
          }
        })();
      }
      // The provinces need the country code, so they wait for the countries, but the chain itself
      // is not awaited and the form can appear meanwhile.
      getCountryData()
        .then(() => getProvinceData(countryCode.current ?? HOME_COUNTRY))
        .catch((error: unknown) => {
          logger.error('[Error] Term initData :', describeFailure(error));
          // Only a 401 is shown to the user. Other failures are just logged, and whatever had not
          // been set by then stays empty.
          if (failureStatus(error) === 401) {
            alertError({ title: 'ERROR', message: error instanceof Error ? error.message : String(error) });
          }
        });
      setLoading(false);
    })();
  }, [alertError, getCountryData, getProvinceData]);

  const onCountryChange = useCallback(
    (row: CodeNameRow) => {
      setCountry(row);
      setCountryOpen(false);
      // The old country's province and list go at once, so none of them can be written with the new country.
      countryCode.current = row.code;
      // With no province, pressToRegister has no residence to pass on until the new default
      // arrives. If the lookup fails this stays so, and choosing a country again starts another
      // attempt.
      setProvince(null);
      setProvinces([]);
      getProvinceData(row.code).catch((error: unknown) =>
        logger.error('[Error] Term getProvinceData :', describeFailure(error)),
      );
    },
    [getProvinceData],
  );

  const onProvinceChange = useCallback((row: CodeNameRow) => {
    setProvince(row);
    setProvinceOpen(false);
  }, []);

  const pressToRegister = useCallback(async () => {
    // Half a residence counts as none: unless both places are set, null goes to the service.
    const residence =
      country && province ? { livecountry_code: codeOf(country), state_code: codeOf(province) } : null;
    const outcome = await restartRegisterList(residence);
    // The tick decides only about moving on. With THA and "50" chosen but the box unticked, the
    // residence is written and the user stays here; a ticked box without a write does not move on
    // either.
    if (outcome === 'written' && accepted) navigation.navigate('selectVerify');
  }, [accepted, country, navigation, province]);

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <Screen scroll={false}>
        <LoadingAnimation style={styles.loading} />
      </Screen>
    );
  }

  // The button changes colour with the tick but is never disabled, because a press without the
  // tick still has to store the residence. Both lists open upwards, as the pickers sit at the
  // bottom of the screen.
  return (
    <Screen scroll={false} edges={['bottom']}>
      <ScrollView
        style={styles.terms}
        contentContainerStyle={styles.termsContent}
        showsVerticalScrollIndicator={false}
      >
        <TermsText blocks={blocks} />
      </ScrollView>
      <View style={styles.footer}>
        <SearchableDropdown
          data={countries}
          labelField="name"
          valueField="code"
          value={codeOf(country) ?? null}
          onChange={onCountryChange}
          onOpen={() => setCountryOpen(true)}
          onClose={() => setCountryOpen(false)}
          placeholder={countryOpen ? '...' : COUNTRY_PLACEHOLDER}
          search={false}
          opensTo="top"
          maxHeight={1000}
          testID="country-picker"
          accessibilityLabel="ประเทศที่พำนัก"
        />
        <SearchableDropdown
          data={provinces}
          labelField="name"
          valueField="code"
          value={codeOf(province) ?? null}
          onChange={onProvinceChange}
          onOpen={() => setProvinceOpen(true)}
          onClose={() => setProvinceOpen(false)}
          placeholder={provinceOpen ? '...' : PROVINCE_PLACEHOLDER}
          searchPlaceholder="พิมพ์เพื่อค้นหา..."
          opensTo="top"
          maxHeight={300}
          testID="province-picker"
          accessibilityLabel="จังหวัดหรือรัฐที่พำนัก"
        />
        <RoundCheckBox
          checked={accepted}
          onToggle={() => setAccepted((value) => !value)}
          label={ACCEPT_TEXT}
          testID="accept-terms"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void pressToRegister()}
          style={[styles.button, { backgroundColor: accepted ? Colors.termsAccept : Colors.gray }]}
          testID="terms-accept"
        >
          <Text style={styles.buttonText}>ตกลง</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The terms take the height that the footer leaves free and scroll inside it, so the pickers and
 * the button stay in view however long the text is.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 80 },
  terms: { flex: 1 },
  termsContent: { padding: 16 },
  footer: { gap: 12, padding: 16, backgroundColor: Colors.termsFooter },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 16 },
});
