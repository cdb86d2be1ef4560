/*
 * Checks the app's alert box and the three dialogs built on it by pressing their buttons and
 * reading what stays on screen. The box keeps no visibility state, so cases about closing render a
 * small screen that owns the flag, while others pass mock callbacks and count the calls. Dialling
 * is caught by a spy on the shared links object, and the platform is chosen per case. Hooks renew
 * the spy before each case and drop the platform choice after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { links } from '../platform/links';
import { setOsForTesting } from '../platform/os';
import { AppAlert } from './AppAlert';
import { CallChargeAlert } from './CallChargeAlert';
import { LocationConsentDialog } from './LocationConsentDialog';
import {
  SIGN_IN_BEFORE_USE_TITLE,
  SIGN_IN_CONTENT_MESSAGE,
  SIGN_IN_FOR_CONTENT_TITLE,
  SignInRequiredAlert,
} from './SignInRequiredAlert';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Forgets calls recorded by earlier cases; without it the "without dialling" case could see a
  // link opened before it.
  jest.clearAllMocks();
  // Set anew each time, which also replaces the rejection that one case installs.
  openURL = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => setOsForTesting(null));

/** A screen that holds the show flag and clears it only in the button actions. */
function AlertScreen() {
  const [show, setShow] = useState(true);
  return (
    <AppAlert
      show={show}
      title="แจ้งเตือน"
      message="บันทึกไม่สำเร็จ"
      showCancelButton
      showConfirmButton
      cancelText="ยกเลิก"
      confirmText="ตกลง"
      onCancelPressed={() => setShow(false)}
      onConfirmPressed={() => setShow(false)}
    />
  );
}

describe('AppAlert', () => {
  it('stays open after a touch outside the box and after the back key', () => {
    render(<AlertScreen />);
    fireEvent.press(screen.getByTestId('app-alert-overlay'));
    // requestClose is what Modal raises for the Android back button. It has no text to press, so
    // the event is fired on the Modal element itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('บันทึกไม่สำเร็จ')).toBeTruthy();
  });

  // Either press only runs the screen's callback. The box disappears because the flag then comes
  // back as show={false}.
  it.each(['ยกเลิก', 'ตกลง'])('closes when the screen clears its flag from "%s"', (button) => {
    render(<AlertScreen />);
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText('บันทึกไม่สำเร็จ')).toBeNull();
  });

  it('shows only the buttons it is asked for, and a custom view in place of a message', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(<AppAlert show customView={<Text>มุมมองพิเศษ</Text>} showConfirmButton confirmText="ตกลง" />);
    expect(screen.getByText('มุมมองพิเศษ')).toBeTruthy();
    // The cancel label has a default text, so this count also proves that a label alone does not
    // bring up a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('ยกเลิก')).toBeNull();
  });
});

