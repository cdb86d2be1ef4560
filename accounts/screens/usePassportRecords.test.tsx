/*
 * Renders ProfileScreen against a dev server and drives its passport section the way a user does:
 * by pressing, typing and answering dialogs. The tests compare what the screen shows with the
 * requests the server received, and they prepare cases by changing the server's state before
 * rendering or by setting a fault on one path. The helpers build on each other: renderProfile
 * signs in and waits for the first load, startAdding opens the add dialog, and addUpToConfirm goes
 * on to the confirm dialog. Counting requests to the countries path shows whether the profile was
 * loaded again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { Fault } from '../../devserver/faults';
import { passportTypesOf } from '../../devserver/routes/user';
import { seedUsers } from '../../devserver/seed/users';
import { userByHash } from '../../devserver/state';
import type { DevUser } from '../../devserver/types';
import { clearSystemAlerts } from '../../shell/platform/systemAlert.web';
import { SystemAlertHost } from '../../shell/platform/systemAlertHost';
import { writeUserLogin } from '../../shell/session/userlogin';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { settle } from '../../testing/fakeClock';
import { ADD_TEXT, CONFIRM_SAVE_TEXT, DELETE_TEXT, SAVED_TEXT } from '../components/PassportDialogs';
import type { PassportType } from '../services/PassportService';
import { NAMES_DO_NOT_MATCH, SAVE_FAILED } from '../services/profileForm';
import { ProfileScreen } from './ProfileScreen';
import { CHOOSE_TYPE, ENTER_NUMBER } from './usePassportRecords';

const dev = withDevServer();
finishTimingAnimationsAtOnce();

/**
 * The tests lean on this user's seeded records: type '1' with number AA1234567 and type '3' with
 * number D0098765, which leaves '2' and '4' free to add.
 */
const [somchai] = seedUsers;
const COUNTRIES = '/api/user/livecountries';
const TYPES = '/api/user/get_passport_type';
const SAVE = '/api/user/save_passport';
const DELETE = '/api/user/delete_passport';

/**
 * Looks the user up in the server's live state on each call. A change made through it before
 * renderProfile is part of what the first load brings.
 */
const stored = () => userByHash(dev.server.state, somchai.user_hash) as DevUser;

/**
 * Waits for a load to finish. The count is the total since the test began, not an increase: 1
 * after the first render, 2 after one reload. The request alone is not enough, because it is
 * recorded before its reply is on screen, so the loading animation must be gone too.
 */
