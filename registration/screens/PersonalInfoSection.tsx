/*
 * Shows the personal-data form, filled from what usePersonalPrefill gathers, and passes it on
 * through useStepMoves. Prefilled values enter react-hook-form by a reset, while the chosen
 * address row and the visibility of the extra assistance field are local state that follows the
 * prefill and later the user's choices. Picking a title or an address also writes form values that
 * have no field of their own. The next button checks the listed keys, stores the whole form as the
 * draft and only then navigates. While a load runs, a loading view replaces the form and the back
 * arrow has no handler.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Screen } from '../../shell/ui/Screen';
import { CoutriesTHSearch } from '../components/CoutriesTHSearch';
import { FieldFrame } from '../components/FieldFrame';
import { FormDropdownField, FormTextField } from '../components/formFields';
import { RegistrationHeader } from '../components/RegistrationHeader';
import { SelectorBox } from '../components/SelectorBox';
import { SkipDialog } from '../components/SkipDialog';
import { StepLoading } from '../components/StepLoading';
import { StepButton } from '../components/StepButton';
import {
  englishTitle,
  PERSONAL_CHECKED_KEYS,
  personalSchema,
  TITLES,
  type TitleRow,
} from '../services/personalRules';
import {
  OTHER_ID,
  type RegistrationDraft,
  type SpecialAssistanceRecord,
  type ThaiAddressRecord,
} from '../services/types';
import { usePersonalPrefill } from './usePersonalPrefill';
import { useStepMoves } from './useStepMoves';

type Props = NativeStackScreenProps<MainStackParamList, 'PersonalInfoSection'>;

/**
 * Built once for the module, so the dropdown receives the same array on every render.
 */
const TITLE_ROWS: TitleRow[] = [...TITLES];

/**
 * The schema's own type does not line up with the draft type, so the cast goes through unknown.
 * The compiler therefore will not notice if the schema and the draft's keys drift apart.
 */
const resolver = zodResolver(personalSchema) as unknown as Resolver<RegistrationDraft>;

/**
 * A row for ศรีภูมิ gives "ศรีภูมิ / เมืองเชียงใหม่  / 50200". The tests spell out this text with
 * its two spaces before the second slash.
 */
const districtLine = (row: ThaiAddressRecord) => `${row.sub_district} / ${row.district}  / ${row.zipcode}`;

