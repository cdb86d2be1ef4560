/*
 * Runs step 2 of the registration against a development server, with real storage for the draft
 * and the skip flag. renderStep stores a draft, mounts the screen above an entry route and waits
 * until loading has ended; the tests then act through labels and read the result from the stored
 * draft. Reaching target-route means the screen navigated onward or home, while entry-route means
 * it went back. Storage and system alerts are cleared before each test, so an alert or cached list
 * seen in a test comes from that test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { chooseInDropdown, measureViewsInWindow } from '../../testing/dropdowns';
import { RouteStack } from '../../testing/RouteStack';
import { SKIP_QUESTION } from '../components/SkipDialog';
import { emptyRegistration } from '../services/draft';
import { INVALID_MESSAGE, INVALID_TITLE } from '../services/stepChecks';
import { REGISTRATION_KEYS } from '../services/types';
import { ForeignInfoSection } from './ForeignInfoSection';

const dev = withDevServer();
measureViewsInWindow();

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The cast affects types only, bridging the generic props of RouteStack and those of this route.
 */
const Host = (props: HostProps) => (
  <ForeignInfoSection
    {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'ForeignInfoSection'>)}
  />
);

const YEAR = String(new Date().getFullYear());

/** The draft as step 1 leaves it: its values, the ids, and the picker's zipcode last. */
const STEP1 = {
  ...emptyRegistration('', { withIds: true }),
  title_th: 'นางสาว',
  title_en: 'Ms.',
  first_name_th: 'มาลี',
  last_name_th: 'ศรีสุข',
  national_id: '3100500123456',
  user_hash: 'uh_2b8e6d1f9a0c3e77',
  provider_id: 'uh_2b8e6d1f9a0c3e77',
  zipcode: '10200',
};

/**
 * A missing key is parsed as the text "null", so an absent draft comes back as null instead of
 * making JSON.parse throw.
 */
const storedDraft = async () =>
  JSON.parse((await secureStore.getItem('thai_register_form')) ?? 'null') as Record<string, unknown> | null;

beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  clearSystemAlerts();
});

/**
 * Passing null as the draft stores none, and leaving out skip keeps the flag unset. Both must be
 * stored before the render, because the screen reads them as soon as it gains focus.
 */
async function renderStep(draft: object | null = STEP1, { skip }: { skip?: string } = {}) {
  if (draft) await secureStore.setItem('thai_register_form', JSON.stringify(draft));
  if (skip) await AsyncStorage.setItem('canSkipRegister', skip);
  render(<RouteStack host={Host} withEntry />);
  // The loading view is there from the first render, so its absence means that the lists, the
  // draft and the flag have been dealt with.
  await waitFor(() => expect(screen.queryByTestId('foreign-loading')).toBeNull());
  // Lets the form reset that follows the loading, and other pending updates, settle before a test
  // types into a field; a later reset would wipe the input.
  await act(async () => {});
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'ถัดไป' }));

/**
 * Opens the picker from the country selector, searches, and presses the row whose accessible name
 * is country, state and dial code together.
 */
async function pickArea(search: string, row: string) {
  fireEvent.press(screen.getByLabelText('ประเทศ / ดินแดน'));
  const field = await screen.findByLabelText('ค้นหาประเทศ');
  // The search starts once the loading text is gone, so it runs over a filled list.
  await waitFor(() => expect(screen.queryByText('กำลังโหลด...')).toBeNull());
  fireEvent.changeText(field, search);
  fireEvent.press(await screen.findByRole('button', { name: row }));
  // The picker hands the row over 200 ms after the press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  // Choosing a row must also close the picker.
  expect(screen.queryByLabelText('ค้นหาประเทศ')).toBeNull();
}

/**
 * Fills what the check requires beyond the prefilled year. The purpose chosen here is one that
 * hides the occupation, so no occupation has to be picked.
 */
async function fillValidStay() {
  await pickArea('tokyo', 'Japan Tokyo +81');
  fireEvent.changeText(screen.getByLabelText('ที่อยู่ในต่างประเทศ'), '2-1-1 Shibuya');
  await chooseInDropdown('จุดประสงค์ของการเดินทาง', 'ศึกษาต่อ');
  await chooseInDropdown('เดือนที่พำนัก', 'เมษายน');
  await chooseInDropdown('ระยะเวลาที่พำนัก', '1 - 3 ปี');
}

