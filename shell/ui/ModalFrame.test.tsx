/*
 * Runs the same two checks on several modal boxes: the dialog's accessible name and modal flag,
 * then that a back-key request leaves it showing. Each case gives a test name, a function that
 * builds the box and the name expected of its dialog.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { AppAlert } from '../alerts/AppAlert';
import { clearSystemAlerts, systemAlert } from '../platform/systemAlert.web';
import { SystemAlertHost } from '../platform/systemAlertHost';
import { MessageBox } from './MessageBox';

// Alerts are raised outside any component, so one left by a test could show in the next.
beforeEach(() => act(() => clearSystemAlerts()));

const BOXES: [string, () => ReactElement, string][] = [
  [
    'AppAlert by its title',
    () => <AppAlert show title="แจ้งเตือน" message="ข้อความ" showConfirmButton />,
    'แจ้งเตือน',
  ],
  [
    'AppAlert without a title by its message',
    () => <AppAlert show message="กรุณาลองใหม่" showConfirmButton />,
    'กรุณาลองใหม่',
  ],
  ['MessageBox', () => <MessageBox visible title="สำเร็จ" message="บันทึกแล้ว" onPress={() => {}} />, 'สำเร็จ'],
  ['the browser system alert', () => <SystemAlertHost />, 'ข้อมูลไม่ถูกต้อง'],
];

describe('modal boxes', () => {
  it.each(BOXES)('%s: a modal dialog named for what it says', (_name, box, label) => {
    render(box());
    // Gives `SystemAlertHost` something to draw; the other boxes are named by their own props.
    act(() => systemAlert.alert('ข้อมูลไม่ถูกต้อง'));
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props['aria-label']).toBe(label);
    expect(dialog.props['aria-modal']).toBe(true);
  });

  it.each(BOXES)('%s: the back key leaves it open', (_name, box, label) => {
    render(box());
    act(() => systemAlert.alert('ข้อมูลไม่ถูกต้อง'));
    act(() => {
      // Calls the handler directly, as the platform does on Android's back key.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe(label);
  });
});
