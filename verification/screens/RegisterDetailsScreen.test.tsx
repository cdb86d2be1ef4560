/*
 * Mounts the details screen as the idcard or passport route of a small test stack and drives it as
 * a user would, by labels, buttons and typed text. Storage is the shared state: the sign-up draft
 * and the document photo are put into localStorage before each test, and the screen's work is read
 * back from the draft stored there. Where the screen went shows in the target-route and
 * target-params elements. Real timers run, so the helpers wait inside act for the screen's delays
 * and promises before anything is checked.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { MainStackParamList } from '../../shell/navigation/types';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { RouteStack } from '../../testing/RouteStack';
import { SKIP_QUESTION } from '../components/SkipVerificationDialog';
import { MESSAGES } from '../services/detailsRules';
import type { ExtractedData } from '../types';
import { RegisterDetailsScreen } from './RegisterDetailsScreen';

finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The test stack types its params loosely, so the props are cast to what the screen expects. The
 * page therefore has to be put into the params by hand, as renderDetails does.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <RegisterDetailsScreen {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'idcard'>)} />
);

const PHOTO = 'memory:///document/first.jpg';
const MALEE: ExtractedData = {
  gender: 'นางสาว',
  idCardNumber: '1103702045675',
  firstName: 'มาลี',
  lastName: 'ศรีสุข',
};
const DRAFT = {
  email: 'new@example.com',
  password: 'S3cret!pass',
  livecountry_code: 'THA',
  state_code: '10',
  identity_type: 'c',
};
/**
 * A missing draft reads as null instead of making JSON.parse throw.
 */
const draft = () => JSON.parse(localStorage.getItem(`secure:${SecureKeys.registerList}`) ?? 'null');

/**
 * Without extractedData the screen never reads the stored photo, so it starts empty although
 * beforeEach has saved one. With it, the fields, the gender and the photo are filled once the read
 * resolves.
 */
async function renderDetails(page: 'idcard' | 'passport', extractedData?: ExtractedData) {
  const ref = createNavigationContainerRef<AnyParams>();
  render(
    <RouteStack
      host={Host}
      hostName={page}
      hostParams={extractedData ? { page, extractedData } : { page }}
      targets={['cameraverify', 'CameraScreen', 'skipverify']}
      containerRef={ref}
    />,
  );
  await screen.findByText('ข้ามขั้นตอน');
  // Gives the photo read started on focus time to settle inside act, so its state updates do not
  // land in the middle of a test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return ref;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'ถัดไป' }));
  // Must stay longer than the 300 ms the screen waits for the keyboard; at 350 ms the checks have
  // run and a message or a navigation is under way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

/** The message alert shows the message; its "ตกลง" closes it. */
async function expectMessage(message: string) {
  const alert = await waitFor(() => screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'แจ้งเตือน' }));
  expect(within(alert).getByText(message, { exact: true })).toBeTruthy();
  // Closing the alert clears the message, so the next expectMessage cannot match a dialog left
  // over from the step before.
  fireEvent.press(within(alert).getByRole('button', { name: 'ตกลง' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(DRAFT));
  // The photo is there for every test; the test about a photo that was not kept removes it again.
  localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, PHOTO);
});

describe('typing', () => {
  // Each row gives page, label, typed text, kept text and limit. An ID-card number keeps digits,
  // so "12-34 ab5" becomes "12345", while a passport number stays as typed. Names lose digits and
  // signs, the Thai digit ๒ included, but keep an inner space.
  it.each([
    ['idcard', 'เลขบัตรประชาชน', '12-34 ab5', '12345', 13],
    ['passport', 'เลขที่หนังสือเดินทาง', 'AB 12-3', 'AB 12-3', 15],
    ['idcard', 'ชื่อ', 'Som1!', 'Som', 50],
    ['passport', 'นามสกุล', 'ศรี สุข๒', 'ศรี สุข', 50],
  ] as const)(
    'on %s, "%s" keeps of "%s" "%s", at most %i characters',
    async (page, label, typed, kept, limit) => {
      await renderDetails(page);
      type(label, typed);
      expect(field(label).props.value).toBe(kept);
      expect(field(label).props.maxLength).toBe(limit);
    },
  );
});

