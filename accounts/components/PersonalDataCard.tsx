/*
 * Lays out the personal-data form of a profile: two name fields, the ID number, a country selector
 * and a save button. The text fields are uncontrolled: the start props reach them as
 * `defaultValue`, and edits are reported through callbacks without having to come back as props.
 * The country works the other way: its text follows `countryName`, and a press only asks the
 * parent to open a picker. Nothing is validated or collected here, so the parent must save from
 * what it holds itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { fieldStyles } from './fieldStyles';

export type PersonalDataCardProps = {
  /** What the name and ID fields start with each time the card is drawn. */
  firstNameStart: string;
  lastNameStart: string;
  /**
   * Held as text, so a leading zero of the ID number is not lost.
   */
  citizenIdStart: string;
  onChangeFirstName: (text: string) => void;
  onChangeLastName: (text: string) => void;
  /**
   * Gets the text as typed, up to 13 characters. The numeric keyboard does not stop pasted letters
   * and `maxLength` sets no minimum, so digits and length are for the parent to check.
   */
  onChangeCitizenId: (text: string) => void;
  /** The selector's text: the country's name, or null for its placeholder. */
  countryName: string | null;
  onOpenPicker: () => void;
  /**
   * Can fire before any edit. An untouched field has reported nothing, so the parent needs the
   * start values as well as the edits.
   */
  onSave: () => void;
  /**
   * Whether personal data is in an edit mode. No control turns it on: the country group is then
   * marked disabled, while every field and the selector still work.
   */
  editing: boolean;
};

/**
 * Stands in for null only; an empty country name would leave the selector blank instead.
 */
const COUNTRY_PLACEHOLDER = 'เลือกประเทศ / ดินแดน';

/**
 * Label, placeholder colour and style come after the spread, so a `style` or
 * `placeholderTextColor` passed in has no effect, while other input props go through unchanged.
 */
function Field({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={Colors.placeholderTextColor}
        style={[fieldStyles.box, styles.input]}
      />
    </View>
  );
}

/** The personal-data card of the profile: names, ID number, country of residence and the save. */
export function PersonalDataCard({
  firstNameStart,
  lastNameStart,
  citizenIdStart,
  onChangeFirstName,
  onChangeLastName,
  onChangeCitizenId,
  countryName,
  onOpenPicker,
  onSave,
  editing,
}: PersonalDataCardProps) {
  return (
    <View style={styles.card} testID="personal-data-card">
      <Field label="ชื่อ" placeholder="ชื่อ" defaultValue={firstNameStart} onChangeText={onChangeFirstName} />
      <Field
        label="นามสกุล"
        placeholder="นามสกุล"
        defaultValue={lastNameStart}
        onChangeText={onChangeLastName}
      />
      <Field
        label="บัตรประชาชน"
        placeholder="หมายเลขบัตรประชาชน 13 หลัก"
        keyboardType="numeric"
        maxLength={13}
        defaultValue={citizenIdStart}
        onChangeText={onChangeCitizenId}
      />
      <View style={styles.field} accessibilityState={{ disabled: !editing }} testID="country-group">
        <Text style={styles.label}>ประเทศ / ดินแดน</Text>
        <Pressable
          onPress={onOpenPicker}
          style={[fieldStyles.box, styles.selector]}
          accessibilityRole="button"
          accessibilityLabel="ประเทศ / ดินแดน"
          testID="country-selector"
        >
          {countryName === null ? (
            <Text style={[styles.selectorText, styles.placeholder]}>{COUNTRY_PLACEHOLDER}</Text>
          ) : (
            <Text style={styles.selectorText}>{countryName}</Text>
          )}
          <Ionicons name="chevron-down" size={18} color={Colors.countryPlaceholder} />
        </Pressable>
      </View>
      <Pressable onPress={onSave} style={styles.save} accessibilityRole="button" testID="save-profile">
        <Text style={styles.saveText}>บันทึกข้อมูล</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink: 1` on the selector text makes a long country name wrap inside the row instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  field: { marginBottom: 12 },
  label: { fontSize: 15, marginBottom: 6, color: Colors.black },
  input: { backgroundColor: Colors.white },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  selectorText: { fontSize: 15, color: Colors.black, flexShrink: 1 },
  placeholder: { color: Colors.countryPlaceholder },
  save: {
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black,
  },
  saveText: { color: Colors.white, fontSize: 16, fontWeight: 'medium' },
});
