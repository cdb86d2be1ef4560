/*
 * Renders the first registration step inside a test route stack against a development server and
 * checks what the user sees, which requests go out and what lands in storage. A test seeds its
 * storage first, lets renderStep mount the screen and wait for its loading view to go, then acts
 * through Thai labels and button names. Outcomes are read from three places: the target or entry
 * route, the current system alert, and the draft under thai_register_form. These stores outlive a
 * render, so they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { khonthaiSection } from '../../devserver/routes/khonthai';
import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { chooseInDropdown, measureViewsInWindow } from '../../testing/dropdowns';
import { RouteStack } from '../../testing/RouteStack';
import { thaiAddressLine } from '../components/CoutriesTHSearch';
import { SKIP_QUESTION } from '../components/SkipDialog';
import { PASSPORT_MESSAGE } from '../services/personalRules';
import { REGISTRATION_KEYS } from '../services/types';
import { INVALID_MESSAGE, INVALID_TITLE } from '../services/stepChecks';
import { PersonalInfoSection } from './PersonalInfoSection';

const dev = withDevServer();
measureViewsInWindow();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60'; // registered: KT-000123 / KTO-000456
const MALEE = 'uh_2b8e6d1f9a0c3e77'; // new registrant, Thai names, no citizen id

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The route stack hands over props typed for arbitrary route names, while the screen wants those
 * of its own route. The cast through unknown bridges the two for the compiler and changes nothing
 * at run time.
 */
const Host = (props: HostProps) => (
  <PersonalInfoSection
    {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'PersonalInfoSection'>)}
  />
);

/**
 * Gives null when no draft is stored, which is why callers write draft ?? {} before listing keys.
 * Parsing keeps the stored key order, and two tests depend on that order.
 */
const storedDraft = async () => {
  const text = await secureStore.getItem('thai_register_form');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

// The cached dropdown lists and canSkipRegister both live in AsyncStorage. Without this wipe, a
// list cached by one test could spare the next its request and upset the request counts.
beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  clearSystemAlerts();
});

/**
 * The login and the skip flag must be stored before the render, because the prefill reads them
 * when the screen gains focus. A null hash writes no login, and an omitted skip leaves the flag
 * absent.
 */
async function renderStep(userHash: string | null, { skip }: { skip?: string } = {}) {
  if (userHash) await writeUserLogin({ user_hash: userHash });
  if (skip) await AsyncStorage.setItem('canSkipRegister', skip);
  render(<RouteStack host={Host} withEntry />);
  // The loading view goes once both the lists and the person have finished loading, so the fields
  // and request counts are settled from here on.
  await waitFor(() => expect(screen.queryByTestId('personal-loading')).toBeNull());
  // The dropdowns set their own state once mounted: let them settle inside act.
  await act(async () => {});
}

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'ถัดไป' }));

/**
 * The check behind the button is asynchronous, so the alert is awaited first. Looking for the
 * target route straight after the press would succeed even if the screen were about to navigate.
 */
async function expectInvalid() {
  await waitFor(() =>
    expect(currentSystemAlert()).toMatchObject({ title: INVALID_TITLE, message: INVALID_MESSAGE }),
  );
  expect(screen.queryByTestId('target-route')).toBeNull();
}

/**
 * Malee's profile already supplies her first and last name, so a title and a 13-digit citizen id
 * are enough to make the form pass.
 */
async function fillValidMalee() {
  await chooseInDropdown('คำนำหน้า', 'นางสาว');
  type('เลขบัตรประชาชน', '3100500123456');
}

