import { useState } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { writeDraft } from '../services/draft';
import { abandonRegistration } from '../services/skipPermission';
import { alertInvalid, checkStep } from '../services/stepChecks';
import type { SkipDialogProps } from '../components/SkipDialog';
import type { RegistrationDraft } from '../services/types';

export type StepMoves = {
  /** "ถัดไป" is working: the step's buttons are disabled. */
  busy: boolean;
  /** "ถัดไป": the check after its wait, then the whole form as the draft and the next step. */
  next: () => void;
  /** "ข้าม": opens the question; nothing is deleted before the user confirms. */
  askSkip: () => void;
  skipDialog: SkipDialogProps;
};

/**
 * The moves of steps 1 and 2. A confirmed skip deletes the draft and `canSkipRegister` and goes
 * home; a cancelled one changes nothing, so going back still finds the steps filled.
 */
export function useStepMoves<T extends FieldValues & Partial<RegistrationDraft>>({
  form,
  checkedKeys,
  onward,
  home,
}: {
  form: UseFormReturn<T>;
  checkedKeys: readonly Path<T>[];
  onward: () => void;
  home: () => void;
}): StepMoves {
  const [busy, setBusy] = useState(false);
  const [skipShown, setSkipShown] = useState(false);

  const moveOn = async () => {
    setBusy(true);
    try {
      if (!(await checkStep(form, checkedKeys))) {
        setBusy(false);
        alertInvalid();
        return;
      }
      await writeDraft(form.getValues());
      setBusy(false);
      onward();
    } catch (error) {
      logger.warn('Error in form submission:', describeFailure(error));
      setBusy(false);
    }
  };

  const confirmSkip = async () => {
    try {
      await abandonRegistration();
    } catch (error) {
      logger.warn('Error skipping:', describeFailure(error));
      return;
    }
    setSkipShown(false);
    home();
  };

  return {
    busy,
    next: () => void moveOn(),
    askSkip: () => setSkipShown(true),
    skipDialog: {
      show: skipShown,
      onCancel: () => setSkipShown(false),
      onConfirm: () => void confirmSkip(),
    },
  };
}
