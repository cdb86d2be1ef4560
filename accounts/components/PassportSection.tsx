/*
 * Renders a profile's passport records as cards with type, number, expiry date and status, and
 * offers adding, changing and deleting. It keeps no state: the parent owns `adding`, the shared
 * number text and each record's `changing` flag, and presses come back as callbacks. A card is
 * read-only until its record is marked as changing; its field then shows the shared text instead
 * of the stored number. While `adding` is true, the add row and the cards' icons disappear and a
 * new-record card stands last. Both kinds of card save through the same `onSave`, so the parent
 * must tell the cases apart from its own state.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { textOf } from '../../shell/api/replies';
import type { PassportDetail } from '../../shell/services/ProfileService';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { expiryParts } from '../services/PassportService';
import { fieldStyles } from './fieldStyles';

export type PassportSectionProps = {
  records: readonly PassportDetail[];
  /** The new-record card is shown. */
  adding: boolean;
  /** The one number text of the new-record card and of the record in change mode. */
  passportNo: string | undefined;
  /**
   * While undefined, the new-record heading shows "ประเภท : " with nothing after it.
   */
  selectedTypeName: string | undefined;
  /**
   * Shown under the number field of the new-record card only; the cards of existing records have
   * no place for it.
   */
  numberError: string | undefined;
  /**
   * Works both ways: the add row calls it to open the new-record card, and that card's close icon
   * calls it to dismiss the card.
   */
  onToggleAdding: () => void;
  onEdit: (record: PassportDetail) => void;
  onDelete: (record: PassportDetail) => void;
  /**
   * Carries no record, unlike edit and delete, so the parent has to know which record is in change
   * mode.
   */
  onCancelChange: () => void;
  onChangeNumber: (text: string) => void;
  /** The number field of a record in change mode gained focus. */
  onFocusNumber: (record: PassportDetail) => void;
  onSave: () => void;
};

/**
 * The child is a bare icon without text, so `label` gives screen readers its name, and `hitSlop`
 * widens the touch area by 8 on each side.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.icon}
    >
      {children}
    </Pressable>
  );
}

/**
 * Pairs the key read from the parsed date with the label that serves as placeholder and accessible
 * name. The array order is the order on screen, and `as const` keeps the keys as literal types, so
 * they can index the parsed parts.
 */
const EXPIRY_BOXES = [
  ['day', 'วัน'],
  ['month', 'เดือน'],
  ['year', 'ปี'],
] as const;

