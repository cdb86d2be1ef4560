/**
 * The sequence of the passport's person check: each photo with a person in it moves the step on,
 * the smile ends it. Step 0 is the look straight after a retry, which draws the turn to come.
 */
export type PersonStep = 0 | 1 | 2 | 3 | 5;

export const START_PROMPT = 'กรุณาหันหน้าให้ตรงกรอบ';

/** What follows a photo with a person: the next step and its prompt, or the finish. */
export type PersonNext = { step: PersonStep; prompt: string } | 'finish';

/** Where the check goes after a person was found at `step`; `random` is a draw in [0, 1). */
export function afterPerson(step: PersonStep, random: () => number = Math.random): PersonNext {
  switch (step) {
    case 1:
      return { step: 2, prompt: 'กรุณาหันไปทางซ้าย' };
    case 0:
      return random() < 0.5
        ? { step: 2, prompt: 'กรุณาหันศีรษะไปทางซ้ายเล็กน้อย' }
        : { step: 3, prompt: 'กรุณาหันศีรษะไปทางขวาเล็กน้อย' };
    case 2:
      return { step: 3, prompt: 'กรุณาหันไปทางขวา' };
    case 3:
      return { step: 5, prompt: 'กรุณายิ้ม' };
    case 5:
      return 'finish';
  }
}

/** The pose each step shows in the circle. */
export const STEP_POSE: Record<PersonStep, 'straight' | 'left' | 'right' | 'smile'> = {
  0: 'straight',
  1: 'straight',
  2: 'left',
  3: 'right',
  5: 'smile',
};

/** A located object counts as a person when its name is exactly "Person" or "person". */
export function showsPerson(objects: readonly { name?: unknown }[] | undefined): boolean {
  return (objects ?? []).some((object) => object?.name === 'Person' || object?.name === 'person');
}