it('offers the years from next year down to 1990, this year chosen for a draft without one', async () => {
  await renderStep();
  expect(screen.getByText(YEAR)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('ปีที่พำนัก'));
  expect(await screen.findByTestId(String(Number(YEAR) + 1))).toBeTruthy();
  // Reads the rows from the list's data because a FlatList renders only part of a long list. The
  // query throws if more than one FlatList is mounted, so no other list may be open at this point.
  const years = (screen.UNSAFE_getByType(FlatList).props.data as { year_value: string }[]).map(
    (y) => y.year_value,
  );
  expect(years.slice(0, 2)).toEqual([String(Number(YEAR) + 1), YEAR]);
  expect(years.at(-1)).toBe('1990');
  // Counts both ends: with 2030 as this year, the rows run from 2031 down to 1990, which is 42,
  // and 2030 + 2 - 1990 is 42 as well.
  expect(years).toHaveLength(Number(YEAR) + 2 - 1990);
});

it('the area picker sets country, state and dial code from one row', async () => {
  await renderStep();
  expect(screen.getByText('เลือกประเทศ / ดินแดน')).toBeTruthy();
  await pickArea('tokyo', 'Japan Tokyo +81');
  expect(screen.getByText('Japan (JPN)')).toBeTruthy();
  expect(screen.getByText('Tokyo')).toBeTruthy();
  expect(screen.getByText('+81')).toBeTruthy();
  // Going back writes the draft without any check, which makes it a short way to inspect form
  // values while the rest of the form is still empty.
  fireEvent.press(screen.getByRole('button', { name: 'ก่อนหน้า' }));
  await screen.findByTestId('entry-route');
  expect(await storedDraft()).toMatchObject({
    country_code: 'JPN',
    province_city_code: 'JP-13',
    phone_country_code: '+81',
  });
});

it('keeps only digits, blanks and hyphens of the phone number', async () => {
  await renderStep();
  const phone = screen.getByLabelText('เบอร์โทรศัพท์');
  fireEvent.changeText(phone, '+66 (81) 234-5678');
  // The plus sign and both brackets are dropped, while the blanks and the hyphen stay where they
  // were.
  expect(phone.props.value).toBe('66 81 234-5678');
  fireEvent.press(screen.getByRole('button', { name: 'ก่อนหน้า' }));
  await screen.findByTestId('entry-route');
  expect((await storedDraft())?.phone_number).toBe('66 81 234-5678');
});

it('a purpose choice clears the occupation, and one that needs none hides it', async () => {
  // Starts with an occupation and its free text filled in, so the test can tell clearing from
  // values that were empty all along.
  await renderStep({ ...STEP1, purpose_id: '1', occupation_id: '3', occupation_more: 'เชฟ' });
  expect(screen.getByLabelText('อาชีพ')).toBeTruthy();
  await chooseInDropdown('จุดประสงค์ของการเดินทาง', 'ประกอบธุรกิจ');
  // The placeholder is back while the field is still shown: this purpose also needs an occupation,
  // but the old choice no longer counts.
  expect(screen.getByText('เลือกอาชีพ')).toBeTruthy();
  await chooseInDropdown('จุดประสงค์ของการเดินทาง', 'ศึกษาต่อ');
  expect(screen.queryByLabelText('อาชีพ')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'ก่อนหน้า' }));
  await screen.findByTestId('entry-route');
  // The hidden occupation fields must be stored as empty strings, not with the values the draft
  // began with.
  expect(await storedDraft()).toMatchObject({ purpose_id: '2', occupation_id: '', occupation_more: '' });
});

