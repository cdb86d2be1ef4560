/*
 * Mounts the provider around a small probe component and checks what reaches its consumers and
 * what ends up in the database. The probe copies the context value into a shared holder after each
 * commit, so a test can call the context's functions and read the latest state from outside React.
 * Log records gathered through a sink serve as the signal that the opening has finished. Each test
 * starts with the open connection forgotten, which makes the provider's mount open the database
 * again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { logger, type LogRecord } from '../logger';
import { databaseFacility } from '../platform/database';
import { Text } from '../theme/Themed';
import { DBService, forgetDatabaseForTesting } from './DBService';
import { DataContext, type DataContextValue, DataProvider } from './DataProvider';

let lines: LogRecord[] = [];
let stopLog: () => void = () => undefined;
const seen: { context: DataContextValue | null } = { context: null };

function Probe() {
  const context = useContext(DataContext);
  // There is no dependency list, so this runs after every commit; with one, `current()` could
  // return a value from an earlier render.
  useEffect(() => {
    seen.context = context;
  });
  return <Text>หน้าแรก</Text>;
}

const logged = (text: string): boolean => lines.some((line) => line.args[0] === text);

function current(): DataContextValue {
  if (!seen.context) throw new Error('no DataContext value');
  return seen.context;
}

async function renderOpened(): Promise<void> {
  render(
    <DataProvider>
      <Probe />
    </DataProvider>,
  );
  // The provider logs "db ok" only once `openDatabase` has resolved, so database calls made after
  // this wait find an open connection.
  await waitFor(() => expect(logged('db ok')).toBe(true));
}

beforeEach(() => {
  // Removes the spies on `copyShippedDatabase` and `Date.now` that some tests install, so the next
  // opening and the next time stamps use the real ones.
  jest.restoreAllMocks();
  forgetDatabaseForTesting();
  seen.context = null;
  lines = [];
  stopLog = logger.addSink((line) => lines.push(line));
});

afterEach(() => stopLog());

describe('DataProvider', () => {
  it('shows its children at once, before the database is open, then opens it', async () => {
    render(
      <DataProvider>
        <Probe />
      </DataProvider>,
    );

    expect(screen.getByText('หน้าแรก')).toBeTruthy();
    // `find` is async, so the error that `openConnection` throws arrives as a rejection and not as
    // a synchronous throw.
    await expect(DBService.find('tests')).rejects.toThrow('The database is not open');
    expect(current()).toMatchObject({ TODO_ITEMS_LOADING: false, TODO_ITEMS: [], SYNC_STATUS: {} });

    await waitFor(() => expect(logged('db ok')).toBe(true));
    expect(await DBService.find('tests')).toEqual([]);
  });

  it('swallows a failed opening and keeps showing its children', async () => {
    const copy = jest.spyOn(databaseFacility, 'copyShippedDatabase').mockRejectedValue(new Error('no space'));
    render(
      <DataProvider>
        <Probe />
      </DataProvider>,
    );

    await waitFor(() => expect(copy).toHaveBeenCalled());
    // An empty async `act` lets the pending promise callbacks run, so the missing "db ok" below is
    // checked after the rejection has been handled.
    await act(async () => undefined);
    expect(screen.getByText('หน้าแรก')).toBeTruthy();
    expect(logged('db ok')).toBe(false);
    await expect(DBService.find('tests')).rejects.toThrow('The database is not open');
  });

  it('creates a row and fetches the list again', async () => {
    await renderOpened();

    await act(() => current().TODO_CREATE('ซื้อนม'));

    await waitFor(() =>
      expect(current().TODO_ITEMS).toEqual([expect.objectContaining({ name: 'ซื้อนม', attachments: [] })]),
    );
    expect(current().TODO_ITEMS_LOADING).toBe(false);
  });

  it('ends the loading state when a fetch fails', async () => {
    await renderOpened();
    forgetDatabaseForTesting();

    // The rejection is awaited inside `act` so that the loading change made in the provider's
    // `finally` is applied before the check below.
    await act(async () => {
      await expect(current().TODO_FETCH()).rejects.toThrow('The database is not open');
    });
    expect(current().TODO_ITEMS_LOADING).toBe(false);
  });

  it('replaces the sync status, and START_SYNC empties it and stamps only the rows without syncAt', async () => {
    await renderOpened();
    const done = await DBService.insert('tests', { name: 'done', syncAt: 1_600_000_000 });
    const open = [
      await DBService.insert('tests', { name: 'a' }),
      await DBService.insert('tests', { name: 'b' }),
    ];
    act(() => current().SET_SYNC_STATUS({ running: true }));
    expect(current().SYNC_STATUS).toEqual({ running: true });
    // Set after the inserts, so it fixes only the sync time: 1,700,000,000,500 ms divided by 1000
    // and rounded down gives the 1,700,000,000 expected below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);

    await act(() => current().START_SYNC());

    expect(current().SYNC_STATUS).toEqual({});
    const rows = await DBService.find('tests');
    expect(rows.find((row) => row.id === done)?.syncAt).toBe(1_600_000_000);
    expect(rows.filter((row) => open.includes(row.id as number)).map((row) => row.syncAt)).toEqual([
      1_700_000_000, 1_700_000_000,
    ]);
    // The "sync" line carries the rows as they were selected, so its ids must be the two unstamped
    // rows without the one already synced.
    const sync = lines.find((line) => line.args[0] === 'sync');
    expect((sync?.args[1] as { id: number }[]).map((row) => row.id)).toEqual(open);
  });
});
