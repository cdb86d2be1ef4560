/*
 * Drives the document choice screen inside a small route stack and checks what it shows, what it
 * stores and where it leads. Each test starts from a sign-up draft placed in localStorage, renders
 * the screen, presses controls by their accessible names, then reads the storage back. The first
 * group covers the alert shared by the notice and the skip question; the second covers going on
 * with a choice, including a failed write and a draft that is not there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { RouteStack } from '../../testing/RouteStack';
import { SKIP_QUESTION } from '../components/SkipVerificationDialog';
import { CHOOSE_NOTICE, SelectVerifyScreen } from './SelectVerifyScreen';

finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The route stack hands over props typed for arbitrary route names, which TypeScript will not
 * convert straight to this screen's props, so the cast goes through unknown.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <SelectVerifyScreen {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'selectVerify'>)} />
);

const DRAFT = {
  email: 'new@example.com',
  password: 'S3cret!pass',
  livecountry_code: 'THA',
  state_code: '10',
};
const stored = (key: string) => localStorage.getItem(`secure:${key}`);
/**
 * A missing key and the stored text "null" both come out as null here. Tests that must tell the
 * two apart compare the raw text from stored instead.
 */
const draft = () => JSON.parse(stored(SecureKeys.registerList) ?? 'null');

function renderChoice() {
  render(<RouteStack host={Host} hostName="selectVerify" targets={['idcard', 'passport', 'skipverify']} />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives pending promises 30 ms of real time inside act. Checks that something is absent need this
 * wait, because they would pass at once, before the screen had a chance to react.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(DRAFT));
  // Puts back the real setItem after tests that spy on it; the draft above goes straight into
  // localStorage and does not depend on the store.
  jest.restoreAllMocks();
});

describe('the one alert of the step', () => {
  it('"ถัดไป" without a choice gives the notice alone, and "ตกลง" only closes it', async () => {
    renderChoice();
    // The first step has no way back in its bar.
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    press('ถัดไป');
    expect(await screen.findByText(CHOOSE_NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ยกเลิก' })).toBeNull();
    press('ตกลง');
    await settle();
    expect(screen.queryByText(CHOOSE_NOTICE)).toBeNull();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(draft()).toEqual(DRAFT);
    expect(stored(SecureKeys.selectType)).toBeNull();
  });

  it('after the notice asks the skip question with both buttons again; "ยกเลิก" keeps the choice', async () => {
    renderChoice();
    press('ถัดไป');
    press('ตกลง');
    fireEvent.press(screen.getByRole('radio', { name: 'หนังสือเดินทาง' }));
    press('ข้ามขั้นตอน');
    expect(await screen.findByText(SKIP_QUESTION)).toBeTruthy();
    // Notice and question come from the same hook, so text left over from the notice would show up
    // here.
    expect(screen.queryByText(CHOOSE_NOTICE)).toBeNull();
    press('ยกเลิก');
    await settle();
    expect(screen.queryByText(SKIP_QUESTION)).toBeNull();
    expect(screen.getByRole('radio', { name: 'หนังสือเดินทาง' })).toBeChecked();
  });

  it('the skip question\'s "ตกลง" opens the registration without verification, leaving the draft', async () => {
    renderChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'บัตรประชาชน' }));
    press('ข้ามขั้นตอน');
    press('ตกลง');
    expect(await screen.findByTestId('target-route')).toHaveTextContent('skipverify');
    expect(draft()).toEqual(DRAFT);
  });
});

describe('going on with a choice', () => {
  it('keeps the last choice: the draft, then selectType, then the route of the document', async () => {
    const writes: string[] = [];
    // The real method is taken before the spy replaces it. Looking it up inside the mock would
    // find the mock itself and recurse without end.
    const setItem = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      return setItem(key, value);
    });
    renderChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'บัตรประชาชน' }));
    // The second press replaces the first, so the draft must get "p" and not "c".
    fireEvent.press(screen.getByRole('radio', { name: 'หนังสือเดินทาง' }));
    press('ถัดไป');
    expect(await screen.findByTestId('target-route')).toHaveTextContent('passport');
    expect(screen.getByTestId('target-params')).toHaveTextContent('{"page":"passport"}');
    expect(writes).toEqual([SecureKeys.registerList, SecureKeys.selectType]);
    expect(draft()).toEqual({ ...DRAFT, identity_type: 'p' });
    expect(stored(SecureKeys.selectType)).toBe('passport');
  });

  it('stops before selectType and the move when the draft cannot be written', async () => {
    // Just the first write fails, and that is the draft. A later write of selectType would
    // succeed, so its absence shows that the screen stopped.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    renderChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'บัตรประชาชน' }));
    press('ถัดไป');
    await settle();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(stored(SecureKeys.selectType)).toBeNull();
  });

  it.each([
    ['missing', null],
    ['"null"', 'null'],
  ])('with the draft %s writes nothing and stays, without a message', async (_name, text) => {
    localStorage.removeItem(`secure:${SecureKeys.registerList}`);
    // With null the key stays absent; with "null" it holds that text, as it does after a finished
    // registration.
    if (text) localStorage.setItem(`secure:${SecureKeys.registerList}`, text);
    renderChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'บัตรประชาชน' }));
    press('ถัดไป');
    await settle();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(screen.queryByText('แจ้งเตือน')).toBeNull();
    expect(stored(SecureKeys.selectType)).toBeNull();
    // Compared as raw text, so a "null" turned into a new draft, or a missing key being created,
    // fails the test.
    expect(stored(SecureKeys.registerList)).toBe(text);
  });
});
