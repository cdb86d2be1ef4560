/*
 * Drives the Thai address sheet with fake timers, stepping the clock to the millisecond at which
 * its spinner, filter and pick callbacks fire. Cases mount the sheet through renderPicker, type
 * through search, and read the visible rows back from the labels of their buttons. The sheet opens
 * behind a spinner, so the 500 ms opening spell has to run out before rows can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { seedThaiAddresses } from '../../devserver/seed/khonthai';
import type { ThaiAddressRecord } from '../services/types';
import { CoutriesTHSearch, thaiAddressLine } from './CoutriesTHSearch';

const row = (
  sub_district: string,
  district: string,
  province: string,
  zipcode: string,
): ThaiAddressRecord => ({
  sub_district,
  district,
  province,
  zipcode,
  province_code: '',
  district_code: '',
  sub_district_code: '',
});

/**
 * The rows are chosen so that searches separate them: three share a province, two of those have
 * codes starting with 831, and 'ใหม่' follows a blank in one row but starts the name in another.
 */
const ROWS = [
  row('ตลาดใหญ่', 'เมืองภูเก็ต', 'ภูเก็ต', '83000'),
  row('กะรน', 'เมืองภูเก็ต', 'ภูเก็ต', '83100'),
  row('ราไวย์', 'เมืองภูเก็ต', 'ภูเก็ต', '83130'),
  row('บ้าน ใหม่', 'ปากเกร็ด', 'นนทบุรี', '11120'),
  row('ใหม่พัฒนา', 'เกาะคา', 'ลำปาง', '52130'),
];

/**
 * Finds address rows by the ' / ' that thaiAddressLine puts between the parts. While the spinner
 * is up no list is mounted, and the result is an empty array rather than an error.
 */
const shownLines = () =>
  screen.queryAllByRole('button', { name: / \/ / }).map((b) => b.props.accessibilityLabel as string);
/**
 * Wrapped in act so that state set by the fired timers is rendered before the next assertion;
 * callers must await it.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Props = Parameters<typeof CoutriesTHSearch>[0];

function renderPicker(overrides: Partial<Props> = {}) {
  const props: Props = {
    isVisible: true,
    onClose: jest.fn(),
    onSelectItem: jest.fn(),
    dataMaps: ROWS,
    ...overrides,
  };
  const view = render(<CoutriesTHSearch {...props} />);
  return { props, view };
}

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('ค้นหาที่อยู่'), text);
  // First the 300 ms typing pause, at whose end the filter runs, then the 500 ms spinner it
  // raises. Blank text raises no spinner, so the second wait is merely idle there.
  await after(300);
  await after(500);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens with a 500 ms spinner, then every row', async () => {
  renderPicker();
  expect(screen.getByTestId('thai-address-busy')).toBeTruthy();
  await after(499);
  expect(screen.getByTestId('thai-address-busy')).toBeTruthy();
  await after(1);
  expect(shownLines()).toHaveLength(5);
  expect(screen.getByText(thaiAddressLine(ROWS[0]))).toBeTruthy();
});

it('draws the long list lazily, ten rows first', async () => {
  renderPicker({ dataMaps: seedThaiAddresses });
  await after(500);
  expect(seedThaiAddresses).toHaveLength(40);
  // Ten is the list's initialNumToRender; the other 30 rows are not mounted yet.
  expect(shownLines()).toHaveLength(10);
});

it.each([
  ['blanks only', '   ', ['ตลาดใหญ่', 'กะรน', 'ราไวย์', 'บ้าน ใหม่', 'ใหม่พัฒนา']],
  ['a leading blank, found only after a blank', ' ใหม่', ['บ้าน ใหม่']],
  ['a postal-code prefix', '831', ['กะรน', 'ราไวย์']],
  ['a province', 'ภูเก็ต', ['ตลาดใหญ่', 'กะรน', 'ราไวย์']],
  ['nothing that matches', 'xyz', []],
])('searching %s (%p) shows the rows that match', async (_name, text, expected) => {
  renderPicker();
  await after(500);
  await search(text);
  // The part before the first ' / ' is the sub-district, which is different in each of the ROWS.
  expect(shownLines().map((line) => line.split(' / ')[0])).toEqual(expected);
  if (expected.length === 0) expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
});

it('filters once after a fast typist pauses', async () => {
  renderPicker();
  await after(500);
  const field = screen.getByLabelText('ค้นหาที่อยู่');
  fireEvent.changeText(field, '8');
  await after(200);
  fireEvent.changeText(field, '83');
  await after(200);
  fireEvent.changeText(field, '831');
  // Each change restarts the pause, so '8' and '83' are dropped after 200 ms each. At 299 ms after
  // '831' all five rows still stand, and the next millisecond starts the filter.
  await after(299);
  expect(shownLines()).toHaveLength(5);
  await after(1);
  await after(500);
  expect(shownLines()).toHaveLength(2);
});

it('a pick hands over the very row once, 50 ms later, then closes; a reopening starts afresh', async () => {
  const { props, view } = renderPicker();
  await after(500);
  await search('831');
  // The line ends in a blank that the accessible label drops, hence the trim.
  fireEvent.press(screen.getByRole('button', { name: thaiAddressLine(ROWS[1]).trim() }));
  expect(props.onSelectItem).not.toHaveBeenCalled();
  await after(50);
  expect(props.onSelectItem).toHaveBeenCalledTimes(1);
  // Compares by identity: the caller gets the object from dataMaps, not a copy.
  expect((props.onSelectItem as jest.Mock).mock.calls[0][0]).toBe(ROWS[1]);
  expect(props.onClose).toHaveBeenCalledTimes(1);

  // The sheet only asks to be closed; the parent turns isVisible off, which this rerender
  // imitates.
  view.rerender(<CoutriesTHSearch {...props} isVisible={false} />);
  await after(500);
  view.rerender(<CoutriesTHSearch {...props} isVisible />);
  await after(500);
  expect(screen.getByLabelText('ค้นหาที่อยู่').props.value).toBe('');
  expect(shownLines()).toHaveLength(5);
});

it('the backdrop closes it without a pick', async () => {
  const { props } = renderPicker();
  await after(500);
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  expect(props.onSelectItem).not.toHaveBeenCalled();
});

it('an empty list shows "ไม่พบข้อมูล" for every search', async () => {
  renderPicker({ dataMaps: [] });
  await after(500);
  expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  await search('ภูเก็ต');
  expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
});
