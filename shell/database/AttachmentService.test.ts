/*
 * Exercises `upload` and `extensionOf` with small files in a temporary folder, stubbing the
 * database facility where a step must fail or be skipped. An upload names its copy from the clock
 * and the given location's extension, copies the file, then inserts the row and reads it back, so
 * tests pin the clock to predict the path. The database is reopened before each test, and the
 * checks on recorded rows count on an empty table.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { databaseFacility } from '../platform/database';
import { AttachmentService, extensionOf } from './AttachmentService';
import { DBService, forgetDatabaseForTesting } from './DBService';

const ATTACHMENTS = `${databaseFacility.documentDirectory}attachments/`;
// The 8-byte signature and IHDR chunk of a 1×1 PNG are enough for the name checks here.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

const folder = mkdtempSync(join(tmpdir(), 'upload-'));
function sourceFile(name: string, contents: Buffer | string = 'data'): string {
  writeFileSync(join(folder, name), contents);
  return pathToFileURL(join(folder, name)).href;
}

// Spies go first, so that the reopening runs on the real clock and facility.
beforeEach(async () => {
  jest.restoreAllMocks();
  forgetDatabaseForTesting();
  await DBService.openDatabase();
});

describe('upload', () => {
  it('copies the file into the attachments folder and returns its new row', async () => {
    // The milliseconds show in the file name alone: the row stamps drop the 123, and 1,700,000,000
    // s × 10,000 gives 17,000,000,000,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const location = sourceFile('report.pdf');

    const row = await AttachmentService.upload(location, 'Report', 'document');

    expect(row).toEqual({
      id: expect.any(Number),
      name: 'Report',
      path: `${ATTACHMENTS}1700000000123.pdf`,
      type: 'document',
      createdAt: 17_000_000_000_000,
      updatedAt: 17_000_000_000_000,
    });
    expect(await databaseFacility.exists(row.path)).toBe(true);
  });

  it('stores a PNG uploaded as an image from the re-encoded file, keeping the .png name', async () => {
    const location = sourceFile('photo.png', PNG);
    const reencoded = sourceFile('reencoded.jpg', 'jpeg bytes');
    const reencode = jest.spyOn(databaseFacility, 'reencodeJpeg').mockResolvedValue(reencoded);
    const copy = jest.spyOn(databaseFacility, 'copyFile');

    const row = await AttachmentService.upload(location, 'Photo', 'image');

    expect(reencode).toHaveBeenCalledWith(location, 0.75);
    // The copied bytes come from the re-encoded file while the suffix still comes from the
    // original location.
    expect(copy).toHaveBeenCalledWith(reencoded, row.path);
    expect(row.path).toMatch(/\/attachments\/\d+\.png$/);
  });

  it('keeps a PNG as it is where no canvas can re-encode it, under its .png name', async () => {
    const row = await AttachmentService.upload(sourceFile('plain.png', PNG), 'Photo', 'image');
    expect(row.path).toMatch(/\/attachments\/\d+\.png$/);
  });

  // The locations are functions, so a source file is written when its test runs, not while the
  // table is built. Both failures come before the insert, so no row is left.
  it.each([
    ['a file that cannot be read', () => 'file:///no/such/file.png', 'document'],
    ['an image that cannot be re-encoded', () => sourceFile('broken.png', 'not a png'), 'image'],
  ])('fails on %s and records nothing', async (_case, location, type) => {
    if (type === 'image')
      jest.spyOn(databaseFacility, 'reencodeJpeg').mockRejectedValue(new Error('bad image'));
    await expect(AttachmentService.upload(location(), 'x', type)).rejects.toThrow();
    expect(await DBService.find('attachments')).toEqual([]);
  });

  it('fails when two uploads would land on the same name, rather than overwrite the first', async () => {
    // With the clock frozen both copies would be named 1700000000000.txt: the millisecond is all
    // that tells two uploads with the same extension apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await AttachmentService.upload(sourceFile('one.txt'), 'one', 'document');
    await expect(AttachmentService.upload(sourceFile('two.txt'), 'two', 'document')).rejects.toThrow(
      'already exists',
    );
    expect(await DBService.find('attachments')).toEqual([first]);
  });

  // After its last dot `b.p%2F..%2Fng` has `%2Fng`; the percent sign is neither letter nor digit,
  // so no suffix is taken. In `b.png#/../../x.sh` the fragment is cut off first, or the suffix
  // would be `.sh`.
  it.each([
    ['file:///a/b.png?x=/../../', '.png'],
    ['file:///a/b.png#/../../x.sh', '.png'],
    ['/tmp/x/../../evil.sh/..', ''],
    ['file:///a/b/../../../etc/passwd', ''],
    ['file:///a/b.p%2F..%2Fng', ''],
    ['file:///a/archive.tar.gz', '.gz'],
    ['content://media/external/images/media/42', ''],
    ['C:\\photos\\..\\IMG_1.JPG', '.JPG'],
  ])('keeps the copy of %s inside the attachments folder', async (location, suffix) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Stubbed because these locations name no real files; the row is still inserted.
    const copy = jest.spyOn(databaseFacility, 'copyFile').mockResolvedValue();

    const row = await AttachmentService.upload(location, 'x', 'document');

    expect(copy).toHaveBeenCalledWith(location, `${ATTACHMENTS}1700000000000${suffix}`);
    expect(row.path).toBe(`${ATTACHMENTS}1700000000000${suffix}`);
    expect(extensionOf(location)).toBe(suffix ? suffix.slice(1) : null);
  });
});
