/*
 * Types laser codes into the screen and checks that well-formed ones lead to the result while
 * others raise a system alert. The steps share one path: a draft is seeded in localStorage, the
 * screen is rendered in a route stack, and enter fills the field and presses the forward button.
 * Outcomes are read from the target route, the stored draft and the alert queue, which is kept
 * outside the rendered tree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import {
  clearSystemAlerts,
  currentSystemAlert,
  pressSystemAlertButton,
} from '../../shell/platform/systemAlert.web';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { RouteStack } from '../../testing/RouteStack';
import { SKIP_QUESTION } from '../components/SkipVerificationDialog';
import { BAD_LASER_CODE, LASER_LABEL, SkipToLaserCard } from './SkipToLaserCard';

finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The cast through unknown bridges the stack's loosely typed props and the props of this one
 * route.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <SkipToLaserCard {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'SkipToLaserCard'>)} />
);

const DRAFT = {
  email: 'new@example.com',
  password: 'S3cret!pass',
  citizen_id: '1103702045675',
  verify_status: 0,
};
const draft = () => JSON.parse(localStorage.getItem(`secure:${SecureKeys.registerList}`) ?? 'null');
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function renderLaser() {
  render(<RouteStack host={Host} hostName="SkipToLaserCard" targets={['verifysuccess', 'skipverify']} />);
  await waitFor(() => expect(screen.getByLabelText(LASER_LABEL)).toBeTruthy());
}

/**
 * The wait after the press lets the draft update and the navigation finish, so the checks that no
 * route opened are not made too early.
 */
async function enter(code: string) {
  fireEvent.changeText(screen.getByLabelText(LASER_LABEL), code);
  fireEvent.press(screen.getByRole('button', { name: 'ถัดไป' }));
  await pause(30);
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(DRAFT));
  // Alerts outlive a rendered screen, so one left by an earlier test could be taken for the result
  // of this one.
  clearSystemAlerts();
});

// Each code is 12 characters long, so the failures come from the characters and not from the
// length. After a leading letter even blanks and slashes pass, while a code that starts with
// digits has to go on with the digits 0 to 9: the third character of "12A456789012" breaks that,
// and so does a Thai digit.
it.each([
  ['twelve digits', '123456789012', true],
  ['two letters and ten digits', 'AC0000000000', true],
  ['a letter first, anything after', 'J-T0 abc/xyz', true],
  ['a leading blank', ' 12345678901', false],
  ['a non-digit after two digits', '12A456789012', false],
  ['a Thai digit after two digits', '12๓456789012', false],
])('%s (%j): passes %s', async (_name, code, passes) => {
  await renderLaser();
  await enter(code);
  if (passes) {
    expect(await screen.findByTestId('target-route')).toHaveTextContent('verifysuccess');
    expect(JSON.parse(screen.getByTestId('target-params').props.children as string)).toEqual({
      page: 'idcard',
      verifyStatus: 2,
    });
    // Only the status changes; the code is kept nowhere.
    expect(draft()).toEqual({ ...DRAFT, verify_status: 2 });
    // Looks through the whole storage, not just the draft, so a code saved under some other key
    // would be found too.
    expect(JSON.stringify(localStorage)).not.toContain(code.trim());
    expect(currentSystemAlert()).toBeNull();
  } else {
    // Held in a variable because pressing the button needs the alert's id.
    const shown = currentSystemAlert();
    expect([shown?.title, shown?.message, shown?.buttons.map((b) => b.text)]).toEqual([
      BAD_LASER_CODE,
      '',
      ['ยืนยัน'],
    ]);
    await act(async () => pressSystemAlertButton(shown!.id, 0));
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(draft()).toEqual(DRAFT);
    // The rejected text stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByLabelText(LASER_LABEL).props.value).toBe(code);
  }
});

it('limits the field to 12 characters', async () => {
  await renderLaser();
  // The limit is checked as a prop because fireEvent.changeText calls the handler directly and
  // does not cut long text.
  expect(screen.getByLabelText(LASER_LABEL).props.maxLength).toBe(12);
});

it('without a draft a well-formed code leads nowhere and writes nothing', async () => {
  localStorage.removeItem(`secure:${SecureKeys.registerList}`);
  await renderLaser();
  // This code passes in the table above, so the missing draft is what stops the screen here.
  await enter('AC0000000000');
  expect(screen.queryByTestId('target-route')).toBeNull();
  expect(localStorage.getItem(`secure:${SecureKeys.registerList}`)).toBeNull();
});

it('asks the skip question, whose "ตกลง" opens "skipverify"', async () => {
  await renderLaser();
  fireEvent.press(screen.getByRole('button', { name: 'ข้ามขั้นตอน' }));
  const question = await waitFor(() => screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'แจ้งเตือน' }));
  // Queries are scoped to the dialog, so the text and the button are known to belong to the
  // question.
  expect(within(question).getByText(SKIP_QUESTION)).toBeTruthy();
  fireEvent.press(within(question).getByRole('button', { name: 'ตกลง' }));
  expect(await screen.findByTestId('target-route')).toHaveTextContent('skipverify');
});
