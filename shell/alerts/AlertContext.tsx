import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { AppAlert } from './AppAlert';

export type ErrorAlert = { title: string; message: string };

export type AlertContextValue = {
  /** Shows the title and message as an error alert with one "ตกลง". */
  alertError: (alert: ErrorAlert) => void;
};

export const AlertContext = createContext<AlertContextValue | null>(null);

/**
 * Holds the error alerts that screens raise through `useAlert`. Alerts raised while one shows
 * wait their turn, so none is lost.
 */
export function AlertProvider({ children }: { children: ReactNode }) {
  const [waiting, setWaiting] = useState<ErrorAlert[]>([]);

  const alertError = useCallback((alert: ErrorAlert) => {
    setWaiting((list) => [...list, { title: alert.title, message: alert.message }]);
  }, []);
  const dismiss = useCallback(() => setWaiting((list) => list.slice(1)), []);
  const value = useMemo(() => ({ alertError }), [alertError]);
  const current = waiting[0];

  return (
    <AlertContext.Provider value={value}>
      {children}
      <AppAlert
        show={current !== undefined}
        title={current?.title}
        message={current?.message}
        showConfirmButton
        confirmText="ตกลง"
        onConfirmPressed={dismiss}
      />
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  const value = useContext(AlertContext);
  if (!value) throw new Error('useAlert needs an AlertProvider above it');
  return value;
}
