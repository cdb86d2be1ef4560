import { type AttachmentRow, AttachmentService } from './AttachmentService';
import { DBService, type DbRecord, type DbValue, type QueryModifier, type RowKey } from './DBService';

const TABLE = 'tests';

export type ToDoRow = {
  id: number;
  name: string | null;
  createdAt: number;
  updatedAt: number;
  syncAt: number | null;
};

export type ToDoItem = ToDoRow & { attachments: (AttachmentRow | null)[] };

/** Fields of a new row, and the keys of the attachments to link to it. */
export type ToDoRecord = { [field: string]: DbValue | readonly RowKey[]; attachments?: readonly RowKey[] };

async function withAttachments(row: ToDoRow): Promise<ToDoItem> {
  return { ...row, attachments: await AttachmentService.getAttachables(TABLE, row.id) };
}

/** Rows of the table "tests" with their attachments. */
export const ToDoService = {
  async find(options: { where?: QueryModifier } = {}): Promise<ToDoItem[]> {
    const rows = await DBService.find<ToDoRow>(TABLE, options.where);
    return Promise.all(rows.map(withAttachments));
  },

  /** The row with that key; fails when there is none. */
  async findOne(key: RowKey): Promise<ToDoItem> {
    const row = await DBService.findOne<ToDoRow>(TABLE, key);
    if (!row) throw new Error(`There is no "${TABLE}" row ${key}`);
    return withAttachments(row);
  },

  update(key: RowKey, fields: DbRecord) {
    return DBService.update(TABLE, key, fields);
  },

  delete(key: RowKey) {
    return DBService.delete(TABLE, key);
  },

  /** Inserts the record without its `attachments` and links those attachment keys to the new row. */
  async create(record: ToDoRecord = {}): Promise<number> {
    const { attachments = [], ...fields } = record;
    // A list among the other fields is refused by the insert, as any value a column cannot hold.
    const key = await DBService.insert(TABLE, fields as DbRecord);
    await AttachmentService.setAttachables(TABLE, key, attachments);
    return key;
  },

  sync(): Promise<void> {
    return DBService.sync(TABLE);
  },
};
