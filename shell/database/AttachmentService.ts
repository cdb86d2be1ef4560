import { databaseFacility } from '../platform/database';
import { DBService, type RowKey } from './DBService';

export type AttachmentRow = {
  id: number;
  name: string | null;
  path: string;
  type: string | null;
  createdAt: number;
  updatedAt: number;
};

export type AttachableRow = {
  id: number;
  refId: number;
  refTable: string;
  attachmentId: number;
  createdAt: number;
  updatedAt: number;
};

/** JPEG quality of a re-encoded image. */
const IMAGE_QUALITY = 0.75;

/**
 * The extension of the file at a location: the text after the last "." of its last path segment
 * (query and fragment cut off first), when it is letters and digits only; otherwise none, so a
 * location can never add folders or "..".
 */
export function extensionOf(location: string): string | null {
  const path = location.split(/[?#]/, 1)[0];
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  if (dot === -1) return null;
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : null;
}

export const AttachmentService = {
  /**
   * Copies the file into the folder "attachments" of the document directory (an image re-encoded
   * as JPEG first, keeping the given file's extension) and records it; resolves to the new row.
   */
  async upload(location: string, name: string, type: string): Promise<AttachmentRow> {
    const folder = `${databaseFacility.documentDirectory}attachments`;
    if (!(await databaseFacility.exists(folder))) await databaseFacility.makeDirectory(folder);
    const source = type === 'image' ? await databaseFacility.reencodeJpeg(location, IMAGE_QUALITY) : location;
    const extension = extensionOf(location);
    const destination = `${folder}/${Date.now()}${extension ? `.${extension}` : ''}`;
    await databaseFacility.copyFile(source, destination);
    const key = await DBService.insert('attachments', { name, path: destination, type });
    const row = await DBService.findOne<AttachmentRow>('attachments', key);
    if (!row) throw new Error(`Attachment ${key} was not recorded`);
    return row;
  },

  /** Links each attachment to the row (refTable, refId); resolves to the new links' keys. */
  setAttachables(refTable: string, refId: RowKey, attachmentIds: readonly RowKey[]): Promise<number[]> {
    return Promise.all(
      attachmentIds.map((attachmentId) => DBService.insert('attachables', { refId, refTable, attachmentId })),
    );
  },

  /** The attachments linked to the row (refTable, refId); null where a linked attachment is gone. */
  async getAttachables(refTable: string, refId: RowKey): Promise<(AttachmentRow | null)[]> {
    const links = await DBService.find<AttachableRow>('attachables', (query) =>
      query.whereEquals('refId', refId).whereEquals('refTable', refTable),
    );
    return Promise.all(
      links.map((link) => DBService.findOne<AttachmentRow>('attachments', link.attachmentId)),
    );
  },
};