/** Day, month and year of the expiry date in three read-only boxes, with "/" between them. */
function ExpiryBoxes({ expiryDate, open }: { expiryDate: unknown; open: boolean }) {
  // When the date yields no parts, each box gets '' and shows its placeholder instead. The index
  // test below puts a slash before the second and third box, never before the first.
  const parts = expiryParts(expiryDate);
  return (
    <View style={styles.dateRow}>
      {EXPIRY_BOXES.map(([part, label], index) => (
        <Fragment key={part}>
          {index > 0 ? <Text style={styles.slash}>/</Text> : null}
          <TextInput
            editable={false}
            style={[fieldStyles.box, styles.dateBox, open ? styles.open : styles.closed]}
            value={parts?.[part] ?? ''}
            placeholder={label}
            accessibilityLabel={label}
          />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Takes the section's own props less those it does not use, so the section can spread its props
 * into each card. The two flags choose the icons: with neither set, edit and delete show; with
 * `changing` alone, cancel shows; with `adding`, no icon shows.
 */
function RecordCard({
  record,
  adding,
  passportNo,
  onEdit,
  onDelete,
  onCancelChange,
  onChangeNumber,
  onFocusNumber,
  onSave,
}: Omit<PassportSectionProps, 'records' | 'selectedTypeName' | 'numberError' | 'onToggleAdding'> & {
  record: PassportDetail;
}) {
  // Only a strict true counts, so a missing flag or a text such as "true" leaves the card
  // read-only.
  const changing = record.changing === true;
  // With "A1" stored and "B2" as the shared text, the field reads "A1" while closed and "B2" in
  // change mode. An undefined shared text becomes '' so that the input stays controlled. The focus
  // callback is attached only in change mode, where `selectTextOnFocus` also lets typing replace
  // the whole number at once.
  return (
    <View style={styles.card} testID={`passport-card-${textOf(record.passport_type_id)}`}>
      <View style={styles.heading}>
        <Text style={styles.type}>{`ประเภท :  ${textOf(record.passport_type_name_th)} `}</Text>
        {!adding && !changing ? (
          <View style={styles.icons}>
            <IconButton label="แก้ไขหนังสือเดินทาง" onPress={() => onEdit(record)}>
              <FontAwesome name="pencil" size={22} color={Colors.primary} />
            </IconButton>
            <IconButton label="ลบหนังสือเดินทาง" onPress={() => onDelete(record)}>
              <Ionicons name="close-circle-outline" size={24} color={Colors.red} />
            </IconButton>
          </View>
        ) : null}
        {!adding && changing ? (
          <IconButton label="ยกเลิกการแก้ไข" onPress={onCancelChange}>
            <Ionicons name="close" size={24} color={Colors.danger} />
          </IconButton>
        ) : null}
      </View>
      <TextInput
        editable={changing}
        value={changing ? (passportNo ?? '') : textOf(record.passport_no)}
        onChangeText={onChangeNumber}
        onFocus={changing ? () => onFocusNumber(record) : undefined}
        selectTextOnFocus={changing}
        placeholder="เลขที่หนังสือเดินทาง"
        placeholderTextColor={Colors.placeholderTextColor}
        autoCapitalize="characters"
        style={[fieldStyles.box, changing ? styles.open : styles.closed]}
        accessibilityLabel="เลขที่หนังสือเดินทาง"
      />
      <Text style={styles.label}>วันหมดอายุ</Text>
      <ExpiryBoxes expiryDate={record.expiry_date} open={changing} />
      <Text style={styles.status}>{`สถานะ : ${textOf(record.passport_status_name_th)}`}</Text>
      {changing ? (
        <Pressable onPress={onSave} style={[styles.button, styles.saveChange]} accessibilityRole="button">
          <Text style={styles.buttonText}>บันทึกข้อมูล</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The passport records of the profile: one card per record, the add row and the new-record card. */
export function PassportSection(props: PassportSectionProps) {
  // `props` is kept whole beside the names taken from it, because each card receives all of it
  // through the spread.
  const {
    records,
    adding,
    passportNo,
    selectedTypeName,
    numberError,
    onToggleAdding,
    onChangeNumber,
    onSave,
  } = props;
  // The card key joins type ID and index, so two records of one type stay distinct: type "3" at
  // positions 0 and 1 gives "3_0" and "3_1". Removing an earlier record therefore changes the keys
  // after it, and React mounts those cards anew.
  return (
    <View style={styles.section}>
      {!adding ? (
        <Pressable onPress={onToggleAdding} style={styles.addRow} accessibilityRole="button">
          <Feather name="folder-plus" size={22} color={Colors.primary} />
          <Text style={styles.addText}>เพิ่มประเภทหนังสือเดินทาง</Text>
        </Pressable>
      ) : null}
      {records.map((record, index) => (
        <RecordCard key={`${textOf(record.passport_type_id)}_${index}`} record={record} {...props} />
      ))}
      {adding ? (
        <View style={styles.card} testID="new-passport-card">
          <View style={styles.heading}>
            <Text style={styles.type}>{`ประเภท : ${selectedTypeName ?? ''}`}</Text>
            <IconButton label="ยกเลิกการเพิ่ม" onPress={onToggleAdding}>
              <Ionicons name="close-circle-outline" size={24} color={Colors.red} />
            </IconButton>
          </View>
          <TextInput
            value={passportNo ?? ''}
            onChangeText={onChangeNumber}
            placeholder="Passport No."
            placeholderTextColor={Colors.placeholderTextColor}
            autoCapitalize="characters"
            style={[fieldStyles.box, styles.open]}
            accessibilityLabel="Passport No."
          />
          {numberError ? <Text style={styles.error}>{numberError}</Text> : null}
          <Pressable onPress={onSave} style={[styles.button, styles.saveNew]} accessibilityRole="button">
            <Text style={styles.buttonText}>บันทึกข้อมูล</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `open` and `closed` set only the background, so they must follow `fieldStyles.box` in a style
 * array to win over it. `minWidth: 0` with `flex: 1` lets the three date boxes shrink and share
 * the row evenly.
 */
const styles = StyleSheet.create({
  section: { width: '90%', alignSelf: 'center', marginTop: 16, marginBottom: 32 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  addText: { fontSize: 16, color: Colors.primary },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  type: { fontSize: 16, color: Colors.black, flexShrink: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 12 },
  open: { backgroundColor: Colors.white },
  closed: { backgroundColor: Colors.inputColor },
  label: { marginTop: 10, marginBottom: 6, fontSize: 15, color: Colors.black },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateBox: { flex: 1, minWidth: 0, paddingHorizontal: 0, textAlign: 'center' },
  slash: { fontSize: 28, marginHorizontal: 8, color: Colors.black },
  status: { marginTop: 10, fontSize: 15, color: Colors.black },
  error: { marginTop: 6, fontSize: 14, color: Colors.red },
  button: { marginTop: 12, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveChange: { backgroundColor: Colors.black },
  saveNew: { backgroundColor: Colors.primary },
  buttonText: { color: Colors.white, fontSize: 16 },
});
