/*
 * Tests the country sheet through a small stateful parent, with fake timers stepped by the sheet's
 * own exported delays. A typical case opens the sheet, waits out the spinner, acts, and advances
 * time again before reading the rows, because no row is rendered while the spinner stands. Log
 * lines are captured as well, since the sheet catches a failed filter and leaves only a log entry
 * and an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { captureLogs } from '../../testing/logs';
import {
  CHOICE_DELAY_MS,
  NOTHING_FOUND,
  ProfileCoutriesSearch,
  SEARCH_PAUSE_MS,
  SPINNER_MS,
  type CountryEntry,
} from './ProfileCoutriesSearch';

const logs = captureLogs();

/**
 * The additional `extra` field and the shared constant let the choosing test check by identity
 * that the same object comes back, not a copy cut down to code and name.
 */
const THAILAND = { code: 'THA', name: 'ไทย', extra: { region: 'asia' } };
/**
 * Picked so that "th" finds ไทย only through its code but Gotham City through its name, and so
 * that the blank in "new " separates New Zealand from Newfoundland.
 */
const LIST: CountryEntry[] = [
  THAILAND,
  { code: 'NLD', name: 'Netherlands' },
  { code: 'ETH', name: 'Ethiopia' },
  { code: 'GBR', name: 'Gotham City' },
  { code: 'NZL', name: 'New Zealand' },
  { code: 'CAN', name: 'Newfoundland' },
  { code: 'JPN', name: 'Japan' },
];

/** The sheet as the profile holds it: the caller opens it and closes it when asked. */
function Caller({
  list,
  onSelect = () => {},
  onCloseAsked = () => {},
}: {
  list: CountryEntry[] | undefined;
  onSelect?: (entry: CountryEntry) => void;
  onCloseAsked?: () => void;
}) {
  // Closing keeps the sheet mounted with `isVisible` false, so reopening shows whether the sheet
  // reset its own state.
  const [open, setOpen] = useState(true);
  return (
    <>
      <ProfileCoutriesSearch
        isVisible={open}
        dataMaps={list}
        onSelectItem={onSelect}
        onClose={() => {
          onCloseAsked();
          setOpen(false);
        }}
      />
      {!open ? (
        <Pressable onPress={() => setOpen(true)}>
          <Text>reopen</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Each row holds one computed string as its only child. While the spinner covers the list, the
 * result is an empty array.
 */
const shownRows = () => screen.queryAllByTestId('country-row').map((row) => row.props.children as string);
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('ค้นหา...'), text);

/**
 * By the end of this wait the sheet's first search timer (300 ms) has fired too; with an empty
 * text it only sets the whole list again.
 */
async function openSheet(list: CountryEntry[] | undefined) {
  render(<Caller list={list} />);
  await advance(SPINNER_MS);
}

// Fake timers must be in place before the render, because the sheet starts its timers on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  it.each<[string, CountryEntry, string]>([
    ['a name and a code', { name: 'ไทย', code: 'THA' }, 'ไทย (THA)'],
    ['an empty name', { name: '', code: 'XXX' }, 'ไม่มีชื่อ (XXX)'],
    ['no name', { code: 'YYY' }, 'ไม่มีชื่อ (YYY)'],
    ['a name and an empty code', { name: 'Macau', code: '' }, 'Macau'],
    ['a name and no code', { name: 'Laos' }, 'Laos'],
    ['neither', {}, 'ไม่มีชื่อ'],
    ['a name that is not text', { name: { th: 'x' }, code: 'OBJ' }, 'ไม่มีชื่อ (OBJ)'],
  ])('an entry with %s reads %p', async (_label, entry, text) => {
    await openSheet([entry]);
    expect(shownRows()).toEqual([text]);
  });

  it('opens behind the spinner for half a second, then shows the whole list', async () => {
    render(<Caller list={LIST} />);
    expect(screen.getByTestId('country-sheet-spinner')).toBeTruthy();
    // The spinner is still up at 499 ms and gone at 500, which pins its duration from both sides.
    await advance(SPINNER_MS - 1);
    expect(screen.getByTestId('country-sheet-spinner')).toBeTruthy();
    await advance(1);
    expect(shownRows()).toHaveLength(LIST.length);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s reads "ไม่พบข้อมูล"', async (_label, list) => {
    await openSheet(list);
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
  });
});

