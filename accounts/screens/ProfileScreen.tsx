/*
 * Shows the signed-in user's personal data and passport records, lets both be edited, and sends
 * the personal data to the server. Each focus loads the profile and the country list into state.
 * What the user types goes to separate state values, while `form` holds the start values of the
 * name fields and the passport records and is shared with usePassportRecords. A save reads the
 * stored user, sends the values, reports the outcome and then loads again. While `loading` is set,
 * the animation replaces the whole content, so the cards and dialogs are unmounted and later start
 * again from state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { describeFailure, isSet } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { systemAlert } from '../../shell/platform/systemAlert';
import { redact } from '../../shell/redact';
import { ProfileService, type UpdateProfileParams } from '../../shell/services/ProfileService';
import { CountriesService, type CodeNameRow } from '../../shell/services/referenceLists';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { MessageBox } from '../../shell/ui/MessageBox';
import { Screen } from '../../shell/ui/Screen';
import {
  AddPassportDialog,
  ConfirmSaveDialog,
  DeleteDialog,
  SavedDialog,
} from '../components/PassportDialogs';
import { PassportSection } from '../components/PassportSection';
import { PersonalDataCard } from '../components/PersonalDataCard';
import { ProfileCoutriesSearch } from '../components/ProfileCoutriesSearch';
import { passportRecordsFrom } from '../services/PassportService';
import {
  countryNameFor,
  errorDialogText,
  hasCountry,
  isSaved,
  nameFieldStart,
  saveFailureText,
  SAVE_FAILED,
  START_FORM,
  textOrNothing,
  withoutChangeMode,
  type ProfileForm,
} from '../services/profileForm';
import { usePassportRecords } from './usePassportRecords';

const PROFILE_SCREEN_NAME = 'ตั้งค่าโปรไฟล์';
export const PROFILE_SAVED_TITLE = 'อัพเดตข้อมูลสำเร็จ';

/**
 * React Native's bundler resolves an image `require` at build time, so the path has to stay a
 * literal.
 */
const danger = require('../../assets/images/danger.png');

/**
 * Personal data is never in an edit mode: no control of the screen turns it on. Its fields and the
 * country selector work at all times; the country group is marked disabled and the chosen passport
 * type draws grey.
 */
const EDITING = false;

