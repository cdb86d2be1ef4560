/*
 * Opens the embedded database on mount and shares the to-do list, a loading flag and a sync status
 * with the tree below through a React context. The children render at once, whether or not the
 * opening has finished or succeeded. Creating a row leads to a fresh fetch of the list, while a
 * sync stamps rows in the database and leaves the list in state as it is.
 */
import { createContext, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { logger } from '../logger';
import { DBService, nowSeconds } from './DBService';
import { type ToDoItem, type ToDoRow, ToDoService } from './ToDoService';

export type SyncStatus = Record<string, unknown>;

export type DataContextValue = {
  TODO_ITEMS_LOADING: boolean;
  TODO_ITEMS: ToDoItem[];
  TODO_CREATE: (name: string) => Promise<void>;
  TODO_FETCH: () => Promise<void>;
  SYNC_STATUS: SyncStatus;
  SET_SYNC_STATUS: (status: SyncStatus) => void;
  START_SYNC: () => Promise<void>;
};

/**
 * The null default lets a consumer notice that no provider is above it.
 */
export const DataContext = createContext<DataContextValue | null>(null);

/** Opens the embedded database when the app starts and offers the "tests" rows. */
export function DataProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const [items, setItems] = useState<ToDoItem[]>([]);
  const [syncStatus, setSyncStatus] = useState<SyncStatus>({});

  useEffect(() => {
    DBService.openDatabase().then(
      () => logger.info('db ok'),
      // Swallowed: every later database operation fails, since no database is open.
      () => undefined,
    );
  }, []);

  // A failure goes on to the caller and leaves the previous items in place; the `finally` ends the
  // loading state in both cases.
  const fetchItems = useCallback(async () => {
    setLoading(true);
    try {
      setItems(await ToDoService.find());
    } finally {
      setLoading(false);
    }
  }, []);

  const create = useCallback(
    async (name: string) => {
      await ToDoService.create({ name });
      // Not awaited: the row is already stored, so a failed reload is only logged and does not
      // make the creation look failed.
      fetchItems().catch((error: unknown) => logger.warn('Could not reload the list', error));
    },
    [fetchItems],
  );

  const startSync = useCallback(async () => {
    setSyncStatus({});
    const rows = await DBService.find<ToDoRow>('tests', (query) => query.whereNull('syncAt'));
    // Taken once, so all rows of one run carry the same `syncAt`.
    const syncAt = nowSeconds();
    // One failed update rejects the whole call and skips the log line, though other rows may
    // already be stamped.
    await Promise.all(rows.map((row) => ToDoService.update(row.id, { syncAt })));
    logger.info('sync', rows);
  }, []);

  const value = useMemo<DataContextValue>(
    () => ({
      TODO_ITEMS_LOADING: loading,
      TODO_ITEMS: items,
      TODO_CREATE: create,
      TODO_FETCH: fetchItems,
      SYNC_STATUS: syncStatus,
      SET_SYNC_STATUS: setSyncStatus,
      START_SYNC: startSync,
    }),
    [loading, items, create, fetchItems, syncStatus, startSync],
  );

  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}