async function loaded(count: number) {
  await waitFor(() => {
    expect(requestsTo(dev.server, COUNTRIES)).toHaveLength(count);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
}

async function renderProfile() {
  // The sign-in record has to be stored before the render, because the screen's requests take the
  // user hash from it.
  await writeUserLogin({
    status: true,
    user_hash: somchai.user_hash,
    fname: somchai.fname,
    lname: somchai.lname,
  });
  // The alert host stands beside the screen because system alerts are drawn there and not by the
  // screen; the refused delete below looks for one.
  render(
    <>
      <RouteStack host={ProfileScreen} />
      <SystemAlertHost />
    </>,
  );
  await loaded(1);
}

const card = (typeId: string) => screen.getByTestId(`passport-card-${typeId}`);
const newCard = () => screen.getByTestId('new-passport-card');
/**
 * Finds the dropdown by its component, so that its list and value can be read from the props
 * without opening it. The query throws unless exactly one is rendered.
 */
const dropdown = () => screen.UNSAFE_getByType(Dropdown);
const offered = () => (dropdown().props.data as PassportType[]).map((t) => t.passport_type_id);

/** The add row: the new card and the add dialog, once the dialog's own type fetch has answered. */
async function startAdding() {
  // Taken before the press, so the wait below is for one more fetch, however many came earlier.
  // Cancelling an add fetches the types too, so the number is not simply that of the adds.
  const fetched = requestsTo(dev.server, TYPES).length;
  fireEvent.press(screen.getByText('เพิ่มประเภทหนังสือเดินทาง'));
  await screen.findByText(ADD_TEXT);
  await waitFor(() => expect(requestsTo(dev.server, TYPES)).toHaveLength(fetched + 1));
  // The request is counted when it arrives; this pause lets its reply reach the dropdown's list.
  await settle(50);
}

/** Picks a type of the dropdown's list, as a tap on its row does. */
async function choose(typeId: string | number) {
  // Strict equality: '2' does not find a type whose id is the number 2. A type that is not offered
  // gives undefined, so call this only with an id on the list.
  const row = (dropdown().props.data as PassportType[]).find((t) => t.passport_type_id === typeId);
  // The handler is called directly and not through fireEvent, so act is needed to apply the state
  // change before the next step.
  await act(async () => dropdown().props.onChange(row));
}

/** Adds a record of the type with the number, up to the confirm dialog. */
async function addUpToConfirm(typeId: string, number: string) {
  await startAdding();
  await choose(typeId);
  fireEvent.press(screen.getByText('เพิ่ม'));
  // The dialog closes only if a type was chosen, so this wait also proves that the choice was
  // taken before the new card is filled in.
  await waitFor(() => expect(screen.queryByText(ADD_TEXT)).toBeNull());
  fireEvent.changeText(within(newCard()).getByLabelText('Passport No.'), number);
  fireEvent.press(within(newCard()).getByText('บันทึกข้อมูล'));
  await screen.findByText(CONFIRM_SAVE_TEXT);
}

/**
 * Reads the three boxes as a user sees them: an empty value falls back to the placeholder, so a
 * record without a date reads as the labels themselves.
 */
const expiry = (typeId: string) =>
  ['วัน', 'เดือน', 'ปี'].map((box) => {
    const input = within(card(typeId)).getByLabelText(box);
    return input.props.value || input.props.placeholder;
  });

beforeEach(() => {
  // The sign-in record and the alerts live outside the rendered tree, so unmounting a screen does
  // not remove them and they would carry over into the next test.
  localStorage.clear();
  act(() => clearSystemAlerts());
});

describe('the passport types offered', () => {
  it.each<[string, (string | number)[], (string | number)[]]>([
    ['as the devserver seeds them (texts)', ['1', '2', '3', '4'], ['2', '4']],
    ['as numbers, which no record of the texts "1" and "3" equals', [1, 2, 3, 4], [1, 2, 3, 4]],
  ])('types given %s: the right ones are offered', async (_label, ids, left) => {
    const types = passportTypesOf(dev.server.state);
    // The cast lets numbers into a field typed as text. A held '1' does not strictly equal 1, so
    // with numeric ids nothing is filtered out and all four types stay on offer.
    ids.forEach((id, at) => (types[at].passport_type_id = id as string));
    await renderProfile();
    await startAdding();
    expect(offered()).toEqual(left);
  });

  it('a deleted type is offered again after the reload', async () => {
    await renderProfile();
    fireEvent.press(within(card('3')).getByLabelText('ลบหนังสือเดินทาง'));
    await screen.findByText(DELETE_TEXT);
    fireEvent.press(screen.getByText('ตกลง'));
    // A successful delete empties the form and starts a second load. Adding must wait for it,
    // because the type fetch filters by the records on screen when it starts.
    await loaded(2);
    expect(requestsTo(dev.server, DELETE)[0].query).toEqual([
      ['user_hash', somchai.user_hash],
      ['passport_type_id', '3'],
    ]);
    expect(screen.queryByTestId('passport-card-3')).toBeNull();
    await startAdding();
    // Only type '1' is still held, so '3' joins '2' and '4'.
    expect(offered()).toEqual(['2', '3', '4']);
  });

  it('every type held: the list is empty and "เพิ่ม" asks for a type, press after press', async () => {
    const held = stored().passportDetails;
    // Pushes straight into the user's record on the server, before the first load. Types already
    // held are skipped, so each is held once: '2' and '4' are added to '1' and '3'.
    for (const type of passportTypesOf(dev.server.state)) {
      if (!held.some((p) => p.passport_type_id === type.passport_type_id))
        held.push({ ...type, passport_no: 'X', expiry_date: '', passport_status_name_th: '' });
    }
    await renderProfile();
    await startAdding();
    expect(offered()).toEqual([]);
    // The first press sets the selected type to an empty text; the second shows that this still
    // counts as no choice and that the dialog stays open.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByText('เพิ่ม'));
      await screen.findByText(CHOOSE_TYPE);
    }
    expect(screen.getByText(ADD_TEXT)).toBeTruthy();
  });

  it('"ยกเลิก" ends adding; the chosen type stays for the next add', async () => {
    await renderProfile();
    await startAdding();
    await choose('2');
    fireEvent.press(screen.getByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByText(ADD_TEXT)).toBeNull());
    expect(screen.queryByTestId('new-passport-card')).toBeNull();
    await startAdding();
    // Cancelling switches only the adding and dialog flags. The chosen type is kept in the form
    // record, which just a load or a delete replaces here.
    expect(dropdown().props.value).toBe('2');
  });
});