describe('the prefill', () => {
  it("a new registrant gets the profile's Thai names and sees no English names or Thai address", async () => {
    await renderStep(MALEE);
    expect(input('ชื่อ(TH)').props.value).toBe('มาลี');
    expect(input('นามสกุล(TH)').props.value).toBe('ศรีสุข');
    expect(screen.queryByLabelText('ชื่อ(EN)')).toBeNull();
    expect(screen.queryByLabelText('จังหวัด')).toBeNull();
    // Without a registration id in the profile, loading the person stops before any record
    // request.
    expect(requestsTo(dev.server, '/api/khonthai/khonthai-data/KT-000123')).toHaveLength(0);
  });

  it('a registered user gets the server records, the chosen address and the English names', async () => {
    await renderStep(SOMCHAI);
    expect(input('ชื่อ(EN)').props.value).toBe('Somchai');
    expect(input('เลขหนังสือเดินทาง').props.value).toBe('AA1234567');
    expect(screen.getByText('กรุงเทพมหานคร')).toBeTruthy();
    // The text follows districtLine: sub-district, district, two spaces, slash, zipcode.
    expect(screen.getByText('ชนะสงคราม / พระนคร  / 10200')).toBeTruthy();
    expect(requestsTo(dev.server, '/api/khonthai/khonthai-data/KT-000123')).toHaveLength(1);
    expect(requestsTo(dev.server, '/api/khonthai/khonthai-overseas/KTO-000456')).toHaveLength(1);
  });

  it('a stored draft is the source, and no record is read', async () => {
    await secureStore.setItem(
      'thai_register_form',
      JSON.stringify({ first_name_th: 'สมศรี', khonthai_id: 'KT-000123' }),
    );
    await renderStep(SOMCHAI);
    expect(input('ชื่อ(TH)').props.value).toBe('สมศรี');
    // Somchai's profile does carry both ids, so zero requests here show that finding a draft ends
    // the person's load early.
    expect(requestsTo(dev.server, '/api/khonthai/khonthai-data/KT-000123')).toHaveLength(0);
    expect(requestsTo(dev.server, '/api/khonthai/khonthai-overseas/KTO-000456')).toHaveLength(0);
    // The lists load independently of the person, so a draft does not suppress them.
    expect(requestsTo(dev.server, '/api/khonthai/get-purposes')).toHaveLength(1);
  });

  it('loads the six lists into the cache for both steps', async () => {
    await renderStep(MALEE);
    const keys = await AsyncStorage.getAllKeys();
    // Sorting removes the dependence on which of the parallel loads finishes first. Exact equality
    // also fails on a seventh key, so the login must not leave one in AsyncStorage.
    expect([...keys].sort()).toEqual(
      [
        'countries_list',
        'countries_th_list',
        'occupations_list',
        'purposes_list',
        'residence_list',
        'special_asssistance_list',
      ].map((key) => 'dropdown_cache_' + key),
    );
  });
});

describe('"ถัดไป"', () => {
  it('with a valid form writes the 38 keys with the English title and opens step 2', async () => {
    await renderStep(MALEE);
    await fillValidMalee();
    next();
    expect(await screen.findByTestId('target-route')).toHaveTextContent('ForeignInfoSection');
    const draft = await storedDraft();
    // Compares names and order together: a missing, extra or moved key fails. Fields that are not
    // on screen for a new registrant still belong to the draft.
    expect(Object.keys(draft ?? {})).toEqual([...REGISTRATION_KEYS]);
    expect(draft).toMatchObject({
      title_th: 'นางสาว',
      title_en: 'Ms.',
      first_name_th: 'มาลี',
      national_id: '3100500123456',
      user_hash: MALEE,
      provider_id: MALEE,
      khonthai_id: '',
    });
  });

  // The English title has no field of its own. It is set when the Thai one is chosen, and a
  // child's title shares its English form with an adult one: เด็กหญิง gives Ms., as นางสาว does.
  it.each([
    ['เด็กหญิง', 'Ms.'],
    ['นาง', 'Mrs.'],
    ['เด็กชาย', 'Mr.'],
  ])('title %s is stored with %s', async (title, english) => {
    await renderStep(MALEE);
    await chooseInDropdown('คำนำหน้า', title);
    type('เลขบัตรประชาชน', '3100500123456');
    next();
    await screen.findByTestId('target-route');
    expect(await storedDraft()).toMatchObject({ title_th: title, title_en: english });
  });

  // Each row spoils one field of an otherwise valid form, so the expected message can come only
  // from that field. AB123456, for instance, has eight characters where the accepted AA1234567 has
  // nine.
  it.each([
    ['a 12-digit national id', 'เลขบัตรประชาชน', '310050012345', 'เลขบัตรประชาชนต้องมี 13 หลัก'],
    ['a Latin letter in the first name', 'ชื่อ(TH)', 'มาลีA', 'กรุณากรอกชื่อเป็นภาษาไทยเท่านั้น'],
    ['a short passport number', 'เลขหนังสือเดินทาง', 'AB123456', PASSPORT_MESSAGE],
    ['an empty last name', 'นามสกุล(TH)', '', 'กรุณากรอกนามสกุล'],
  ])(
    'with %s shows its message, the alert, and keeps the stored draft',
    async (_name, label, text, message) => {
      const before = JSON.stringify({ title_th: 'นาย', first_name_th: 'มาลี' });
      await secureStore.setItem('thai_register_form', before);
      await renderStep(MALEE);
      await fillValidMalee();
      // The draft stored above has no last name, so one is typed to keep the form valid. The last
      // row then empties it again through the next call.
      type('นามสกุล(TH)', 'ศรีสุข');
      type(label, text);
      next();
      await expectInvalid();
      expect(await screen.findByText(message)).toBeTruthy();
      // Comparing the raw text shows that a failed check leaves the draft unwritten, since writing
      // comes after the check has passed.
      expect(await secureStore.getItem('thai_register_form')).toBe(before);
    },
  );

  // With no login there is no profile to fill in names, so the four required fields are all empty.
  // An empty passport number is accepted and must show no message.
  it('marks exactly the failing fields of an empty form', async () => {
    await renderStep(null);
    next();
    await expectInvalid();
    for (const message of ['กรุณาเลือกคำนำหน้า', 'กรุณากรอกชื่อ', 'กรุณากรอกนามสกุล', 'กรุณากรอกเลขบัตรประชาชน']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByText(PASSPORT_MESSAGE)).toBeNull();
  });

  it('"999" needs its text; "-" afterwards hides the field and keeps the text', async () => {
    await renderStep(MALEE);
    await fillValidMalee();
    await chooseInDropdown('การช่วยเหลือพิเศษ', 'อื่นๆ');
    next();
    await expectInvalid();
    expect(await screen.findByText('กรุณาระบุความช่วยเหลือพิเศษ (อื่นๆ)')).toBeTruthy();
    clearSystemAlerts();
    type('การช่วยเหลือพิเศษ (อื่นๆ)', 'รถเข็น');
    // The "-" row has an empty id, so the extra text stops being required and its field is
    // unmounted. The form keeps the value of an unmounted field, which is why รถเข็น still reaches
    // the draft.
    await chooseInDropdown('การช่วยเหลือพิเศษ', '-');
    expect(screen.queryByLabelText('การช่วยเหลือพิเศษ (อื่นๆ)')).toBeNull();
    next();
    await screen.findByTestId('target-route');
    expect(await storedDraft()).toMatchObject({
      special_assistance_id: '',
      special_assistance_more: 'รถเข็น',
    });
  });
});

