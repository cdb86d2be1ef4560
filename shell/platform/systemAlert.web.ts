import type { SystemAlertButton, SystemAlertFacility } from './contracts';

/**
 * Browser form. react-native-web's Alert shows nothing, so alerts wait here, one after another,
 * and `SystemAlertHost` (mounted at the root) draws the first of them as a modal box.
 */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
};

const DEFAULT_BUTTONS: SystemAlertButton[] = [{ text: 'OK' }];

let nextId = 1;
let pending: PendingAlert[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  watchers.forEach((watcher) => watcher());
}

export const systemAlert: SystemAlertFacility = {
  alert: (title, message, buttons) => {
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    pending = [...pending, { id: nextId++, title, message, buttons: shown }];
    changed();
  },
};

/** The alert shown now, if any. */
export function currentSystemAlert(): PendingAlert | null {
  return pending[0] ?? null;
}

/** Closes the alert and then runs the pressed button's handler, as a phone does. */
export function pressSystemAlertButton(id: number, index: number): void {
  const alert = pending.find((item) => item.id === id);
  if (!alert) return;
  pending = pending.filter((item) => item.id !== id);
  changed();
  alert.buttons[index]?.onPress?.();
}

export function watchSystemAlerts(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Test-only: forgets every waiting alert. */
export function clearSystemAlerts(): void {
  pending = [];
  changed();
}