describe('adding a record', () => {
  it('without a number asks for one under the field and opens no dialog', async () => {
    await renderProfile();
    await startAdding();
    await choose('2');
    fireEvent.press(screen.getByText('เพิ่ม'));
    await waitFor(() => expect(screen.queryByText(ADD_TEXT)).toBeNull());
    expect(within(newCard()).getByText('ประเภท : หนังสือเดินทางทูต')).toBeTruthy();
    // A type is chosen but the number is missing, so onSavePassport sets the line under the field
    // and opens neither the confirm nor the add dialog.
    fireEvent.press(within(newCard()).getByText('บันทึกข้อมูล'));
    expect(await within(newCard()).findByText(ENTER_NUMBER)).toBeTruthy();
    expect(screen.queryByText(CONFIRM_SAVE_TEXT)).toBeNull();
  });

  it('"ยกเลิก" of the confirm dialog sends nothing', async () => {
    await renderProfile();
    await addUpToConfirm('2', 'AB7654321');
    fireEvent.press(screen.getByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByText(CONFIRM_SAVE_TEXT)).toBeNull());
    // Closing the confirm dialog just hides it; the request is sent from its "ตกลง" alone.
    expect(requestsTo(dev.server, SAVE)).toHaveLength(0);
  });

  it('a confirmed save reloads the profile and shows the record with the expiry date the server found', async () => {
    await renderProfile();
    await addUpToConfirm('2', 'AB7654321');
    fireEvent.press(screen.getByText('ตกลง'));
    await loaded(2);
    // The parameters travel in the query with an empty body, and the pairs are compared in order.
    expect(requestsTo(dev.server, SAVE)[0]).toMatchObject({
      method: 'POST',
      body: null,
      query: [
        ['user_hash', somchai.user_hash],
        ['fname', 'สมชาย'],
        ['lname', 'ใจดี'],
        ['citizen_id', '1103700012345'],
        ['passport_no', 'AB7654321'],
        ['passport_type_id', '2'],
      ],
    });
    expect(await screen.findByText(SAVED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('new-passport-card')).toBeNull();
    // No expiry date was typed or sent, so these values can only come from the second load.
    expect(expiry('2')).toEqual(['30', '06', '2034']);
    // The same label stood on the confirm dialog. getByText fails on two matches, so this also
    // relies on that dialog being gone.
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(screen.queryByText(SAVED_TEXT)).toBeNull());
  });

  it('sends the names as last loaded with the ID number as the field holds it, saved or not', async () => {
    await renderProfile();
    // Changes the field without saving it. The request takes the names from the loaded form but
    // the ID number from the field, so only the second edit below reaches the server.
    fireEvent.changeText(screen.getByLabelText('ชื่อ'), 'สมศักดิ์');
    fireEvent.changeText(screen.getByLabelText('บัตรประชาชน'), '3100500123456');
    await addUpToConfirm('2', 'AB7654321');
    fireEvent.press(screen.getByText('ตกลง'));
    // The registry holds other names for that ID number.
    expect(await screen.findByText(NAMES_DO_NOT_MATCH)).toBeTruthy();
    // Skips user_hash at index 0 and takes the next three pairs.
    expect(requestsTo(dev.server, SAVE)[0].query.slice(1, 4)).toEqual([
      ['fname', 'สมชาย'],
      ['lname', 'ใจดี'],
      ['citizen_id', '3100500123456'],
    ]);
  });

  // Each row gives a reply and the text expected for it. The text "1" does not count as saved, so
  // its message is shown as a failure. One known message is replaced by a clearer text, and a
  // missing message falls back to SAVE_FAILED. With a 500 or a dropped connection the call throws,
  // so there is no reply to read and the same fallback is used.
  const failures: [string, Fault, string][] = [
    [
      'check_upd as the text "1"',
      { kind: 'status', status: 200, body: { check_upd: '1', message: 'x' } },
      'x',
    ],
    [
      '"ไม่พบข้อมูล"',
      { kind: 'status', status: 200, body: { check_upd: 0, message: 'ไม่พบข้อมูล' } },
      NAMES_DO_NOT_MATCH,
    ],
    ['no message', { kind: 'status', status: 200, body: { check_upd: 0 } }, SAVE_FAILED],
    ['a 500 reply', { kind: 'status', status: 500 }, SAVE_FAILED],
    ['no answer', { kind: 'drop' }, SAVE_FAILED],
  ];
  it.each(failures)('a reply with %s shows its text and closes the new card', async (_label, fault, text) => {
    await renderProfile();
    dev.server.faults.set(SAVE, fault);
    await addUpToConfirm('2', 'AB7654321');
    fireEvent.press(screen.getByText('ตกลง'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('new-passport-card')).toBeNull();
    expect(screen.queryByText(SAVED_TEXT)).toBeNull();
    // Still the first load only: a failed save does not reload the profile.
    expect(requestsTo(dev.server, COUNTRIES)).toHaveLength(1);
  });

  it('a new card left without a type by a load asks for a type instead of saving without one', async () => {
    await renderProfile();
    await startAdding();
    await choose('2');
    fireEvent.press(screen.getByText('เพิ่ม'));
    await waitFor(() => expect(screen.queryByText(ADD_TEXT)).toBeNull());
    // A save of personal data loads the profile again, which forgets the chosen type.
    fireEvent.press(screen.getByTestId('save-profile'));
    await loaded(2);
    // The card stays open because the adding flag is the hook's own state, while the chosen type
    // belongs to the form that the load replaced.
    expect(within(newCard()).getByText('ประเภท : ')).toBeTruthy();

    fireEvent.changeText(within(newCard()).getByLabelText('Passport No.'), 'AB7654321');
    fireEvent.press(within(newCard()).getByText('บันทึกข้อมูล'));
    // The missing type is checked before the number, so the add dialog opens although a number is
    // filled in.
    expect(await screen.findByText(ADD_TEXT)).toBeTruthy();
    expect(screen.getByText(CHOOSE_TYPE)).toBeTruthy();
    expect(screen.queryByText(CONFIRM_SAVE_TEXT)).toBeNull();
    expect(requestsTo(dev.server, SAVE)).toHaveLength(0);

    await choose('4');
    fireEvent.press(screen.getByText('เพิ่ม'));
    await waitFor(() => expect(screen.queryByText(ADD_TEXT)).toBeNull());
    // The number is not typed again: it is kept apart from the form and outlasts both the dialog
    // and the choice of a type.
    fireEvent.press(within(newCard()).getByText('บันทึกข้อมูล'));
    fireEvent.press(await screen.findByText('ตกลง'));
    await loaded(3);
    expect(requestsTo(dev.server, SAVE)[0].query.at(-1)).toEqual(['passport_type_id', '4']);
  });
});

