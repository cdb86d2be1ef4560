/*
 * Checks the area search first as a plain function, then through the rendered sheet. The sheet
 * tests run on fake timers and step through its three delays in order: 500 ms locked after
 * opening, 300 ms after typing, 200 ms after a press. The flag tests run on real timers instead,
 * because they wait for a stubbed fetch to settle. The same few rows serve the filter and most
 * sheet tests, so a changed row shifts the expected counts in several places.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Response } from 'undici';

import type { ForeignAreaRecord } from '../services/types';
import { CoutriesSearch, filterForeignAreas } from './CoutriesSearch';

const area = (changes: Partial<ForeignAreaRecord>): ForeignAreaRecord => ({
  country_code: 'JPN',
  country_name: 'Japan',
  province_city_code: 'JP-13',
  province_city_name: 'Tokyo',
  phone_code: '+81',
  flag_url: '',
  ...changes,
});

const TOKYO = area({});
const OSAKA = area({ province_city_code: 'JP-27', province_city_name: 'Osaka' });
const NEW_YORK = area({
  country_code: 'USA',
  country_name: 'United States',
  province_city_code: 'US-NY',
  province_city_name: 'New York',
  phone_code: '+1',
});
/**
 * Its dial code is the one searchable field left, so "+999" is the way to reach this row.
 */
const NAMELESS = area({ country_code: '', country_name: '', province_city_name: '', phone_code: '+999' });
const ROWS = [TOKYO, OSAKA, NEW_YORK, NAMELESS];

type Props = Parameters<typeof CoutriesSearch>[0];

/**
 * The callbacks are mocks, so onClose does not hide the sheet by itself; a test that needs it
 * closed rerenders with isVisible false.
 */
function renderPicker(overrides: Partial<Props> = {}) {
  const props: Props = {
    isVisible: true,
    onClose: jest.fn(),
    onSelectItem: jest.fn(),
    dataMaps: ROWS,
    ...overrides,
  };
  const view = render(<CoutriesSearch {...props} />);
  return { props, view };
}

/**
 * Runs the timers inside act, so the state they set is rendered before the next expectation.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByLabelText('ค้นหาประเทศ');
/**
 * Call it once the 500 ms lock is over: Testing Library drops a text change on a field that is not
 * editable. The 300 ms equal the sheet's pause in typing.
 */
