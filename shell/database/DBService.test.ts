/*
 * Pins down how the database service behaves towards its callers: opening and reopening, row
 * operations, the checks on table and column names, and `cacheData`. The service keeps one open
 * handle as shared state; `openDatabase` must have resolved before a row operation is called, and
 * `forgetDatabaseForTesting` drops the handle to imitate a restart. Reopening puts the shipped
 * file over the working copy, and the tests rely on this to start with an empty `tests` table.
 */
import { logger, type LogRecord } from '../logger';
import { databaseFacility } from '../platform/database';
import { DBService, forgetDatabaseForTesting } from './DBService';

const countTests = async (): Promise<number> => (await DBService.find('tests')).length;

// The order matters: spies left by the previous test are removed before the reopening, which would
// otherwise run on a stubbed clock or facility. Without the forgetting, `openDatabase` would
// return the handle already open and the old rows would stay.
beforeEach(async () => {
  jest.restoreAllMocks();
  forgetDatabaseForTesting();
  await DBService.openDatabase();
});

describe('opening', () => {
  it('fails every operation while no database is open', async () => {
    forgetDatabaseForTesting();
    await expect(DBService.find('tests')).rejects.toThrow('The database is not open');
    await expect(DBService.insert('tests', { name: 'x' })).rejects.toThrow('The database is not open');
  });

  it('returns the same handle once open, and shares one opening between callers', async () => {
    const first = await DBService.openDatabase();
    expect(await DBService.openDatabase()).toBe(first);

    forgetDatabaseForTesting();
    const copy = jest.spyOn(databaseFacility, 'copyShippedDatabase');
    // Both calls start before either has resolved, so the second must join the opening in
    // progress; another copy of the shipped file could replace a database already in use.
    const [a, b] = await Promise.all([DBService.openDatabase(), DBService.openDatabase()]);
    expect(a).toBe(b);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('loses the rows of the last run at a restart, because the shipped file replaces the working copy', async () => {
    const key = await DBService.insert('tests', { name: 'before restart' });

    // Drops the handle but not the file, so the row can still be read from disk through the
    // facility.
    forgetDatabaseForTesting();
    // The row did reach the working copy on disk ...
    const workingCopy = await databaseFacility.openDatabase('myDatabase.db');
    const { rows } = await workingCopy.run('SELECT name FROM tests WHERE id = ?', [key]);
    expect(rows).toEqual([{ name: 'before restart' }]);

    // ... and the next start copies the shipped file over it.
    await DBService.openDatabase();
    expect(await DBService.findOne('tests', key)).toBeNull();
    expect(await countTests()).toBe(0);
  });

  it('stays closed when opening fails, and a later opening may succeed', async () => {
    forgetDatabaseForTesting();
    // Fails once, so the later opening runs the real copy. A rejected opening must not be kept and
    // handed to later callers.
    jest.spyOn(databaseFacility, 'copyShippedDatabase').mockRejectedValueOnce(new Error('disk full'));
    await expect(DBService.openDatabase()).rejects.toThrow('disk full');
    await expect(DBService.find('tests')).rejects.toThrow('The database is not open');

    await DBService.openDatabase();
    expect(await countTests()).toBe(0);
  });
});

describe('rows', () => {
  it('stamps createdAt and updatedAt as Unix seconds × 10,000 into the caller record and the row', async () => {
    // The 999 ms show the rounding: they are cut off, leaving 1,700,000,000 s, and × 10,000 gives
    // 17,000,000,000,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    const record: Record<string, string | number> = { name: 'stamped' };

    const key = await DBService.insert('tests', record);

    // The insert writes the stamps into the object it was given, while the new key comes back as
    // the result and is not added to it.
    expect(record).toEqual({ name: 'stamped', createdAt: 17_000_000_000_000, updatedAt: 17_000_000_000_000 });
    expect(await DBService.findOne('tests', key)).toEqual({
      id: key,
      name: 'stamped',
      createdAt: 17_000_000_000_000,
      updatedAt: 17_000_000_000_000,
      syncAt: null,
    });
  });

  it('updates the given fields only and leaves the time stamps alone', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const key = await DBService.insert('tests', { name: 'old' });
    // The clock moves on before the update, so a renewed `updatedAt` would show as
    // 18,000,000,000,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);

    const result = await DBService.update('tests', key, { name: 'new' });

    expect(result.rowsAffected).toBe(1);
    expect(await DBService.findOne('tests', key)).toMatchObject({
      name: 'new',
      createdAt: 17_000_000_000_000,
      updatedAt: 17_000_000_000_000,
    });
  });

  it('refuses an update without fields', async () => {
    const key = await DBService.insert('tests', { name: 'x' });
    await expect(DBService.update('tests', key)).rejects.toThrow('needs at least one field');
  });

  it('finds by key, by modifier, or resolves null', async () => {
    const a = await DBService.insert('tests', { name: 'a' });
    await DBService.insert('tests', { name: 'b', syncAt: 5 });

    expect(await DBService.findOne('tests', a)).toMatchObject({ id: a, name: 'a' });
    expect(await DBService.findOne('tests', 9999)).toBeNull();
    expect(await DBService.findOne('tests', (q) => q.whereEquals('name', 'b'))).toMatchObject({ name: 'b' });
    expect(await DBService.findOne('tests', (q) => q.whereEquals('name', 'zzz'))).toBeNull();
    expect((await DBService.find('tests', (q) => q.whereNull('syncAt'))).map((r) => r.name)).toEqual(['a']);
    expect(await countTests()).toBe(2);
  });

  it('deletes the row with that key only', async () => {
    const a = await DBService.insert('tests', { name: 'a' });
    const b = await DBService.insert('tests', { name: 'b' });

    expect((await DBService.delete('tests', a)).rowsAffected).toBe(1);
    expect((await DBService.find('tests')).map((r) => r.id)).toEqual([b]);
  });

  it('runs a statement with bound values; a failing one rolls back and leaves the database usable', async () => {
    // The apostrophe would end a quoted literal if the value were pasted into the statement text;
    // as a bound value it is plain data.
    await DBService.insert('tests', { name: "it's" });
    expect(await DBService.executeSqlAsync('SELECT name FROM tests WHERE name = ?', ["it's"])).toEqual([
      { name: "it's" },
    ]);

    // The null for `refTable` breaks that column's NOT NULL rule. The insert afterwards shows that
    // the failed statement does not block later ones.
    await expect(
      DBService.executeSqlAsync('INSERT INTO attachables (refId, refTable, attachmentId) VALUES (?, ?, ?)', [
        1,
        null,
        1,
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await DBService.find('attachables')).toEqual([]);
    expect(await DBService.insert('tests', { name: 'after' })).toBeGreaterThan(0);
  });

  it('logs the rows never synced', async () => {
    const lines: LogRecord[] = [];
    const stop = logger.addSink((line) => lines.push(line));
    const open = await DBService.insert('tests', { name: 'open' });
    await DBService.insert('tests', { name: 'done', syncAt: 1 });

    await DBService.sync('tests');
    stop();

    const sync = lines.find((line) => line.args[0] === 'sync');
    expect(sync?.args[1]).toEqual([expect.objectContaining({ id: open, name: 'open' })]);
  });
});

describe('table and column names', () => {
  it.each([
    ['a column name carrying SQL', { 'name; DROP TABLE tests': 'x' }],
    ['a quoted column name', { 'name" = 1; --': 'x' }],
    ['an unknown column', { colour: 'red' }],
  ])('refuses %s in an insert or an update, and the table stays intact', async (_case, record) => {
    const key = await DBService.insert('tests', { name: 'kept' });

    // Each call gets a fresh copy, because `insert` may write time stamps into its argument and
    // the update should see just the case's own fields.
    await expect(DBService.insert('tests', { ...record })).rejects.toThrow('has no column');
    await expect(DBService.update('tests', key, { ...record })).rejects.toThrow('has no column');

    expect(await DBService.find('tests')).toEqual([expect.objectContaining({ id: key, name: 'kept' })]);
  });

  it('refuses an unknown table and a modifier on an unknown column', async () => {
    await expect(DBService.find('tests; DROP TABLE tests')).rejects.toThrow('There is no table');
    // `sqlite_master` exists in every SQLite database, so being known to SQLite is not enough for
    // a table name to be accepted.
    await expect(DBService.insert('sqlite_master', { name: 'x' })).rejects.toThrow('There is no table');
    await expect(DBService.find('tests', (q) => q.whereEquals('1=1 OR name', 'x'))).rejects.toThrow(
      'has no column',
    );
    expect(await countTests()).toBe(0);
  });

  it('refuses a value that no column can hold', async () => {
    // The cast gets the nested object past the type check, so that the refusal at run time can be
    // tested.
    const record = { name: { nested: true } } as unknown as Record<string, string>;
    await expect(DBService.insert('tests', record)).rejects.toThrow('cannot be stored');
  });
});

describe('cacheData', () => {
  // Despite its name the call serves nothing from an earlier one: the second loader under
  // `country` runs and its own result is returned.
  it('runs every loader, also for the same key, and passes a failure through unchanged', async () => {
    const countries = jest.fn(async () => ['TH']);
    const provinces = jest.fn(async () => ['Bangkok']);

    await expect(DBService.cacheData('country', countries)).resolves.toEqual(['TH']);
    await expect(DBService.cacheData('country', provinces)).resolves.toEqual(['Bangkok']);
    expect(countries).toHaveBeenCalledTimes(1);
    expect(provinces).toHaveBeenCalledTimes(1);

    const failure = new Error('offline');
    await expect(DBService.cacheData('country', () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
