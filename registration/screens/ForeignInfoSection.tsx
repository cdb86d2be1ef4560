/*
 * Collects the stay abroad as step 2 of the registration, starting from the stored draft. On every
 * focus it loads four lists through the cache, rebuilds the form values from the draft and reads
 * the skip flag, all behind a loading view. When the loading ends, the rebuilt values are put into
 * the form by one reset. After that the form owns the values, while separate state decides which
 * optional fields are shown, so the choice handlers must keep the two in step. Leaving goes
 * through useStepMoves for next and skip, and through previous for an unchecked save.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useForm, type Control, type Resolver } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure, isSet } from '../../shell/api/replies';
import { DropdownCacheService } from '../../shell/cache/DropdownCacheService';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { CoutriesSearch } from '../components/CoutriesSearch';
import { FieldFrame } from '../components/FieldFrame';
import { FormDropdownField, FormTextField, useShownError } from '../components/formFields';
import { RegistrationHeader } from '../components/RegistrationHeader';
import { SelectorBox } from '../components/SelectorBox';
import { SkipDialog } from '../components/SkipDialog';
import { StepLoading } from '../components/StepLoading';
import { StepButton } from '../components/StepButton';
import { currentYear, emptyRegistration, laterStepForm, readDraft, writeDraft } from '../services/draft';
import { FOREIGN_CHECKED_KEYS, foreignSchema, phoneDigits, yearOptions } from '../services/foreignRules';
import { readSkipPermission } from '../services/skipPermission';
import { REGISTRATION_LIST_KEYS, ThaiRegisterService } from '../services/ThaiRegisterService';
import {
  OTHER_ID,
  type ForeignAreaRecord,
  type OccupationRecord,
  type PurposeRecord,
  type RegistrationRecord,
  type ResidenceMonthRecord,
  type ResidenceRecord,
} from '../services/types';
import { useStepMoves } from './useStepMoves';

type Props = NativeStackScreenProps<MainStackParamList, 'ForeignInfoSection'>;
/**
 * The names are easily swapped: residence_years is the label shown in the dropdown, while
 * year_value is what the form stores in its own residence_years field.
 */
type YearOption = { year_value: string; residence_years: string };

/**
 * Built once at module level, so its identity is the same on each render. The cast covers the gap
 * between the schema's type and RegistrationRecord and has no effect at run time.
 */
const resolver = zodResolver(foreignSchema) as unknown as Resolver<RegistrationRecord>;

/** One list through the cache; a failure is logged and gives undefined, so the list keeps its rows. */
async function cachedList<T>(name: string, key: string, fetcher: () => Promise<T[] | undefined>) {
  try {
    const rows = await DropdownCacheService.cacheData(key, fetcher);
    // An answer that is not an array becomes an empty list, which replaces the rows on screen,
    // unlike the undefined of the failure path.
    return Array.isArray(rows) ? rows : [];
  } catch (error) {
    logger.warn(`Error fetching ${name}:`, describeFailure(error));
    return undefined;
  }
}

/**
 * An empty code returns early, so a draft without an area cannot match a row whose own code
 * happens to be empty. The search goes by province_city_code alone; JP-13, for example, finds the
 * Tokyo row with its country and dial code.
 */
const matchArea = (rows: ForeignAreaRecord[], code: string) =>
  code === '' ? undefined : rows.find((row) => row.province_city_code === code);

/** The country and state selectors: both show the chosen area and open the picker. */
function AreaSelectors({
  control,
  area,
  onOpen,
}: {
  control: Control<RegistrationRecord>;
  area: ForeignAreaRecord | undefined;
  onOpen: () => void;
}) {
  // Only the country selector shows an error. The state comes from the same picked row, so a
  // second message would report the same missing choice.
  const error = useShownError(control, 'country_code');
  return (
    <>
      <FieldFrame label="ประเทศ / ดินแดน" required error={error}>
        <SelectorBox
          label="ประเทศ / ดินแดน"
          text={area ? `${area.country_name} (${area.country_code})` : ''}
          placeholder="เลือกประเทศ / ดินแดน"
          invalid={error !== undefined}
          onPress={onOpen}
        />
      </FieldFrame>
      <FieldFrame label="รัฐ / จังหวัด">
        <SelectorBox
          label="รัฐ / จังหวัด"
          text={area?.province_city_name ?? ''}
          placeholder="เลือกรัฐ / จังหวัด"
          onPress={onOpen}
        />
      </FieldFrame>
    </>
  );
}