const typeSearch = async (text: string) => {
  fireEvent.changeText(field(), text);
  await after(300);
};
/**
 * Rows are found as buttons, so the button labelled "ปิด" has to be left out of the list.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'ปิด');

describe('the filter', () => {
  // "+1" finds New York but not "+81", since the plus must stand right before the 1.
  it.each([
    ['a state, any case', 'tOKy', [TOKYO]],
    ['a country', 'japan', [TOKYO, OSAKA]],
    ['a dial code', '+1', [NEW_YORK]],
    ['a trailing blank matches only a blank there', 'new ', [NEW_YORK]],
    ['a leading blank', ' york', [NEW_YORK]],
    ['blanks only', '   ', []],
    ['nothing', 'zz', []],
  ])('%s (%p)', (_name, text, expected) => {
    expect(filterForeignAreas(ROWS, text)).toEqual(expected);
  });
});

describe('the sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without this the flag tests below would inherit fake timers that nobody advances.
  afterEach(() => jest.useRealTimers());

  it('locks the search for 500 ms on opening, then lists nothing until the user types', async () => {
    renderPicker();
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.getByText('กำลังโหลด...')).toBeTruthy();
    expect(field().props.editable).toBe(false);
    await after(500);
    expect(field().props.editable).toBe(true);
    expect(screen.getByText('Start typing to search...')).toBeTruthy();
    expect(screen.getByText('Search for a country, state, or dial code')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('shows the matches 300 ms after the last change, with names, codes and states', async () => {
    renderPicker();
    await after(500);
    fireEvent.changeText(field(), 'ja');
    // One millisecond short of the pause nothing may be listed; the next one brings both Japanese
    // rows, as "ja" is part of "Japan".
    await after(299);
    expect(rowNames()).toEqual([]);
    await after(1);
    expect(rowNames()).toHaveLength(2);
    expect(screen.getAllByText('Japan (JPN)')).toHaveLength(2);
    expect(screen.getByText('Osaka')).toBeTruthy();
    expect(screen.getAllByText('+81')).toHaveLength(2);
    // Both rows have an empty flag_url, so each shows the icon instead of a picture.
    expect(screen.getAllByTestId('flag-icon')).toHaveLength(2);
  });

  it('draws a row without a name, country code or state as "ไม่มีชื่อ" on one line', async () => {
    renderPicker();
    await after(500);
    await typeSearch('+999');
    expect(screen.getByText('ไม่มีชื่อ')).toBeTruthy();
    // The empty state is dropped from the label rather than leaving a second blank between name
    // and code.
    expect(rowNames()).toEqual(['ไม่มีชื่อ +999']);
  });

  it('says when nothing matches', async () => {
    renderPicker();
    await after(500);
    await typeSearch('zz');
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.getByText('ลองใช้คำค้นหาอื่น')).toBeTruthy();
  });

  it('a press disables the rows and hands over the very row 200 ms later, then closes; a second press does nothing', async () => {
    const { props } = renderPicker();
    await after(500);
    await typeSearch('japan');
    const osaka = screen.getByRole('button', { name: 'Japan Osaka +81' });
    fireEvent.press(osaka);
    // Aims at a different row than the first press, to show that one press locks the whole list
    // and not just its own row.
    fireEvent.press(screen.getByRole('button', { name: 'Japan Tokyo +81' }));
    expect(screen.getByRole('button', { name: 'Japan Tokyo +81' })).toBeDisabled();
    await after(199);
    expect(props.onSelectItem).not.toHaveBeenCalled();
    await after(1);
    expect(props.onSelectItem).toHaveBeenCalledTimes(1);
    // Uses toBe, as the caller must receive the same object it supplied, not an equal copy.
    expect((props.onSelectItem as jest.Mock).mock.calls[0][0]).toBe(OSAKA);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('the backdrop only closes; a reopening starts with no text and no rows', async () => {
    const { props, view } = renderPicker();
    await after(500);
    await typeSearch('japan');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSelectItem).not.toHaveBeenCalled();
    // Plays the parent's part after onClose: the text and rows are cleared when isVisible turns
    // false, so the reopened sheet starts blank.
    view.rerender(<CoutriesSearch {...props} isVisible={false} />);
    view.rerender(<CoutriesSearch {...props} isVisible />);
    await after(500);
    expect(field().props.value).toBe('');
    expect(rowNames()).toEqual([]);
  });

  it('a missing list counts as empty', async () => {
    // The cast gets undefined past the prop's type; the search must then end in the "no match"
    // notice and not throw.
    renderPicker({ dataMaps: undefined as unknown as ForeignAreaRecord[] });
    await after(500);
    await typeSearch('japan');
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

describe('the flag', () => {
  const SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#fff"/></svg>';
  let fetchSpy: jest.SpyInstance;
  // Puts the real fetch back, so one test's stub does not answer for the next.
  afterEach(() => fetchSpy.mockRestore());

  async function showTokyoWithFlag() {
    renderPicker({ dataMaps: [area({ flag_url: 'http://flags.test/jpn.svg' })] });
    // The lock runs in real time here, so typing has to wait until the loading text is gone.
    await waitFor(() => expect(screen.queryByText('กำลังโหลด...')).toBeNull());
    fireEvent.changeText(field(), 'tokyo');
    // Waits out the typing pause as well, so the flag cell is mounted when this returns.
    await screen.findByText('Tokyo');
  }

  it('is drawn from its SVG address', async () => {
    // The cast bridges undici's Response type and the global one.
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(SVG) as unknown as globalThis.Response);
    await showTokyoWithFlag();
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledWith('http://flags.test/jpn.svg'));
    expect(await screen.findByTestId('flag')).toBeTruthy();
    expect(screen.queryByTestId('flag-icon')).toBeNull();
  });

  it('falls back to the flag icon when it fails to load', async () => {
    // A rejected fetch must leave the row usable, with the icon where the picture would be.
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    await showTokyoWithFlag();
    expect(await screen.findByTestId('flag-icon')).toBeTruthy();
  });
});
