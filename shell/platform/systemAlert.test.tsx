/*
 * Drives the browser alert queue through the real `SystemAlertHost`: a test raises alerts with
 * `systemAlert.alert`, reads what the host draws and presses its buttons. The queue lives in the
 * module, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearSystemAlerts, systemAlert } from './systemAlert.web';
import { SystemAlertHost } from './systemAlertHost';

// Clearing also notifies the watchers, which can re-render a mounted host, hence the `act`.
beforeEach(() => act(() => clearSystemAlerts()));

describe('system alert in the browser', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    const cancel = jest.fn();
    // A handler that raises the next alert must see it shown, not swallowed by the closing one.
    const confirm = jest.fn(() => systemAlert.alert('เปิดการตั้งค่าแล้ว'));
    render(<SystemAlertHost />);

    act(() =>
      systemAlert.alert('กรุณาตั้งค่าภายในโทรศัพท์', 'เปิดให้แอพเข้าถึง Location', [
        { text: 'ยกเลิก', style: 'cancel', onPress: cancel },
        { text: 'ตั้งค่า', onPress: confirm },
      ]),
    );
    expect(screen.getByText('กรุณาตั้งค่าภายในโทรศัพท์')).toBeTruthy();
    expect(screen.getByText('เปิดให้แอพเข้าถึง Location')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // The queue goes from the first alert to empty, and only then does `confirm` add its own, so
    // that one becomes the first and is drawn.
    fireEvent.press(screen.getByText('ตั้งค่า'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('กรุณาตั้งค่าภายในโทรศัพท์')).toBeNull();
    expect(screen.getByText('เปิดการตั้งค่าแล้ว')).toBeTruthy();
  });

  it('gives an alert without buttons one "OK" that closes it', () => {
    render(<SystemAlertHost />);
    act(() => systemAlert.alert('ข้อมูลไม่ถูกต้อง'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('ข้อมูลไม่ถูกต้อง')).toBeNull();
  });

  it('shows alerts raised together one after another', () => {
    render(<SystemAlertHost />);
    act(() => {
      systemAlert.alert('โทรไม่สำเร็จ');
      systemAlert.alert('ลองใหม่อีกครั้ง');
    });
    // Both alerts are queued, but the host draws only the head; the second appears once the first
    // is closed.
    expect(screen.queryByText('ลองใหม่อีกครั้ง')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('ลองใหม่อีกครั้ง')).toBeTruthy();
  });
});
