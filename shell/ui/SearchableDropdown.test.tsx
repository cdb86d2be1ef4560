/*
 * Follows one row through the dropdown and back: the library gets a copy, and choosing that copy
 * hands the caller the original object.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { SearchableDropdown } from './SearchableDropdown';

type Row = { id: string; label: string };

describe('SearchableDropdown', () => {
  it('hands the library copies and the caller its own row back, unmarked', async () => {
    const rows: Row[] = [
      { id: 'a', label: 'หนึ่ง' },
      { id: 'b', label: 'สอง' },
    ];
    const onChange = jest.fn();
    render(
      <SearchableDropdown data={rows} labelField="label" valueField="id" value="a" onChange={onChange} />,
    );
    const library = screen.UNSAFE_getByType(Dropdown);
    const copy = (library.props.data as Row[])[1];
    expect(copy).not.toBe(rows[1]);
    // The library marks the rows it draws; only its copies carry the mark.
    Object.assign(copy, { _index: 1 });
    // The added `_index` does not hinder the lookup, which goes by object identity and not by
    // content.
    await act(async () => library.props.onChange(copy));
    expect(onChange).toHaveBeenCalledWith(rows[1]);
    // `toHaveBeenCalledWith` compares content, so an equal copy would pass it; `toBe` demands the
    // same object.
    expect(onChange.mock.calls[0][0]).toBe(rows[1]);
    expect(rows[1]).toEqual({ id: 'b', label: 'สอง' });
  });
});