describe('changing a record', () => {
  it('the pencil opens change mode with an enabled save that sends the record’s own type', async () => {
    await renderProfile();
    fireEvent.press(within(card('3')).getByLabelText('แก้ไขหนังสือเดินทาง'));
    // Change mode is set on the one record that was pressed, so the button is looked up inside its
    // card.
    const save = await within(card('3')).findByRole('button', { name: 'บันทึกข้อมูล' });
    expect(save).not.toBeDisabled();
    // The other record stays out of change mode, and its icons give way to the cross here.
    expect(within(card('1')).queryByRole('button', { name: 'บันทึกข้อมูล' })).toBeNull();
    expect(within(card('3')).queryByLabelText('แก้ไขหนังสือเดินทาง')).toBeNull();

    const number = within(card('3')).getByLabelText('เลขที่หนังสือเดินทาง');
    expect(number).toHaveDisplayValue('D0098765');
    fireEvent.changeText(number, 'AC1111111');
    fireEvent.press(save);
    fireEvent.press(await screen.findByText('ตกลง'));
    await loaded(2);
    // Nothing is being added, so the type comes from the record that was opened for change and not
    // from the dropdown's choice.
    expect(requestsTo(dev.server, SAVE)[0].query.slice(-2)).toEqual([
      ['passport_no', 'AC1111111'],
      ['passport_type_id', '3'],
    ]);
    expect(await screen.findByText(SAVED_TEXT)).toBeTruthy();
    expect(within(card('3')).getByLabelText('เลขที่หนังสือเดินทาง')).toHaveDisplayValue('AC1111111');
    expect(expiry('3')).toEqual(['15', '01', '2023']);
  });

  it('focusing the number puts the stored number back; the cross ends change mode', async () => {
    await renderProfile();
    fireEvent.press(within(card('1')).getByLabelText('แก้ไขหนังสือเดินทาง'));
    const number = await within(card('1')).findByLabelText('เลขที่หนังสือเดินทาง');
    expect(number.props.selectTextOnFocus).toBe(true);
    fireEvent.changeText(number, 'ZZ');
    // The focus handler copies the record's stored number over whatever was typed, so 'ZZ' gives
    // way to AA1234567.
    fireEvent(number, 'focus');
    await waitFor(() => expect(number).toHaveDisplayValue('AA1234567'));
    fireEvent.press(within(card('1')).getByLabelText('ยกเลิกการแก้ไข'));
    await waitFor(() => expect(within(card('1')).queryByRole('button', { name: 'บันทึกข้อมูล' })).toBeNull());
    // The field stays on the card after change mode; it just can no longer be edited.
    expect(within(card('1')).getByLabelText('เลขที่หนังสือเดินทาง').props.editable).toBe(false);
  });
});