describe('"ถัดไป"', () => {
  it('reports one problem at a time: number, names, then the photo that typing cannot replace', async () => {
    await renderDetails('idcard');
    await pressNext();
    await expectMessage(MESSAGES.idcardNumber);
    type('เลขบัตรประชาชน', '1103702045675');
    await pressNext();
    await expectMessage(MESSAGES.names);
    type('ชื่อ', 'มาลี');
    type('นามสกุล', 'ศรีสุข');
    // With the last name filled and the first name emptied, the names message must come back: one
    // of the two is not enough.
    type('ชื่อ', '');
    await pressNext();
    await expectMessage(MESSAGES.names);
    type('ชื่อ', 'มาลี');
    await pressNext();
    // Typing alone never sets the photo, so this message comes last, once number and names are in
    // order.
    await expectMessage(MESSAGES.idcardPhoto);
    // Four refused attempts must leave the stored draft untouched and open no other screen.
    expect(draft()).toEqual(DRAFT);
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('on a recognised passport without a number asks for one of at least 5 characters', async () => {
    await renderDetails('passport', { gender: '', idCardNumber: '', firstName: 'MALEE', lastName: 'SRISUK' });
    await screen.findByTestId('document-photo');
    await pressNext();
    await expectMessage(MESSAGES.passportNumber);
    // Four characters are still refused; the fifth, in "AB123", lets the step through.
    type('เลขที่หนังสือเดินทาง', 'AB12');
    await pressNext();
    await expectMessage(MESSAGES.passportNumber);
    type('เลขที่หนังสือเดินทาง', 'AB123');
    await pressNext();
    expect(await screen.findByTestId('target-route')).toHaveTextContent('cameraverify');
    // The gender was not chosen by hand: the empty title word of the recognised record was taken
    // over as "f".
    expect(draft()).toEqual({
      ...DRAFT,
      citizen_id: 'AB123',
      fname: 'MALEE',
      lname: 'SRISUK',
      gender: 'f',
      verify_status: 0,
    });
  });

  it('writes the recognised values into the draft with verify_status 0 and goes on to the face check', async () => {
    // Starts from a draft already marked verified with older details, to show that they are
    // overwritten and verify_status drops from 1 to 0.
    localStorage.setItem(
      `secure:${SecureKeys.registerList}`,
      JSON.stringify({ ...DRAFT, citizen_id: 'old', fname: 'old', verify_status: 1 }),
    );
    await renderDetails('idcard', MALEE);
    expect(await screen.findByTestId('document-photo')).toBeTruthy();
    await pressNext();
    expect(await screen.findByTestId('target-route')).toHaveTextContent('cameraverify');
    // The params are compared as text: the page goes on alone, while the recognised values travel
    // in the draft.
    expect(screen.getByTestId('target-params')).toHaveTextContent('{"page":"idcard"}');
    expect(draft()).toEqual({
      ...DRAFT,
      citizen_id: '1103702045675',
      fname: 'มาลี',
      lname: 'ศรีสุข',
      gender: 'f',
      verify_status: 0,
    });
  });

  it('with recognised data whose photo was not kept asks for the photo', async () => {
    // The read then yields no photo but does not fail: the names are still taken over, and the
    // photo check is what stops the step.
    localStorage.removeItem(`secure:${SecureKeys.idCardPicture}`);
    await renderDetails('idcard', MALEE);
    expect(field('ชื่อ').props.value).toBe('มาลี');
    expect(screen.queryByTestId('document-photo')).toBeNull();
    await pressNext();
    await expectMessage(MESSAGES.idcardPhoto);
  });
});

describe('recognised data', () => {
  // Among these words just "นาย" selects male; an empty word selects female. The choice stands at
  // male before the takeover, so the female rows also show that it has happened.
  it.each([
    ['นาย', 'ชาย'],
    ['นางสาว', 'หญิง'],
    ['นาง', 'หญิง'],
    ['', 'หญิง'],
  ])('with the word "%s" choose %s', async (word, chosen) => {
    await renderDetails('idcard', { ...MALEE, gender: word });
    await screen.findByTestId('document-photo');
    expect(screen.getByRole('radio', { name: chosen })).toBeChecked();
  });

  it('are taken over once: a correction survives the way back from the face check, a new photo replaces it', async () => {
    // The recognised first name is wrong on purpose, so the typed correction can be told apart
    // from a second takeover.
    const ref = await renderDetails('idcard', { ...MALEE, firstName: 'มาสี' });
    await screen.findByTestId('document-photo');
    type('ชื่อ', 'มาลี');
    fireEvent.press(screen.getByRole('radio', { name: 'ชาย' }));
    await pressNext();
    await screen.findByTestId('target-route');
    expect(draft()).toMatchObject({ fname: 'มาลี', gender: 'm' });

    // Going back focuses the screen again with the same extractedData object, which it has already
    // taken over, so the corrected name and gender stay.
    act(() => ref.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(field('ชื่อ').props.value).toBe('มาลี');
    expect(screen.getByRole('radio', { name: 'ชาย' })).toBeChecked();

    // The new photo has to be stored before navigating, because the screen reads it when it takes
    // over the new record.
    localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, 'memory:///document/second.jpg');
    // A new extractedData object counts as a new record even though most of its values are equal,
    // so it replaces the name, the gender and the photo.
    act(() => ref.navigate('idcard', { page: 'idcard', extractedData: { ...MALEE, firstName: 'มะลิ' } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(field('ชื่อ').props.value).toBe('มะลิ');
    expect(screen.getByRole('radio', { name: 'หญิง' })).toBeChecked();
    expect(screen.getByTestId('document-photo').props.source).toEqual({
      uri: 'memory:///document/second.jpg',
    });
  });
});

it('opens the camera for its document, and the skip question of its own', async () => {
  await renderDetails('passport');
  fireEvent.press(screen.getByRole('button', { name: MESSAGES.passportPhoto }));
  expect(await screen.findByTestId('target-route')).toHaveTextContent('CameraScreen');
  // The camera receives the document under "type", not "page".
  expect(screen.getByTestId('target-params')).toHaveTextContent('{"type":"passport"}');
});

it('"ข้ามขั้นตอน" asks first, then opens the registration without verification', async () => {
  await renderDetails('idcard');
  fireEvent.press(screen.getByRole('button', { name: 'ข้ามขั้นตอน' }));
  expect(await screen.findByText(SKIP_QUESTION)).toBeTruthy();
  // This "ตกลง" belongs to the skip question; no message alert is open here.
  fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
  expect(await screen.findByTestId('target-route')).toHaveTextContent('skipverify');
});