describe('SignInRequiredAlert', () => {
  // Each row passes a title or a message, not both, so the alert must also render with the other
  // one absent.
  it.each([
    ['services menu', { title: SIGN_IN_BEFORE_USE_TITLE }, 'กรุณาเข้าสู่ระบบก่อนเข้าใช้งาน'],
    ['map screens', { message: SIGN_IN_CONTENT_MESSAGE }, 'ไม่สามารถเข้าถึงเนื้อหาได้\nกรุณาเข้าสู่ระบบก่อนค่ะ'],
    ['SOS screens', { title: SIGN_IN_FOR_CONTENT_TITLE }, 'กรุณาเข้าสู่ระบบเพื่อเข้าถึงเนื้อหา'],
  ])('the %s text shows with "ตกลง" only', (_use, texts, shown) => {
    render(<SignInRequiredAlert show {...texts} onClose={() => {}} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('ตกลง')).toBeTruthy();
  });

  describe('confirm', () => {
    // Fake timers let a case step through the delay exactly; real ones return afterwards so other
    // cases are not left with a frozen clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Owns a real flag, so that hiding the alert can be seen apart from the navigation that
    // follows it.
    function Screen({ navigate, onConfirm }: { navigate: jest.Mock; onConfirm?: () => void }) {
      const [show, setShow] = useState(true);
      return (
        <SignInRequiredAlert
          show={show}
          title={SIGN_IN_FOR_CONTENT_TITLE}
          onClose={() => setShow(false)}
          navigation={{ navigate }}
          onConfirm={onConfirm}
        />
      );
    }

    it('hides at once and opens "signin" 200 ms later', () => {
      const navigate = jest.fn();
      render(<Screen navigate={navigate} />);
      fireEvent.press(screen.getByText('ตกลง'));

      expect(screen.queryByText(SIGN_IN_FOR_CONTENT_TITLE)).toBeNull();
      // The delay is pinned from both sides: after 199 ms nothing has been opened, and 1 ms more
      // reaches 200 and fires the timer.
      act(() => jest.advanceTimersByTime(199));
      expect(navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('signin');
    });

    it('runs onConfirm in place of the navigation when given', () => {
      const navigate = jest.fn();
      const onConfirm = jest.fn();
      // Both callbacks are passed, so the case shows that onConfirm wins over navigation and not
      // merely that it runs.
      render(<Screen navigate={navigate} onConfirm={onConfirm} />);
      fireEvent.press(screen.getByText('ตกลง'));
      act(() => jest.advanceTimersByTime(200));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});

describe('LocationConsentDialog', () => {
  it('shows the question and the six-line consent text exactly', () => {
    render(<LocationConsentDialog show onAccept={() => {}} onDecline={() => {}} />);
    expect(screen.getByText('อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?')).toBeTruthy();
    // The raw children string is compared because text queries trim and collapse white space. That
    // would hide the leading space of the second line, the single space of the fourth and the
    // empty lines at both ends.
    const text = screen.getByText(/1\.เพื่อให้สถาน/).props.children as string;
    expect(text.split('\n')).toEqual([
      '',
      '1.เพื่อให้สถานเอกอัครราชทูตและสถานกงสุลใหญ่ที่อยู่ใกล้เคียง แจ้งข่าวสาร เตือนภัย และให้ความช่วยเหลือกรณีมีเหตุฉุกเฉิน',
      ' 2.เพื่อให้ระบบแก้ไขชื่อประเทศที่เคยลงทะเบียน เมื่อมีการย้ายประเทศ',
      ' ',
      'เมื่อผู้ใช้งานเข้าสู่ระบบท่านสามารถเปิดหรือปิดการเข้าถึงตำแหน่งได้ที่การตั้งค่าการเข้าถึงตำแหน่ง ',
      '',
    ]);
  });

  it.each([
    ['ยอมรับ', 'accept'],
    ['ไม่ยอมรับ', 'decline'],
  ] as const)('"%s" runs the %s action only', (button, action) => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    render(<LocationConsentDialog show onAccept={onAccept} onDecline={onDecline} />);
    fireEvent.press(screen.getByText(button));
    // Expected counts are 1 and 0 for accept, 0 and 1 for decline, so swapped handlers would fail
    // both rows.
    expect(onAccept).toHaveBeenCalledTimes(action === 'accept' ? 1 : 0);
    expect(onDecline).toHaveBeenCalledTimes(action === 'decline' ? 1 : 0);
  });
});

describe('CallChargeAlert', () => {
  it('shows the warning of international call charges', () => {
    render(<CallChargeAlert show onClose={() => {}} />);
    expect(screen.getByText('แจ้งเตือน')).toBeTruthy();
    expect(
      screen.getByText('การโทรออกไปยังหมายเลขปลายทางนี้มีค่าใช้จ่ายในอัตราบริการโทรศัพท์ระหว่างประเทศ'),
    ).toBeTruthy();
    expect(screen.getByText('ยกเลิก')).toBeTruthy();
  });

  // The number is the same on both platforms and only the link scheme differs.
  it.each([
    ['ios', 'telprompt:025728442'],
    ['android', 'tel:025728442'],
  ] as const)('"ตกลง" on %s opens %s and hides the alert', (os, link) => {
    // Chosen before rendering, so the value is in place whenever the dialling code reads it.
    setOsForTesting(os);
    const onClose = jest.fn();
    render(<CallChargeAlert show onClose={onClose} />);
    fireEvent.press(screen.getByText('ตกลง'));
    expect(openURL).toHaveBeenCalledWith(link);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Cancel goes straight to onClose and does not pass through the confirm handler that dials.
  it('"ยกเลิก" hides it without dialling', () => {
    const onClose = jest.fn();
    render(<CallChargeAlert show onClose={onClose} />);
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(openURL).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a link the phone cannot open still hides the alert and reports nothing', async () => {
    openURL.mockRejectedValue(new Error('No app for tel:'));
    const onClose = jest.fn();
    render(<CallChargeAlert show onClose={onClose} />);
    // The async act lets pending promise work run before the check, so the rejected link settles
    // inside this case. onClose is still called once, because hiding does not depend on the
    // outcome of the call.
    await act(async () => fireEvent.press(screen.getByText('ตกลง')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