/** Step 2 of the registration abroad: where the person lives abroad, why, and since when. */
export function ForeignInfoSection({ navigation }: Props) {
  // The last values rebuilt from a draft, not the live form values. The initial record is created
  // lazily, on the first render, with the current year already set.
  const [rebuilt, setRebuilt] = useState<RegistrationRecord>(() =>
    emptyRegistration(currentYear(), { withIds: false }),
  );
  // The form takes its default values when it is created, so later rebuilds reach it through
  // reset. Mode "all" validates on both blur and change.
  const form = useForm<RegistrationRecord>({ defaultValues: rebuilt, resolver, mode: 'all' });
  const { control, reset, setValue, trigger, getValues } = form;
  // Supplies the next action, the skip dialog and a busy flag that the buttons below share, so no
  // second move starts while one is running.
  const moves = useStepMoves({
    form,
    checkedKeys: FOREIGN_CHECKED_KEYS,
    onward: () => navigation.navigate('EmergencyContactSection'),
    home: () => navigation.navigate('Home'),
  });

  // Starts true, so the fields are first mounted once there are values to show.
  const [loading, setLoading] = useState(true);
  // The skip button is offered only for the exact value "can". The starting value is not visible,
  // because the buttons are not rendered while loading.
  const [skipFlag, setSkipFlag] = useState<string | null>('can');
  const [pickerShown, setPickerShown] = useState(false);
  // Holds the whole row because the selectors and the dial code show names and codes from it,
  // while the form stores only the codes.
  const [selectedArea, setSelectedArea] = useState<ForeignAreaRecord | undefined>(undefined);
  const [countries, setCountries] = useState<ForeignAreaRecord[]>([]);
  const [purposes, setPurposes] = useState<PurposeRecord[]>([]);
  const [occupations, setOccupations] = useState<OccupationRecord[]>([]);
  const [residences, setResidences] = useState<ResidenceRecord[]>([]);
  const [years, setYears] = useState<YearOption[]>([]);
  const [months, setMonths] = useState<ResidenceMonthRecord[]>([]);
  // These three flags control visibility only. The ids in the form are the real choices, so code
  // that changes purpose_id or occupation_id from elsewhere must set the flags as well.
  const [purposeOther, setPurposeOther] = useState(false);
  const [occupationShown, setOccupationShown] = useState(false);
  const [occupationOther, setOccupationOther] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const initialise = async () => {
        setLoading(true);
        try {
          // cachedList handles its own failures, so one failing list does not reject the whole
          // group, and the others still arrive.
          const [areas, purposeRows, occupationRows, residenceRows] = await Promise.all([
            cachedList('Countries', REGISTRATION_LIST_KEYS.countries, ThaiRegisterService.getCountries),
            cachedList('Purposes', REGISTRATION_LIST_KEYS.purposes, ThaiRegisterService.getPurposes),
            cachedList('Occupations', REGISTRATION_LIST_KEYS.occupations, ThaiRegisterService.getOccupations),
            cachedList('Residence', REGISTRATION_LIST_KEYS.residence, ThaiRegisterService.getResidence),
          ]);
          // Tests for undefined, not for emptiness: an empty array is truthy and replaces the old
          // rows, while a failed load leaves them as they were.
          if (areas) setCountries(areas);
          if (purposeRows) setPurposes(purposeRows);
          if (occupationRows) setOccupations(occupationRows);
          // Years and months depend on the residence list although they come from elsewhere. If
          // that list fails on the first visit, all three dropdowns stay empty.
          if (residenceRows) {
            setResidences(residenceRows);
            setYears(yearOptions());
            setMonths(await ThaiRegisterService.getResidenceMonths());
          }

          let draft: Record<string, unknown> | null = null;
          // Has its own catch so that an unreadable draft does not stop the skip flag from being
          // read below.
          try {
            draft = await readDraft();
          } catch (error) {
            logger.warn('Error initializing form values:', describeFailure(error));
          }
          if (draft) {
            // The current year is passed along for drafts that hold none; a draft with an empty
            // year shows this year in the dropdown.
            const values = laterStepForm(draft, currentYear());
            // Stored while loading is still true, so the form is not reset yet. That happens once,
            // when the loading ends.
            setRebuilt(values);
            // The rebuild only raises the flags.
            if (values.occupation_id !== '') setOccupationShown(true);
            if (values.purpose_id === OTHER_ID) setPurposeOther(true);
            if (values.occupation_id === OTHER_ID) setOccupationOther(true);
            // Searches the local areas, because the countries state set above is not visible in
            // this closure until a later render.
            const match = matchArea(areas ?? [], values.province_city_code);
            if (match) setSelectedArea(match);
          }
          setSkipFlag(await readSkipPermission());
        } catch (error) {
          logger.warn('Error in initial state:', describeFailure(error));
        }
        // Placed after the catch, so the loading view goes away whether the steps above succeeded
        // or failed.
        setLoading(false);
      };
      // Started without being returned, because a focus effect may return only a cleanup function,
      // not a promise.
      void initialise();
    }, []),
  );

  // The form is built anew, without errors or touched marks, each time the loading ends.
  useEffect(() => {
    // Depending on loading as well as on rebuilt makes a return to this screen reset the form even
    // when no new values were stored, for instance when there was no draft.
    if (!loading) reset(rebuilt);
  }, [loading, rebuilt, reset]);

  // The fallback helps when a refocus fails to fetch the countries: the match inside the effect
  // then has no rows, but those kept from an earlier load can still resolve the draft's code.
  const area = selectedArea ?? matchArea(countries, rebuilt.province_city_code);

  const openPicker = useCallback(() => setPickerShown(true), []);
  const closePicker = useCallback(() => setPickerShown(false), []);
  // The one place where the area changes. One row sets all three form fields, so they cannot
  // disagree: the Tokyo row gives JPN, JP-13 and +81.
  const chooseArea = useCallback(
    (row: ForeignAreaRecord) => {
      setSelectedArea(row);
      setPickerShown(false);
      // Validated at once so that a "choose a country" error disappears with the choice. The other
      // two fields are set without a check.
      setValue('country_code', row.country_code, { shouldValidate: true });
      setValue('province_city_code', row.province_city_code);
      setValue('phone_country_code', row.phone_code);
    },
    [setValue],
  );

  // Runs after a purpose has been chosen in the dropdown. The occupation belongs to the previous
  // purpose, so its id and free text are emptied before the flags decide whether the field is
  // shown for the new one.
  const choosePurpose = useCallback(
    (row: PurposeRecord) => {
      setValue('occupation_id', '');
      setValue('occupation_more', '');
      // The purpose row itself says whether an occupation is needed; with the field hidden, the
      // emptied values are what gets stored.
      setOccupationShown(isSet(row.occupations_require));
      // The occupation was just cleared, so its free-text field must go as well, until "other" is
      // picked again.
      setOccupationOther(false);
      setPurposeOther(row.id === OTHER_ID);
      // Checks the free text again, since the purpose has changed and an earlier result may no
      // longer hold.
      void trigger('purpose_more');
    },
    [setValue, trigger],
  );
  const chooseOccupation = useCallback(
    (row: OccupationRecord) => setOccupationOther(row.id === OTHER_ID),
    [],
  );

  // Saves whatever is in the form, even half filled, so the user finds it again on coming back. No
  // validation runs, and no alert is shown.
  const previous = async () => {
    try {
      await writeDraft(getValues());
    } catch (error) {
      logger.warn('The draft could not be written:', describeFailure(error));
      // Staying here after a failed write keeps the typed values on screen, where leaving would
      // lose them.
      return;
    }
    navigation.goBack();
  };

  // The header's back action leaves directly, whereas the previous button writes the draft first.
  // Both the selectors and the dial button open the same picker, which sits outside the loading
  // branch together with the skip dialog. The occupation's free text needs both flags, so hiding
  // the occupation hides its text field too.
  return (
    <Screen scroll={false} edges={['bottom']}>
      <RegistrationHeader stepActive={2} onBack={() => navigation.goBack()} />
      {loading ? (
        <StepLoading testID="foreign-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.frame}>
            <Text style={styles.heading}>ข้อมูลในต่างประเทศ</Text>
            <AreaSelectors control={control} area={area} onOpen={openPicker} />
            <FormTextField
              control={control}
              name="phone_number"
              label="เบอร์โทรศัพท์"
              showsError={false}
              keyboardType="phone-pad"
              maxLength={20}
              transform={phoneDigits}
              leading={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="รหัสโทรศัพท์ประเทศ"
                  onPress={openPicker}
                  style={styles.dial}
                >
                  {area ? (
                    <Text style={styles.dialText}>{area.phone_code}</Text>
                  ) : (
                    <FontAwesome name="phone" size={18} color={Colors.gray} />
                  )}
                </Pressable>
              }
            />
            <FormTextField
              control={control}
              name="foreign_address"
              label="ที่อยู่ในต่างประเทศ"
              required
              maxLength={100}
            />
            <Text style={styles.heading}>จุดประสงค์ของการเดินทาง</Text>
            <FormDropdownField
              control={control}
              name="purpose_id"
              label="จุดประสงค์ของการเดินทาง"
              required
              rows={purposes}
              labelField="purpose"
              valueField="id"
              placeholder="เลือกจุดประสงค์ของการเดินทาง"
              onChoose={choosePurpose}
            />
            {purposeOther ? (
              <FormTextField control={control} name="purpose_more" label="โปรดระบุจุดประสงค์ (อื่นๆ)" required />
            ) : null}
            {occupationShown ? (
              <FormDropdownField
                control={control}
                name="occupation_id"
                label="อาชีพ"
                required
                showsError={false}
                rows={occupations}
                labelField="occupation"
                valueField="id"
                placeholder="เลือกอาชีพ"
                onChoose={chooseOccupation}
              />
            ) : null}
            {occupationShown && occupationOther ? (
              <FormTextField
                control={control}
                name="occupation_more"
                label="โปรดระบุอาชีพ"
                required
                showsError={false}
              />
            ) : null}
            <Text style={styles.heading}>ระยะเวลาที่พำนัก</Text>
            <FormDropdownField
              control={control}
              name="residence_years"
              label="ปีที่พำนัก"
              required
              rows={years}
              labelField="residence_years"
              valueField="year_value"
              placeholder="เลือกปีที่พำนัก"
            />
            <FormDropdownField
              control={control}
              name="residence_months"
              label="เดือนที่พำนัก"
              required
              rows={months}
              labelField="residence_month"
              valueField="month_value"
              placeholder="เลือกเดือนที่พำนัก"
              opensTo="top"
            />
            <FormDropdownField
              control={control}
              name="residence_id"
              label="ระยะเวลาที่พำนัก"
              required
              rows={residences}
              labelField="residence"
              valueField="id"
              placeholder="เลือกระยะเวลาที่พำนัก"
              opensTo="top"
            />
          </View>
          <View style={styles.buttons}>
            <StepButton
              title="ก่อนหน้า"
              kind="outlined"
              disabled={moves.busy}
              onPress={() => void previous()}
            />
            {skipFlag === 'can' ? (
              <StepButton title="ข้าม" kind="plain" disabled={moves.busy} onPress={moves.askSkip} />
            ) : null}
            <StepButton title="ถัดไป" busy={moves.busy} onPress={moves.next} />
          </View>
        </ScrollView>
      )}
      <CoutriesSearch
        isVisible={pickerShown}
        onClose={closePicker}
        onSelectItem={chooseArea}
        dataMaps={countries}
      />
      <SkipDialog {...moves.skipDialog} />
    </Screen>
  );
}

/**
 * The dial button has a minimum width, not a fixed one, so longer dial codes can widen it.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  frame: { borderWidth: 1, borderColor: Colors.formFrame, borderRadius: 12, padding: 16, marginBottom: 20 },
  heading: { fontSize: 17, color: Colors.registrationBand, marginBottom: 12 },
  dial: {
    minWidth: 64,
    height: 48,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dialText: { fontSize: 15, color: Colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