describe('the search', () => {
  // Letter case must not matter, and rows keep the list's order. Blanks alone count as no search,
  // while the blank after "new" must match, so Newfoundland drops out.
  it.each([
    ['th', ['ไทย (THA)', 'Netherlands (NLD)', 'Ethiopia (ETH)', 'Gotham City (GBR)']],
    ['TH', ['ไทย (THA)', 'Netherlands (NLD)', 'Ethiopia (ETH)', 'Gotham City (GBR)']],
    ['tH', ['ไทย (THA)', 'Netherlands (NLD)', 'Ethiopia (ETH)', 'Gotham City (GBR)']],
    ['   ', LIST.map((e) => `${e.name as string} (${e.code as string})`)],
    ['new ', ['New Zealand (NZL)']],
    ['new', ['New Zealand (NZL)', 'Newfoundland (CAN)']],
    ['ไทย', ['ไทย (THA)']],
    ['zzz', []],
  ])('%p shows %p', async (text, expected) => {
    await openSheet(LIST);
    type(text);
    // The filter runs when the pause ends at 300 ms and starts a fresh 500 ms spinner, so the rows
    // can be read only after 800 ms.
    await advance(SEARCH_PAUSE_MS + SPINNER_MS);
    expect(shownRows()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
  });

  // The keystrokes fall at 0 and 290 ms. The second one cancels the timer due at 300, so the only
  // filter run comes at 590.
  it('filters once per pause, with the text that stands when the pause ends', async () => {
    await openSheet(LIST);
    type('j');
    await advance(SEARCH_PAUSE_MS - 10);
    type('ja');
    await advance(SEARCH_PAUSE_MS - 10);
    // Still the whole list: no keystroke has filtered it.
    expect(shownRows()).toHaveLength(LIST.length);
    expect(screen.queryByTestId('country-sheet-spinner')).toBeNull();
    await advance(10);
    expect(screen.getByTestId('country-sheet-spinner')).toBeTruthy();
    await advance(SPINNER_MS);
    expect(shownRows()).toEqual(['Japan (JPN)']);
  });

  it('the clear button empties the list until the next pause ends, then shows the whole list', async () => {
    await openSheet(LIST);
    expect(screen.queryByLabelText('ล้างคำค้นหา')).toBeNull();
    type('japan');
    await advance(SEARCH_PAUSE_MS + SPINNER_MS);
    fireEvent.press(screen.getByLabelText('ล้างคำค้นหา'));
    expect(screen.getByPlaceholderText('ค้นหา...').props.value).toBe('');
    // Clearing empties text and rows together, so the empty-list text stands until the pause ends.
    // The whole list then returns without a spinner, and only the pause is waited for below.
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
    expect(screen.queryByLabelText('ล้างคำค้นหา')).toBeNull();
    await advance(SEARCH_PAUSE_MS);
    expect(shownRows()).toHaveLength(LIST.length);
  });

  it('typing without a list logs the failure and shows "ไม่พบข้อมูล"', async () => {
    await openSheet(undefined);
    type('a');
    await advance(SEARCH_PAUSE_MS + SPINNER_MS);
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
    expect(logs.lines.some((l) => l.level === 'error' && l.args[0] === 'Filter error:')).toBe(true);
  });
});

describe('choosing and closing', () => {
  it('hands back the very entry of the list, then asks to close; the sheet reopens empty and whole', async () => {
    const onSelect = jest.fn();
    const onCloseAsked = jest.fn();
    render(<Caller list={LIST} onSelect={onSelect} onCloseAsked={onCloseAsked} />);
    await advance(SPINNER_MS);
    // "tha" leaves two rows, ไทย by its code and Gotham City by its name, so the reopened sheet's
    // full length proves that the filter is gone.
    type('tha');
    await advance(SEARCH_PAUSE_MS + SPINNER_MS);
    fireEvent.press(screen.getByText('ไทย (THA)'));
    // The spinner covers the list at once, so a second tap reaches no row.
    expect(screen.getByTestId('country-sheet-spinner')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    await advance(CHOICE_DELAY_MS);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(THAILAND);
    expect(onCloseAsked).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('reopen'));
    await advance(SPINNER_MS);
    expect(screen.getByPlaceholderText('ค้นหา...').props.value).toBe('');
    expect(shownRows()).toHaveLength(LIST.length);
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks to close and reports no choice', async (_label, close) => {
    const onSelect = jest.fn();
    const onCloseAsked = jest.fn();
    render(<Caller list={LIST} onSelect={onSelect} onCloseAsked={onCloseAsked} />);
    await advance(SPINNER_MS);
    close();
    // Waiting 500 ms, well past the 50 ms choice delay, gives a wrongly reported choice time to
    // surface before the check.
    await advance(SPINNER_MS);
    expect(onCloseAsked).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
