/*
 * Exercises the terms screen through its rendered text and roles, with real storage behind it.
 * Setup wipes storage and stores a small draft, so the skip tests can prove that leaving the
 * registration does not touch it. renderTerms mounts the screen in RouteStack, where a successful
 * navigation shows up as an element with the id target-route holding the route's name. The dialog
 * tests go through openSkip, which also ticks the acceptance, so a cancelled dialog can be checked
 * against state that was already set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { RouteStack } from '../../testing/RouteStack';
import { ACCEPT_TEXT, ConsentTerms, SKIP_MESSAGE, SKIP_TITLE } from './ConsentTerms';
import { TERMS_SECTIONS } from './consentText';

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The cast through unknown changes types only: RouteStack's host is typed with a generic param
 * list, while the screen wants the props of its own route.
 */
const Host = (props: HostProps) => (
  <ConsentTerms {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'ConsentTerms'>)} />
);

/**
 * Kept as a raw string because the tests compare the stored text exactly; a rewrite with the same
 * values but other spacing would fail them.
 */
const DRAFT = '{"title_th":"นาย"}';

beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  // Stored after the two clears, so neither of them can remove it.
  await secureStore.setItem('thai_register_form', DRAFT);
});

/**
 * A function, not a stored element, so each use queries the tree again and sees the current
 * checked state.
 */
const accept = () => screen.getByRole('radio', { name: ACCEPT_TEXT });
const acceptButton = () => screen.getByRole('button', { name: 'ยอมรับ' });

async function renderTerms() {
  render(<RouteStack host={Host} />);
  await screen.findByText('เงื่อนไขข้อตกลงการใช้บริการ');
}

it('shows the seven numbered sections, the numbered items indented under theirs', async () => {
  await renderTerms();
  TERMS_SECTIONS.forEach((section, index) => {
    expect(screen.getByText(`${index + 1}. ${section.heading}`)).toBeTruthy();
  });
  expect(TERMS_SECTIONS).toHaveLength(7);
  expect(screen.getByText(/^2\.3 /)).toBeTruthy();
  expect(screen.getByText(/^5\.2 /)).toBeTruthy();
  // Section 1 has paragraphs but no items, so no "1.1" line may appear.
  expect(screen.queryByText(/^1\.1 /)).toBeNull();
});

it('the radio row toggles the acceptance, and only an accepted "ยอมรับ" moves on', async () => {
  await renderTerms();
  expect(acceptButton()).toBeDisabled();
  // Pressing while disabled must have no effect; the absent target route shows that onPress did
  // not navigate.
  fireEvent.press(acceptButton());
  expect(screen.queryByTestId('target-route')).toBeNull();

  fireEvent.press(accept());
  expect(accept()).toBeChecked();
  expect(acceptButton()).toBeEnabled();
  fireEvent.press(accept());
  expect(accept()).not.toBeChecked();
  expect(acceptButton()).toBeDisabled();

  fireEvent.press(accept());
  fireEvent.press(acceptButton());
  expect(await screen.findByTestId('target-route')).toHaveTextContent('PersonalInfoSection');
});

it.each([["can't"], ['can'], [null]])('shows "ข้าม" whatever the flag holds (%p)', async (flag) => {
  // The null case leaves the key unset, which covers a device where the flag was never written.
  if (flag !== null) await AsyncStorage.setItem('canSkipRegister', flag);
  await renderTerms();
  expect(screen.getByRole('button', { name: 'ข้าม' })).toBeTruthy();
});

describe('the skip dialog', () => {
  const openSkip = async () => {
    await AsyncStorage.setItem('canSkipRegister', "can't");
    await renderTerms();
    fireEvent.press(accept());
    fireEvent.press(screen.getByRole('button', { name: 'ข้าม' }));
    return screen.findByText(SKIP_TITLE);
  };

  it('"ยกเลิก" closes it and changes nothing', async () => {
    await openSkip();
    expect(screen.getByText(SKIP_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(screen.queryByText(SKIP_TITLE)).toBeNull());
    expect(await AsyncStorage.getItem('canSkipRegister')).toBe("can't");
    expect(accept()).toBeChecked();
  });

  it('"ตกลง" removes the flag, leaves the draft and goes home', async () => {
    await openSkip();
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('Home');
    expect(await AsyncStorage.getItem('canSkipRegister')).toBeNull();
    expect(await secureStore.getItem('thai_register_form')).toBe(DRAFT);
  });

  it('a failed removal keeps the dialog open and goes nowhere', async () => {
    await openSkip();
    // Rejects a single removeItem call, the one made when the skip is confirmed.
    const removal = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('store is locked'));
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(removal).toHaveBeenCalled());
    // The spy counts as called before its rejection has been handled, so this pause gives a wrong
    // close or navigation time to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText(SKIP_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(await secureStore.getItem('thai_register_form')).toBe(DRAFT);
    removal.mockRestore();
  });
});
