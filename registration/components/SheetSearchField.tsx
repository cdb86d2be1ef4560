/*
 * Draws a controlled search input beside an icon. It keeps no text of its own: each edit goes
 * unchanged to onChangeText, and what is displayed is whatever the parent passes back as value.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';

export type SheetSearchFieldProps = {
  value: string;
  /**
   * Called on each edit without any delay; a parent with costly searches does its own waiting, as
   * CoutriesTHSearch does with its 300 ms pause.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  /**
   * True unless given; false still shows the value but takes no typing.
   */
  editable?: boolean;
};

/** The search field at the top of a picker sheet: a search icon and the text, cleared while editing. */
export function SheetSearchField({
  value,
  onChangeText,
  placeholder,
  label,
  editable = true,
}: SheetSearchFieldProps) {
  // Correction and capitalising are off so the text reaches the search as typed. The built-in
  // clear button appears on iOS only.
  return (
    <View style={styles.search}>
      <FontAwesome name="search" size={16} color={Colors.gray} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholderTextColor}
        clearButtonMode="while-editing"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  input: { flex: 1, height: 44, fontSize: 15, fontFamily: Colors.font, color: Colors.black },
});