describe('the expiry boxes', () => {
  it.each([
    ['a date', '2031-03-14', ['14', '03', '2031']],
    ['an empty date', '', ['วัน', 'เดือน', 'ปี']],
  ])('%s: the boxes read as they should', async (_label, date, boxes) => {
    // Set before the render, so the first load already carries it. '2031-03-14' is split and shown
    // as day, month, year.
    stored().passportDetails[0].expiry_date = date;
    await renderProfile();
    expect(expiry('1')).toEqual(boxes);
  });
});

describe('deleting a record', () => {
  it.each([
    ['with its reason', { status: false, error: 'มีคำร้องค้างอยู่' }, 'มีคำร้องค้างอยู่'],
    ['without a reason', { status: false }, ''],
  ])('a refusal %s shows the system alert "แจ้งเตือน" and keeps the records', async (_label, body, message) => {
    await renderProfile();
    dev.server.faults.set(DELETE, { kind: 'status', status: 200, body });
    fireEvent.press(within(card('1')).getByLabelText('ลบหนังสือเดินทาง'));
    await screen.findByText(DELETE_TEXT);
    fireEvent.press(screen.getByText('ตกลง'));
    const alert = await screen.findByTestId('system-alert');
    expect(within(alert).getByText('แจ้งเตือน')).toBeTruthy();
    // The case without a reason has an empty message, so there is no text to look for.
    if (message) expect(within(alert).getByText(message)).toBeTruthy();
    // Collects the label of each button, which proves that "ตกลง" is the only one.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['ตกลง']);
    fireEvent.press(within(alert).getByText('ตกลง'));
    expect(screen.getByTestId('passport-card-1')).toBeTruthy();
    // Only an accepted delete empties the form and reloads, so after a refusal the count stays at
    // 1.
    expect(requestsTo(dev.server, COUNTRIES)).toHaveLength(1);
  });

  it('a failed request shows nothing and keeps the records', async () => {
    await renderProfile();
    dev.server.faults.set(DELETE, { kind: 'status', status: 500 });
    fireEvent.press(within(card('1')).getByLabelText('ลบหนังสือเดินทาง'));
    await screen.findByText(DELETE_TEXT);
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(requestsTo(dev.server, DELETE)).toHaveLength(1));
    // The request has arrived, but its reply may not have been handled yet. Without this pause the
    // check for no alert could pass too early.
    await settle(100);
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(screen.getByTestId('passport-card-1')).toBeTruthy();
  });
});
