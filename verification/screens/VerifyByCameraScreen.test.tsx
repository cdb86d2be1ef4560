/*
 * Renders the face step in a route stack with an entry screen below it and the three routes it can
 * lead to, then presses its buttons by their accessible names. Each test checks which route opened
 * and with what params, or that none opened and the alert is gone. Checks for something absent
 * first let pending work finish.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { RouteStack } from '../../testing/RouteStack';
import { SKIP_QUESTION } from '../components/SkipVerificationDialog';
import { FACE_BUTTON_TEXT, FACE_HINT, VerifyByCameraScreen } from './VerifyByCameraScreen';

finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <VerifyByCameraScreen
    {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'cameraverify'>)}
  />
);

/**
 * The entry screen gives the back button somewhere to go, and the targets are the routes whose
 * name and params the tests read back.
 */
function renderStep(page: string) {
  render(
    <RouteStack
      host={Host}
      hostName="cameraverify"
      hostParams={{ page }}
      withEntry
      targets={['faceliveness', 'facedetectcamera', 'skipverify']}
    />,
  );
}

/**
 * The lookup throws unless exactly one button has the name, so pressing "ตกลง" also proves that an
 * alert is open.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives a closing alert or an unwanted navigation 30 ms to take effect before a test claims that
 * it is not there.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Returns the route name and its params as a pair. The params are parsed from JSON text, and a
 * route opened without any reads as null.
 */
async function target() {
  await screen.findByTestId('target-route');
  return [
    screen.getByTestId('target-route').props.children as string,
    JSON.parse(screen.getByTestId('target-params').props.children as string) as unknown,
  ];
}

describe('the face button', () => {
  // The last row shows that the person check is the fallback for an unknown page, not a special
  // case for the passport.
  it.each([
    ['idcard', 'faceliveness'],
    ['passport', 'facedetectcamera'],
    ['something else', 'facedetectcamera'],
  ])('on page %s opens %s with the page', async (page, route) => {
    renderStep(page);
    press(FACE_BUTTON_TEXT);
    expect(await target()).toEqual([route, { page }]);
  });

  it('stands under the third step of the indicator', () => {
    renderStep('idcard');
    expect(screen.getByText('ยืนยันตัวตนด้วยใบหน้า')).toBeTruthy();
    // Steps are numbered from zero, so step-2 is the third. The pattern matches just the part of
    // the name that marks the current step.
    expect(screen.getByTestId('step-2')).toHaveAccessibleName(/ขั้นตอนปัจจุบัน/);
  });
});

describe('the one alert of the step', () => {
  it('"ถัดไป" gives the hint with "ตกลง" alone, which leaves the user here', async () => {
    renderStep('idcard');
    press('ถัดไป');
    expect(await screen.findByText(FACE_HINT)).toBeTruthy();
    // The missing cancel button is what tells the notice apart from the skip question.
    expect(screen.queryByRole('button', { name: 'ยกเลิก' })).toBeNull();
    press('ตกลง');
    await settle();
    expect(screen.queryByText(FACE_HINT)).toBeNull();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(screen.getByRole('button', { name: FACE_BUTTON_TEXT })).toBeTruthy();
  });

  it('"ข้ามขั้นตอน" asks the skip question; "ยกเลิก" stays, even right after the hint', async () => {
    renderStep('idcard');
    // No pause separates closing the hint from asking to skip, so this covers one alert changing
    // its content straight away.
    press('ถัดไป');
    press('ตกลง');
    press('ข้ามขั้นตอน');
    expect(await screen.findByText(SKIP_QUESTION)).toBeTruthy();
    expect(screen.queryByText(FACE_HINT)).toBeNull();
    press('ยกเลิก');
    await settle();
    expect(screen.queryByText(SKIP_QUESTION)).toBeNull();
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('the skip question\'s "ตกลง" opens "skipverify" without params', async () => {
    renderStep('passport');
    press('ข้ามขั้นตอน');
    press('ตกลง');
    expect(await target()).toEqual(['skipverify', null]);
  });
});

it('"ย้อนกลับ" goes back to the screen below', async () => {
  renderStep('idcard');
  press('ย้อนกลับ');
  expect(await screen.findByTestId('entry-route')).toBeTruthy();
});