it('the Thai address picker sets the four codes and both selectors', async () => {
  await renderStep(SOMCHAI);
  // Taking the row from the server's own state lets thaiAddressLine produce the same label that
  // the picker shows for it. The data must contain this sub-district, or row! fails below.
  const row = khonthaiSection(dev.server.state).countriesTH.find((r) => r.sub_district === 'ศรีภูมิ');
  fireEvent.press(screen.getByLabelText('จังหวัด'));
  fireEvent.changeText(await screen.findByLabelText('ค้นหาที่อยู่'), 'ศรีภูมิ');
  fireEvent.press(
    await screen.findByRole('button', { name: thaiAddressLine(row!).trim() }, { timeout: 5000 }),
  );
  // The picker hands the row over 50 ms after the press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText('ศรีภูมิ / เมืองเชียงใหม่  / 50200')).toBeTruthy();
  expect(screen.getByText('เชียงใหม่')).toBeTruthy();
  next();
  await screen.findByTestId('target-route');
  const draft = await storedDraft();
  expect(draft).toMatchObject({
    zipcode: '50200',
    district_code: '5001',
    sub_district_code: '500101',
    province_code: '50',
  });
  // Choosing an address sets zipcode before the three codes. It can end up last only if those
  // codes already had their places among the form's keys.
  expect(Object.keys(draft ?? {}).at(-1)).toBe('zipcode');
});

describe('"ข้าม"', () => {
  // Both a different text and an absent flag hide the button, because the screen compares with
  // exactly 'can'. Finding ถัดไป first proves that the form is shown and not the loading view.
  it.each([["can't"], [undefined]])('is not offered with the flag %p', async (flag) => {
    await renderStep(MALEE, { skip: flag });
    expect(screen.getByRole('button', { name: 'ถัดไป' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ข้าม' })).toBeNull();
  });

  const DRAFT = JSON.stringify({ first_name_th: 'มาลี' });

  // Leaves the question open and unanswered, with both the draft and the flag in storage, so each
  // test can answer it and see what remains.
  async function openSkip() {
    await secureStore.setItem('thai_register_form', DRAFT);
    await renderStep(MALEE, { skip: 'can' });
    fireEvent.press(screen.getByRole('button', { name: 'ข้าม' }));
    await screen.findByText(SKIP_QUESTION);
  }

  it('asks first and deletes nothing on "ยกเลิก"', async () => {
    await openSkip();
    expect(await secureStore.getItem('thai_register_form')).toBe(DRAFT);
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(screen.queryByText(SKIP_QUESTION)).toBeNull());
    expect(await secureStore.getItem('thai_register_form')).toBe(DRAFT);
    expect(await AsyncStorage.getItem('canSkipRegister')).toBe('can');
    expect(screen.getByRole('button', { name: 'ข้าม' })).toBeTruthy();
  });

  // The deletion is awaited before the move home, so once the target route shows, both stores can
  // be read without further waiting.
  it('deletes the draft and the flag on "ตกลง", then goes home', async () => {
    await openSkip();
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('Home');
    expect(await secureStore.getItem('thai_register_form')).toBeNull();
    expect(await AsyncStorage.getItem('canSkipRegister')).toBeNull();
  });
});

// Typing changes the form's state alone. The draft is written by ถัดไป, so leaving by the arrow
// discards the new name.
it('the back arrow leaves without writing', async () => {
  await renderStep(MALEE);
  type('ชื่อ(TH)', 'สมใจ');
  fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
  expect(await screen.findByTestId('entry-route')).toBeTruthy();
  expect(await secureStore.getItem('thai_register_form')).toBeNull();
});
