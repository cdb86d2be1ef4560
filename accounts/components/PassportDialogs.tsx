/*
 * Provides the message boxes around changes to passport records: choosing a type to add,
 * confirming a save, reporting success and confirming a deletion. None of them holds state: the
 * parent shows each one through `visible` and acts on the callbacks. The two questions share one
 * private layout, while the other two build on `MessageBox` directly.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { MessageBox } from '../../shell/ui/MessageBox';
import { SearchableDropdown } from '../../shell/ui/SearchableDropdown';
import type { PassportType } from '../services/PassportService';

const caution = require('../../assets/images/caution.png');
const danger = require('../../assets/images/danger.png');
const success = require('../../assets/images/success.png');

export const CONFIRM_SAVE_TEXT = 'ระบบจะนำหมายเลขบัตรประชาชน\nและหมายเลขหนังสือเดินทางไปตรวจสอบ เพื่อหาวันหมดอายุ';
export const SAVED_TEXT = 'อัพเดทข้อมูลเรียบร้อย';
export const DELETE_TEXT = 'ลบข้อมูลหนังสือเดินทาง';
export const ADD_TEXT = 'เลือกหนังสือเดินทางประเภทใหม่';

export type AddPassportDialogProps = {
  visible: boolean;
  types: PassportType[];
  /**
   * The `passport_type_id` of the current choice, as a string or a number; undefined while nothing
   * is chosen.
   */
  selectedTypeId: string | number | undefined;
  error: string | undefined;
  /** Grey while the profile is not in an edit mode, which no control turns on. */
  editing: boolean;
  /**
   * Receives the whole type record, so the parent has to take the ID from it and pass that back as
   * `selectedTypeId`.
   */
  onChoose: (type: PassportType) => void;
  onCancel: () => void;
  /**
   * Wired to "เพิ่ม" whether or not a type is selected; the parent decides what to do without one
   * and can answer through `error`.
   */
  onAdd: () => void;
};

/** The choice of a passport type not held yet, from a searchable list that opens upwards. */
export function AddPassportDialog({
  visible,
  types,
  selectedTypeId,
  error,
  editing,
  onChoose,
  onCancel,
  onAdd,
}: AddPassportDialogProps) {
  // `editing` changes only the colour of the selected text, gray when false and the dropdown's own
  // when true. It does not disable the dropdown.
  return (
    <MessageBox
      visible={visible}
      message={ADD_TEXT}
      cancelText="ยกเลิก"
      onCancel={onCancel}
      buttonText="เพิ่ม"
      onPress={onAdd}
    >
      <View style={styles.choice}>
        <SearchableDropdown
          data={types}
          labelField="passport_type_name_th"
          valueField="passport_type_id"
          value={selectedTypeId}
          onChange={onChoose}
          placeholder="เลือกประเภทหนังสือเดินทาง..."
          searchPlaceholder="พิมพ์เพื่อค้นหา..."
          opensTo="top"
          maxHeight={300}
          selectedTextColor={editing ? undefined : Colors.gray}
          testID="passport-type-dropdown"
          accessibilityLabel="ประเภทหนังสือเดินทาง"
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    </MessageBox>
  );
}

type ConfirmProps = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** A question with a picture, "ยกเลิก" and "ตกลง". */
function ConfirmBox({
  picture,
  message,
  confirmColor,
  visible,
  onCancel,
  onConfirm,
}: ConfirmProps & { picture: ImageSourcePropType; message: string; confirmColor?: string }) {
  // Without `confirmColor` the button colour is undefined, which leaves the choice to
  // `MessageBox`.
  return (
    <MessageBox
      visible={visible}
      picture={picture}
      message={message}
      cancelText="ยกเลิก"
      onCancel={onCancel}
      onPress={onConfirm}
      buttonColor={confirmColor}
    />
  );
}

/** Before a passport save: the number goes to the registry with the ID number. */
export function ConfirmSaveDialog(props: ConfirmProps) {
  return <ConfirmBox picture={caution} message={CONFIRM_SAVE_TEXT} {...props} />;
}

export function SavedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return <MessageBox visible={visible} picture={success} message={SAVED_TEXT} onPress={onClose} />;
}

/**
 * Differs from the save question in its picture, its text and a confirm button in the danger
 * colour.
 */
export function DeleteDialog(props: ConfirmProps) {
  return <ConfirmBox picture={danger} message={DELETE_TEXT} confirmColor={Colors.danger} {...props} />;
}

const styles = StyleSheet.create({
  choice: { alignSelf: 'stretch', marginBottom: 16 },
  error: { marginTop: 6, fontSize: 14, color: Colors.red },
});
