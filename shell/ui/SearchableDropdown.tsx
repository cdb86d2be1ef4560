import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Colors } from '../theme/Colors';

export type SearchableDropdownProps<T extends object> = {
  data: T[];
  /** Field shown in the box and in the list, and searched. */
  labelField: keyof T & string;
  /** Field that identifies the chosen row. */
  valueField: keyof T & string;
  /** The chosen row, or its value; null or undefined shows the placeholder. */
  value: T | string | number | null | undefined;
  onChange: (row: T) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  /** Offers the search field (the default). */
  search?: boolean;
  /** Where the list opens; "auto" picks the side with room. */
  opensTo?: 'auto' | 'top' | 'bottom';
  /** Highest the open list grows, in points. */
  maxHeight?: number;
  disabled?: boolean;
  /** Draws the box in the error colour. */
  invalid?: boolean;
  /** Colour of the chosen row's text in the box; black by default. */
  selectedTextColor?: string;
  /** Matches a row against the search text; a case-blind "contains" on the label by default. */
  matches?: (searchText: string, label: string) => boolean;
  /** The list opened, or closed (by a choice, a touch outside it or the back key). */
  onOpen?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The one dropdown of the app's forms: a box showing the chosen row that opens a list with a
 * search field. Rows keep their own shape; the box reads `labelField` and `valueField` of them.
 * The library marks the rows it draws with their position, so it is handed copies, and `onChange`
 * gets the caller's own row back.
 */
export function SearchableDropdown<T extends object>({
  data,
  labelField,
  valueField,
  value,
  onChange,
  placeholder = 'เลือก',
  searchPlaceholder = 'ค้นหา',
  search = true,
  opensTo = 'auto',
  maxHeight = 300,
  disabled = false,
  invalid = false,
  selectedTextColor,
  matches,
  onOpen,
  onClose,
  style,
  testID,
  accessibilityLabel,
}: SearchableDropdownProps<T>) {
  const copies = useMemo(() => data.map((row) => ({ ...row })), [data]);
  const originals = useMemo(() => new Map<T, T>(copies.map((copy, at) => [copy, data[at]])), [copies, data]);
  return (
    <Dropdown
      data={copies}
      labelField={labelField}
      valueField={valueField}
      value={value as T | string | null | undefined}
      onChange={(row: T) => onChange(originals.get(row) ?? row)}
      onFocus={onOpen}
      onBlur={onClose}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
      search={search}
      searchQuery={matches ? (keyword, label) => matches(keyword, label) : undefined}
      dropdownPosition={opensTo}
      maxHeight={maxHeight}
      disable={disabled}
      style={[styles.box, invalid && styles.invalid, disabled && styles.disabled, style]}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={[styles.selected, selectedTextColor ? { color: selectedTextColor } : null]}
      inputSearchStyle={styles.search}
      itemTextStyle={styles.item}
      containerStyle={styles.list}
      fontFamily={Colors.font}
      activeColor={Colors.bg_gray}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  invalid: { borderColor: Colors.danger },
  disabled: { backgroundColor: Colors.gray3 },
  placeholder: { fontSize: 15, color: Colors.placeholderTextColor },
  selected: { fontSize: 15, color: Colors.black },
  search: { height: 40, fontSize: 15, borderRadius: 6 },
  item: { fontSize: 15, color: Colors.black },
  list: { borderRadius: 8 },
});
