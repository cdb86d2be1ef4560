/*
 * Exercises the to-do and attachment services together against a real opened database, with no
 * mocks. Each test begins by forgetting the connection and opening the database again, which
 * copies the shipped file over the working copy, so rows from an earlier test are gone. Files to
 * upload are written to a temporary folder and passed on as file URLs. The checks read both
 * through the services and directly through `DBService`, to tell the joined result from what the
 * tables hold.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { AttachmentService } from './AttachmentService';
import { DBService, forgetDatabaseForTesting } from './DBService';
import { ToDoService } from './ToDoService';

const folder = mkdtempSync(join(tmpdir(), 'todo-'));
function sourceFile(name: string): string {
  writeFileSync(join(folder, name), `contents of ${name}`);
  return pathToFileURL(join(folder, name)).href;
}

beforeEach(async () => {
  // Must come before the opening: while a connection is held, `openDatabase` returns it and copies
  // nothing, so old rows would remain.
  forgetDatabaseForTesting();
  await DBService.openDatabase();
});

describe('ToDoService', () => {
  it('creates a row without attachments and links nothing', async () => {
    const key = await ToDoService.create({ name: 'plain' });

    expect(await DBService.find('attachables')).toEqual([]);
    expect(await ToDoService.findOne(key)).toMatchObject({ id: key, name: 'plain', attachments: [] });
  });

  it('creates a row, links its attachments and reads them back with it', async () => {
    const a = await AttachmentService.upload(sourceFile('a.pdf'), 'a', 'document');
    const b = await AttachmentService.upload(sourceFile('b.txt'), 'b', 'document');

    const key = await ToDoService.create({ name: 'with files', attachments: [a.id, b.id] });

    const links = await DBService.find('attachables');
    expect(links).toEqual([
      expect.objectContaining({ refTable: 'tests', refId: key, attachmentId: a.id }),
      expect.objectContaining({ refTable: 'tests', refId: key, attachmentId: b.id }),
    ]);
    expect((await DBService.findOne('tests', key))?.attachments).toBeUndefined();
    expect((await ToDoService.findOne(key)).attachments).toEqual([a, b]);
    expect(await ToDoService.find()).toEqual([expect.objectContaining({ id: key, attachments: [a, b] })]);
  });

  it('filters the list by its modifier', async () => {
    await ToDoService.create({ name: 'open' });
    const synced = await ToDoService.create({ name: 'synced' });
    // Any value other than null takes the row out of the `IS NULL` filter, so 1 is enough here.
    await ToDoService.update(synced, { syncAt: 1 });

    const open = await ToDoService.find({ where: (q) => q.whereNull('syncAt') });
    expect(open.map((row) => row.name)).toEqual(['open']);
  });

  it('fails findOne for a key that matches no row', async () => {
    await expect(ToDoService.findOne(4242)).rejects.toThrow('There is no "tests" row 4242');
  });

  it('deletes a row', async () => {
    const key = await ToDoService.create({ name: 'gone' });
    await ToDoService.delete(key);
    await expect(ToDoService.findOne(key)).rejects.toThrow('There is no "tests" row');
  });
});

describe('AttachmentService links', () => {
  it('resolves a link whose attachment row is missing to null', async () => {
    const kept = await AttachmentService.upload(sourceFile('kept.txt'), 'kept', 'document');
    const removed = await AttachmentService.upload(sourceFile('removed.txt'), 'removed', 'document');
    // Links are made without a check that the attachment exists: 999 was never uploaded, and the
    // second file's row is deleted only after it has been linked.
    const key = await ToDoService.create({ name: 'x', attachments: [kept.id, removed.id, 999] });
    await DBService.delete('attachments', removed.id);

    // Each link keeps its position, so three links give three entries, with null for the deleted
    // row and for 999.
    expect(await AttachmentService.getAttachables('tests', key)).toEqual([kept, null, null]);
  });

  it('keeps the links of other rows and tables apart', async () => {
    const file = await AttachmentService.upload(sourceFile('shared.txt'), 'shared', 'document');
    const first = await ToDoService.create({ name: 'first', attachments: [file.id] });
    const second = await ToDoService.create({ name: 'second' });
    // Uses the id of the second "tests" row under another table name, so only `refTable` keeps
    // this link out of that row's attachments.
    await AttachmentService.setAttachables('notes', second, [file.id]);

    expect(await AttachmentService.getAttachables('tests', first)).toEqual([file]);
    expect(await AttachmentService.getAttachables('tests', second)).toEqual([]);
    // An empty list of keys is accepted and gives an empty list back, which is the path `create`
    // takes for a row without attachments.
    expect(await AttachmentService.setAttachables('tests', second, [])).toEqual([]);
  });
});