/** The signed-in user's personal data and passport records, loaded afresh at every focus. */
export function ProfileScreen() {
  const [loading, setLoading] = useState(false);
  // Undefined means that there is no value, which differs from an empty text: in onUpdate `??`
  // falls back to the stored user only for undefined or null, so a name of '' is sent as ''.
  const [firstName, setFirstName] = useState<string | undefined>(undefined);
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [citizenId, setCitizenId] = useState<string | undefined>(undefined);
  // The code is what a save sends; the name is only displayed. They are separate states, so
  // whoever changes one has to keep the other in step.
  const [countryCode, setCountryCode] = useState<string | undefined>('');
  const [countryName, setCountryName] = useState<string | undefined>('');
  const [countries, setCountries] = useState<CodeNameRow[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');
  // The names in here are only the start values of the fields. Typing goes to `firstName` and
  // `lastName`, and onUpdate reads those, not the form.
  const [form, setForm] = useState<ProfileForm>(START_FORM);

  useScreenAnalytics(PROFILE_SCREEN_NAME);

  /** The profile, then the countries; what a failed load had not set yet keeps its earlier value. */
  const initData = useCallback(async () => {
    setLoading(true);
    try {
      const profile = await ProfileService.getProfileOcr();
      // The two requests run one after the other, and both come before the first setter: a
      // rejection of either leaves every field as it was.
      const list = await CountriesService.list();
      logger.info('getProfileOcr()', redact(profile));
      // Thrown so that a missing profile takes the same path as a failed request: it is logged,
      // nothing is set, and the animation still ends.
      if (!profile) throw new Error('No profile');
      // These values are set before the status is looked at. A profile without a status therefore
      // renews the names, the country code and the list, but not the form, the country name or the
      // citizen id.
      setFirstName(textOrNothing(profile.fname));
      setLastName(textOrNothing(profile.lname));
      setCountryCode(textOrNothing(profile.livecountry));
      setCountries(list);
      if (isSet(profile.status)) {
        if (!Array.isArray(profile.passportDetails)) throw new Error('The profile has no passport list');
        const passportDetails = passportRecordsFrom(profile.passportDetails);
        // The name is looked up in the local `list`, because setCountries shows its effect only in
        // a later render and `countries` in this closure would still be the old one.
        if (hasCountry(profile.livecountry)) setCountryName(countryNameFor(list, profile.livecountry));
        // The whole form is replaced, not merged: a chosen passport type and the field error
        // messages are dropped with every load that gets this far.
        setForm({
          firstName: textOrNothing(profile.fname),
          lastName: textOrNothing(profile.lname),
          passportDetails,
        });
        setCitizenId(textOrNothing(profile.citizen_id));
      }
    } catch (error: unknown) {
      logger.error('Profile load failed:', describeFailure(error));
    }
    // Stands after the catch so that it runs on success and on failure alike; otherwise a failed
    // load would leave the animation on.
    setLoading(false);
  }, []);

  // Keeps one identity for the life of the screen, because initData has no dependencies, and drops
  // the promise for callers that expect no result.
  const reload = useCallback(() => void initData(), [initData]);
  const showError = useCallback((text: string) => {
    setErrorText(text);
    setErrorShown(true);
  }, []);

  // The hook drives the passport dialogs and the number being typed, but works on this screen's
  // form, animation and error box through the setters it is given.
  const passports = usePassportRecords({ form, setForm, citizenId, setLoading, reload, showError });
  // Taken out so that the focus effect depends on this function alone. Keyed on the whole
  // `passports` object, it would load again whenever that object was a new one.
  const { fetchTypes } = passports;

  useFocusEffect(
    useCallback(() => {
      logger.info('Entering Profile Screen');
      // Both loads start without waiting for each other; initData catches its own errors.
      void initData();
      void fetchTypes();
    }, [initData, fetchTypes]),
  );

  /** "บันทึกข้อมูล" of the personal data: the server's reply decides, and the profile is loaded again. */
  const onUpdate = async () => {
    setLoading(true);
    const stored = await readUserLoginOrNull();
    // Covers both a missing record and a record without a hash. The save cannot name its user
    // then, so nothing is sent; the error box is shown and the profile is loaded again.
    if (!stored?.user_hash) {
      logger.warn('Profile save without a signed-in user');
      setLoading(false);
      showError(SAVE_FAILED);
      void initData();
      return;
    }
    // What the screen holds comes first, then the stored user. With `citizenId` undefined, for
    // example, the stored citizen_id is sent. The country has no such fallback.
    const params: UpdateProfileParams = {
      user_hash: stored.user_hash,
      fname: firstName ?? textOrNothing(stored.fname),
      lname: lastName ?? textOrNothing(stored.lname),
      livecountry_code: countryCode,
      citizen_id: citizenId ?? textOrNothing(stored.citizen_id),
      token: '',
    };
    // Passed as an updater, so it works on the newest form and not on the one captured before the
    // await above.
    setForm(withoutChangeMode);
    logger.info('params ', redact(params));
    const reply = await ProfileService.updateProfile(params);
    setLoading(false);
    if (isSaved(reply)) systemAlert.alert(PROFILE_SAVED_TITLE, '', [{ text: 'ยืนยัน' }]);
    else showError(saveFailureText(reply));
    // Runs after a refused save too, so a successful load puts the server's values back in place
    // of the typed ones. The animation hides the error box meanwhile, but `errorShown` lives in
    // this component, so the box is there when the load ends.
    void initData();
  };

  const onSelectCountry = (entry: CodeNameRow) => {
    // A choice is not a failure: logged as debug, so the error lines keep to real faults.
    logger.debug('item.code', entry.code);
    // Nothing is sent here: the choice only changes state and goes to the server with the next
    // save.
    setCountryCode(textOrNothing(entry.code));
    setCountryName(textOrNothing(entry.name));
  };

  const background = { kind: 'gradient', colors: Colors.settingsGradientLight } as const;
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at every render.
  if (loading) {
    return (
      <Screen background={background}>
        <LoadingAnimation />
      </Screen>
    );
  }
  // The country name is null when the code is no country, and '' when there is a code but no name.
  // The add button of the passport section and the cancel of its dialog both call `openModal`, so
  // that function has to work in both directions.
  return (
    <Screen background={background}>
      <PersonalDataCard
        firstNameStart={nameFieldStart(form.firstName)}
        lastNameStart={nameFieldStart(form.lastName)}
        citizenIdStart={citizenId ?? ''}
        onChangeFirstName={setFirstName}
        onChangeLastName={setLastName}
        onChangeCitizenId={setCitizenId}
        countryName={hasCountry(countryCode) ? (countryName ?? '') : null}
        onOpenPicker={() => setPickerShown(true)}
        onSave={() => void onUpdate()}
        editing={EDITING}
      />
      <PassportSection
        records={form.passportDetails ?? []}
        adding={passports.adding}
        passportNo={passports.passportNo}
        selectedTypeName={form.selectedPassportTypeName}
        numberError={form.errorMessagePassPortNo}
        onToggleAdding={passports.openModal}
        onEdit={passports.onEditPassport}
        onDelete={passports.onDeletePassport}
        onCancelChange={passports.cancleData}
        onChangeNumber={passports.setPassportNo}
        onFocusNumber={passports.onFocusNumber}
        onSave={passports.onSavePassport}
      />
      <MessageBox
        visible={errorShown}
        picture={danger}
        message={errorDialogText(errorText)}
        buttonText="รับทราบ"
        onPress={() => setErrorShown(false)}
      />
      <AddPassportDialog
        visible={passports.addDialogShown}
        types={passports.types}
        selectedTypeId={form.selectedPassportTypeId}
        error={form.errorMessageChoosePassportType}
        editing={EDITING}
        onChoose={passports.chooseType}
        onCancel={passports.openModal}
        onAdd={passports.addPassType}
      />
      <ConfirmSaveDialog
        visible={passports.confirmShown}
        onCancel={passports.closeConfirm}
        onConfirm={() => void passports.onSubmitSavePassport()}
      />
      <SavedDialog visible={passports.savedShown} onClose={passports.closeSaved} />
      <DeleteDialog
        visible={passports.deleteShown}
        onCancel={passports.closeDelete}
        onConfirm={() => void passports.onSubmitDeletePassport()}
      />
      <ProfileCoutriesSearch
        isVisible={pickerShown}
        dataMaps={countries}
        onClose={() => setPickerShown(false)}
        onSelectItem={onSelectCountry}
      />
    </Screen>
  );
}