it('"ถัดไป" on an empty form marks everything but the prefilled year', async () => {
  await renderStep();
  next();
  // Validation is asynchronous, so the alert appears some time after the press.
  await waitFor(() =>
    expect(currentSystemAlert()).toMatchObject({ title: INVALID_TITLE, message: INVALID_MESSAGE }),
  );
  for (const message of [
    'กรุณาเลือกประเทศ',
    'กรุณากรอกที่อยู่ในต่างประเทศ',
    'กรุณาเลือกจุดประสงค์การเดินทาง',
    'กรุณาเลือกเดือนที่พำนัก',
    'กรุณาเลือกระยะเวลาที่พำนัก',
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // The stored draft has an empty year, yet the rebuild fills in the current one, so this field
  // passes the check.
  expect(screen.queryByText('กรุณาเลือกปีที่พำนัก')).toBeNull();
  expect(screen.queryByTestId('target-route')).toBeNull();
});

it("a valid form writes the 38 keys, without step 1's zipcode, and opens step 3", async () => {
  await renderStep();
  await fillValidStay();
  next();
  expect(await screen.findByTestId('target-route')).toHaveTextContent('EmergencyContactSection');
  const draft = await storedDraft();
  // Comparing the key arrays checks the order as well as the set. STEP1 carries a zipcode that is
  // not among the keys, so the check fails if the screen writes its input back unfiltered.
  expect(Object.keys(draft ?? {})).toEqual([...REGISTRATION_KEYS]);
  // Values from step 1 must survive next to those entered here. The year was never touched, so it
  // shows that the prefilled value is stored too.
  expect(draft).toMatchObject({
    first_name_th: 'มาลี',
    title_en: 'Ms.',
    country_code: 'JPN',
    province_city_code: 'JP-13',
    phone_country_code: '+81',
    foreign_address: '2-1-1 Shibuya',
    purpose_id: '2',
    residence_months: '4',
    residence_years: YEAR,
    residence_id: '3',
    khonthai_id: '',
  });
});

it('"ก่อนหน้า" writes the values unchecked and goes back', async () => {
  await renderStep();
  fireEvent.changeText(screen.getByLabelText('ที่อยู่ในต่างประเทศ'), 'ครึ่งทาง');
  fireEvent.press(screen.getByRole('button', { name: 'ก่อนหน้า' }));
  expect(await screen.findByTestId('entry-route')).toBeTruthy();
  // The country is still empty although it is required, and no alert follows, so this path skips
  // validation.
  expect(await storedDraft()).toMatchObject({ foreign_address: 'ครึ่งทาง', country_code: '' });
  expect(currentSystemAlert()).toBeNull();
});

it('rebuilds the area, the flags and the values from the draft', async () => {
  // Both ids are the one for "other", so the two free-text fields must appear without a choice
  // being made. The country name shown comes from the list row that matches province_city_code, as
  // the draft itself holds no name.
  await renderStep({
    ...STEP1,
    province_city_code: 'US-NY',
    country_code: 'USA',
    purpose_id: '999',
    purpose_more: 'ดูงาน',
    occupation_id: '999',
  });
  expect(screen.getByText('United States (USA)')).toBeTruthy();
  expect(screen.getByText('New York')).toBeTruthy();
  expect(screen.getByLabelText('โปรดระบุจุดประสงค์ (อื่นๆ)').props.value).toBe('ดูงาน');
  expect(screen.getByLabelText('โปรดระบุอาชีพ')).toBeTruthy();
});

describe('"ข้าม"', () => {
  it('is not offered without "can"', async () => {
    await renderStep(STEP1, { skip: "can't" });
    expect(screen.queryByRole('button', { name: 'ข้าม' })).toBeNull();
  });

  // Runs both answers in a single render, so the second half also proves that a cancelled dialog
  // can be opened again.
  it('asks first: "ยกเลิก" deletes nothing, "ตกลง" deletes the draft and the flag and goes home', async () => {
    await renderStep(STEP1, { skip: 'can' });
    fireEvent.press(screen.getByRole('button', { name: 'ข้าม' }));
    await screen.findByText(SKIP_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(screen.queryByText(SKIP_QUESTION)).toBeNull());
    // Checks the draft and the flag separately, because they live in different stores.
    expect(await storedDraft()).toMatchObject({ first_name_th: 'มาลี' });
    expect(await AsyncStorage.getItem('canSkipRegister')).toBe('can');

    fireEvent.press(screen.getByRole('button', { name: 'ข้าม' }));
    fireEvent.press(await screen.findByRole('button', { name: 'ตกลง' }));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('Home');
    expect(await secureStore.getItem('thai_register_form')).toBeNull();
    expect(await AsyncStorage.getItem('canSkipRegister')).toBeNull();
  });
});

it('with the server down and no cache the lists are empty and "ถัดไป" always fails', async () => {
  // Storage was cleared before the test, so with these four requests failing there are no older
  // rows to fall back on.
  for (const path of ['get-countries', 'get-purposes', 'get-occupations', 'get-residence']) {
    dev.server.faults.set('/api/khonthai/' + path, { kind: 'status', status: 503 });
  }
  await renderStep();
  // A single request shows that the failed fetch was not repeated during this focus.
  expect(requestsTo(dev.server, '/api/khonthai/get-residence')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('ปีที่พำนัก'));
  await act(async () => {});
  // The year rows are computed locally but are set only after the residence list has arrived, so
  // they are missing here too.
  expect(screen.queryByTestId(YEAR)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('ที่อยู่ในต่างประเทศ'), 'Shibuya');
  next();
  // The address is filled in, but the country and the other required choices have no rows to pick
  // from, so the form cannot pass.
  await waitFor(() => expect(currentSystemAlert()).toMatchObject({ title: INVALID_TITLE }));
  // Nothing usable is cached: the next focus asks the server again.
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Whatever entries the failed fetches left behind, none may hold a data property.
  for (const [, text] of entries) expect(JSON.parse(text ?? '{}')).not.toHaveProperty('data');
});
