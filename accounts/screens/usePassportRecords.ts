import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { describeFailure, isSet, listOf, textOf } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { systemAlert } from '../../shell/platform/systemAlert';
import { redact } from '../../shell/redact';
import { ProfileService, type PassportDetail, type SaveReply } from '../../shell/services/ProfileService';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import { PassportService, filterPassportTypes, type PassportType } from '../services/PassportService';
import {
  isChosenType,
  isSaved,
  saveFailureText,
  SAVE_FAILED,
  withoutChangeMode,
  type ProfileForm,
} from '../services/profileForm';

export const CHOOSE_TYPE = 'กรุณาเลือกประเภทหนังสือเดินทาง';
export const ENTER_NUMBER = 'กรุณากรอกหมายเลขหนังสือเดินทาง';

/** What the passport section needs of the profile screen it stands in. */
export type PassportScreenParts = {
  form: ProfileForm;
  setForm: Dispatch<SetStateAction<ProfileForm>>;
  /** What the ID field holds now, saved or not. */
  citizenId: string | undefined;
  setLoading: (loading: boolean) => void;
  /** Starts a load of the profile. */
  reload: () => void;
  /** Opens the screen's error dialog with the text. */
  showError: (text: string) => void;
};

/**
 * The passport section of the profile: the type list, adding and changing records, and the four
 * dialogs, on the screen's form record, load, loading animation and error dialog.
 */
export function usePassportRecords({
  form,
  setForm,
  citizenId,
  setLoading,
  reload,
  showError,
}: PassportScreenParts) {
  const [types, setTypes] = useState<PassportType[]>([]);
  const [adding, setAdding] = useState(false);
  const [addDialogShown, setAddDialogShown] = useState(false);
  const [passportNo, setPassportNo] = useState<string | undefined>(undefined);
  const [confirmShown, setConfirmShown] = useState(false);
  const [savedShown, setSavedShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [typeToDelete, setTypeToDelete] = useState<string | number | undefined>(undefined);

  // The records on screen when a type fetch starts; the fetch answers later.
  const records = useRef<PassportDetail[]>([]);
  useEffect(() => {
    records.current = form.passportDetails ?? [];
  }, [form.passportDetails]);

  /** The types that can still be added; a failed or refused fetch keeps the list as it was. */
  const fetchTypes = useCallback(async () => {
    const held = records.current;
    try {
      const reply = await PassportService.getPassportType();
      if (reply && isSet(reply.status))
        setTypes(filterPassportTypes(listOf<PassportType>(reply, 'passportType'), held));
    } catch (error: unknown) {
      logger.warn('get_passport_type failed:', describeFailure(error));
    }
  }, []);

  /** The add row, the new card's cross and the dialog's "ยกเลิก": adding on or off. */
  const openModal = () => {
    void fetchTypes();
    setAdding(!adding);
    setAddDialogShown(!adding);
  };

  const chooseType = (type: PassportType) =>
    setForm((f) => ({
      ...f,
      selectedPassportTypeId: type.passport_type_id,
      selectedPassportTypeName: textOf(type.passport_type_name_th),
      errorMessageChoosePassportType: '',
    }));

  /** "เพิ่ม": closes the dialog once a type is chosen, else asks for one. */
  const addPassType = () => {
    if (isChosenType(form.selectedPassportTypeId)) {
      setAddDialogShown(false);
      return;
    }
    setForm((f) => ({ ...f, selectedPassportTypeId: '', errorMessageChoosePassportType: CHOOSE_TYPE }));
  };

  const onEditPassport = (record: PassportDetail) => {
    setForm((f) => ({
      ...f,
      passportDetails: f.passportDetails?.map((r) => ({ ...r, changing: r === record })),
      passport_type_id: record.passport_type_id,
    }));
    setPassportNo(textOf(record.passport_no));
  };

  const cancleData = () => setForm(withoutChangeMode);

  /** Focus on the number of the record in change mode brings its stored number back. */
  const onFocusNumber = (record: PassportDetail) => setPassportNo(textOf(record.passport_no));

  /**
   * "บันทึกข้อมูล" of the new card or of a record in change mode. Without a number, the line under
   * the field asks for one. A new card left without a type (a load removes the chosen one) opens
   * the add dialog with its request for a type instead of confirming a save without one.
   */
  const onSavePassport = () => {
    const hasNumber = passportNo !== undefined && passportNo !== '';
    const lacksType = adding && !isChosenType(form.selectedPassportTypeId);
    setForm((f) => ({
      ...withoutChangeMode(f),
      ...(hasNumber ? {} : { errorMessagePassPortNo: ENTER_NUMBER }),
      ...(lacksType ? { selectedPassportTypeId: '', errorMessageChoosePassportType: CHOOSE_TYPE } : {}),
    }));
    if (lacksType) setAddDialogShown(true);
    else if (hasNumber) setConfirmShown(true);
  };

  /** "ตกลง" of the confirm dialog: the save with the names as last loaded and the ID as it stands. */
  const onSubmitSavePassport = async () => {
    setConfirmShown(false);
    const stored = await readUserLoginOrNull();
    if (!stored?.user_hash) {
      logger.warn('Passport save without a signed-in user');
      setAdding(false);
      showError(SAVE_FAILED);
      return;
    }
    const params = {
      user_hash: stored.user_hash,
      fname: form.firstName,
      lname: form.lastName,
      citizen_id: citizenId,
      passport_no: passportNo,
      passport_type_id: adding ? form.selectedPassportTypeId : form.passport_type_id,
    };
    logger.debug('params', redact(params));
    setLoading(true);
    let reply: SaveReply | undefined;
    try {
      reply = await ProfileService.savepassport(params);
    } catch (error: unknown) {
      logger.error('save_passport failed:', describeFailure(error));
    }
    setLoading(false);
    setAdding(false);
    if (isSaved(reply)) {
      reload();
      setPassportNo(undefined);
      setSavedShown(true);
    } else {
      showError(saveFailureText(reply));
    }
  };

  const onDeletePassport = (record: PassportDetail) => {
    setTypeToDelete(record.passport_type_id);
    setDeleteShown(true);
  };

  /** "ตกลง" of the delete dialog: deletes the type remembered for it; a refusal shows the server's reason. */
  const onSubmitDeletePassport = async () => {
    setDeleteShown(false);
    const type = typeToDelete;
    try {
      const stored = await readUserLoginOrNull();
      if (!stored?.user_hash) throw new Error('No signed-in user');
      const reply = await ProfileService.deletePassport({
        user_hash: stored.user_hash,
        passport_type_id: type ?? '',
      });
      if (isSet(reply.status)) {
        setForm({});
        reload();
      } else {
        systemAlert.alert('แจ้งเตือน', textOf(reply.error), [{ text: 'ตกลง' }]);
      }
    } catch (error: unknown) {
      logger.error('delete_passport failed:', describeFailure(error));
    }
  };

  return {
    types,
    adding,
    passportNo,
    setPassportNo,
    addDialogShown,
    confirmShown,
    savedShown,
    deleteShown,
    fetchTypes,
    openModal,
    chooseType,
    addPassType,
    onEditPassport,
    cancleData,
    onFocusNumber,
    onSavePassport,
    onSubmitSavePassport,
    onDeletePassport,
    onSubmitDeletePassport,
    closeConfirm: () => setConfirmShown(false),
    closeSaved: () => setSavedShown(false),
    closeDelete: () => setDeleteShown(false),
  };
}