/** Step 1 of the registration abroad: titles, names, ids, the address in Thailand, special needs. */
export function PersonalInfoSection({ navigation }: Props) {
  const prefill = usePersonalPrefill();
  const { values, thaiAddressChoice, otherAssistance } = prefill;
  // defaultValues counts for the first render; later values arrive through the reset below. The
  // prefill rebuilds values whenever a source changes or ready flips, so returning to this step
  // also resets the form. Mode 'all' validates on change and on blur, so messages can appear
  // before ถัดไป is pressed.
  const form = useForm<RegistrationDraft>({ defaultValues: values, resolver, mode: 'all' });
  const { control, reset, setValue, trigger } = form;
  const moves = useStepMoves({
    form,
    checkedKeys: PERSONAL_CHECKED_KEYS,
    // Runs after the draft has been written, so the next step can rely on finding it in storage.
    onward: () => navigation.navigate('ForeignInfoSection'),
    home: () => navigation.navigate('Home'),
  });

  const [pickerOpen, setPickerOpen] = useState(false);
  // Held for display only: the two selector boxes read province and district from this row, while
  // the form itself stores the codes. Undefined leaves the boxes with empty text.
  const [thaiAddress, setThaiAddress] = useState<ThaiAddressRecord | undefined>(undefined);
  const [otherShown, setOtherShown] = useState(false);

  // New starting values drop the edits not yet stored.
  useEffect(() => reset(values), [values, reset]);
  // The prefill's selections, taken when they change; the build never clears the other-assistance flag.
  const [seenChoice, setSeenChoice] = useState(thaiAddressChoice);
  // State is set during render rather than in an effect, so React renders again at once and never
  // shows the outdated address. Recording the seen value first stops this from looping. Undefined
  // means the choice is not known yet and keeps the current address; null means no row matched and
  // clears it.
  if (seenChoice !== thaiAddressChoice) {
    setSeenChoice(thaiAddressChoice);
    if (thaiAddressChoice !== undefined) setThaiAddress(thaiAddressChoice ?? undefined);
  }
  const [seenOther, setSeenOther] = useState(otherAssistance);
  // The same pattern for the extra text field. When a reload turns the flag from true to
  // undefined, the field stays as it is; only a fresh true opens it, and choosing another row
  // closes it.
  if (seenOther !== otherAssistance) {
    setSeenOther(otherAssistance);
    if (otherAssistance) setOtherShown(true);
  }

  // The dropdown stores title_th itself. This keeps title_en in step, for example Mrs. for นาง,
  // even for a new registrant who sees no English fields.
  const chooseTitle = useCallback(
    (row: TitleRow) => setValue('title_en', englishTitle(row.title_th)),
    [setValue],
  );

  const chooseAssistance = useCallback(
    (row: SpecialAssistanceRecord) => {
      // The extra field shows for the "other" row alone. Choosing "-", whose id is empty, hides it
      // but does not erase its text from the form.
      setOtherShown(row.id === OTHER_ID);
      // Whether the extra text is required depends on the assistance chosen, so its validation is
      // run again here. Otherwise an old message could outlast the choice that caused it.
      void trigger('special_assistance_more');
    },
    [trigger],
  );

  // The displayed row and the four form values must change together, or the boxes would show one
  // address while the draft stores another. For the ศรีภูมิ row the values are 50200, 5001, 500101
  // and 50.
  const chooseThaiAddress = useCallback(
    (row: ThaiAddressRecord) => {
      setThaiAddress(row);
      setPickerOpen(false);
      setValue('zipcode', row.zipcode);
      setValue('district_code', row.district_code);
      setValue('sub_district_code', row.sub_district_code);
      setValue('province_code', row.province_code);
    },
    [setValue],
  );
  const closePicker = useCallback(() => setPickerOpen(false), []);

  // Both flags are needed: the form appears when no load is running and the last one has finished.
  // Every focus starts a new load, so the form is also hidden for a moment on return.
  const waiting = prefill.loading || !prefill.ready;
  // Any other value, including null for an absent flag, withholds the skip button.
  const canSkip = prefill.skipPermission === 'can';
  // True when the profile has a registration id. It adds the English names and the Thai address to
  // the form; their values stay in the draft either way.
  const registered = prefill.registered;

  return (
    <Screen scroll={false} edges={['bottom']}>
      <RegistrationHeader stepActive={1} onBack={waiting ? undefined : () => navigation.goBack()} />
      {waiting ? (
        <StepLoading testID="personal-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormDropdownField
            control={control}
            name="title_th"
            label="คำนำหน้า"
            required
            rows={TITLE_ROWS}
            labelField="title_th"
            valueField="title_th"
            placeholder="เลือกคำนำหน้าชื่อ"
            onChoose={chooseTitle}
          />
          <FormTextField
            control={control}
            name="first_name_th"
            label="ชื่อ(TH)"
            required
            maxLength={100}
            placeholder="กรุณาใส่ชื่อเป็นภาษาไทย"
          />
          <FormTextField
            control={control}
            name="middle_name_th"
            label="ชื่อกลาง(TH)"
            maxLength={100}
            placeholder="กรุณาใส่ชื่อกลางเป็นภาษาไทย"
          />
          <FormTextField control={control} name="last_name_th" label="นามสกุล(TH)" required maxLength={100} />
          {registered ? (
            <>
              <FormTextField
                control={control}
                name="first_name_en"
                label="ชื่อ(EN)"
                showsError={false}
                autoCapitalize="words"
                maxLength={100}
                placeholder="Please enter name in English"
              />
              <FormTextField
                control={control}
                name="middle_name_en"
                label="ชื่อกลาง(EN)"
                showsError={false}
                autoCapitalize="words"
                maxLength={100}
                placeholder="Please enter middle name in English"
              />
              <FormTextField
                control={control}
                name="last_name_en"
                label="นามสกุล(EN)"
                showsError={false}
                autoCapitalize="words"
                maxLength={100}
                placeholder="Please enter last name in English"
              />
            </>
          ) : null}
          <FormTextField
            control={control}
            name="national_id"
            label="เลขบัตรประชาชน"
            required
            keyboardType="numeric"
            maxLength={13}
          />
          <FormTextField
            control={control}
            name="passport_number"
            label="เลขหนังสือเดินทาง"
            autoCapitalize="characters"
            maxLength={9}
          />
          {registered ? (
            <>
              <FieldFrame label="จังหวัด">
                <SelectorBox
                  label="จังหวัด"
                  text={thaiAddress?.province ?? ''}
                  placeholder="เลือกจังหวัด"
                  onPress={() => setPickerOpen(true)}
                />
              </FieldFrame>
              <FieldFrame label="อำเภอ/รหัสไปรษณีย์">
                <SelectorBox
                  label="อำเภอ/รหัสไปรษณีย์"
                  text={thaiAddress ? districtLine(thaiAddress) : ''}
                  placeholder="เลือกอำเภอ"
                  onPress={() => setPickerOpen(true)}
                />
              </FieldFrame>
              <FormTextField control={control} name="address_th" label="ที่อยู่" showsError={false} />
            </>
          ) : null}
          <FormDropdownField
            control={control}
            name="special_assistance_id"
            label="การช่วยเหลือพิเศษ"
            showsError={false}
            rows={prefill.assistance}
            labelField="special_assistance"
            valueField="id"
            placeholder="เลือกการช่วยเหลือพิเศษ"
            opensTo="top"
            onChoose={chooseAssistance}
          />
          {otherShown ? (
            <FormTextField
              control={control}
              name="special_assistance_more"
              label="การช่วยเหลือพิเศษ (อื่นๆ)"
              required
              maxLength={100}
            />
          ) : null}
          <View style={styles.divider} />
          <View style={[styles.buttons, canSkip ? null : styles.centred]}>
            {canSkip ? (
              <StepButton title="ข้าม" kind="plain" disabled={moves.busy} onPress={moves.askSkip} />
            ) : null}
            <StepButton title="ถัดไป" busy={moves.busy} onPress={moves.next} />
          </View>
        </ScrollView>
      )}
      <CoutriesTHSearch
        isVisible={pickerOpen}
        onClose={closePicker}
        onSelectItem={chooseThaiAddress}
        dataMaps={prefill.thaiAddresses}
      />
      <SkipDialog {...moves.skipDialog} />
    </Screen>
  );
}

/**
 * The row spreads its buttons to both edges. When skipping is not offered, centred comes later in
 * the style array and overrides justifyContent, so the single button sits in the middle.
 */
const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  divider: { height: 1, backgroundColor: Colors.lightGray, marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { justifyContent: 'center' },
});
