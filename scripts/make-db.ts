/**
 * Writes the database file that the app ships and copies to the phone at every start:
 * `npx tsx scripts/make-db.ts`. The app relies on these three tables and their columns only.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';

const SCHEMA = `
CREATE TABLE tests (
  id INTEGER PRIMARY KEY,
  name TEXT,
  createdAt INTEGER,
  updatedAt INTEGER,
  syncAt INTEGER
);
CREATE TABLE attachments (
  id INTEGER PRIMARY KEY,
  name TEXT,
  path TEXT NOT NULL,
  type TEXT,
  createdAt INTEGER,
  updatedAt INTEGER
);
CREATE TABLE attachables (
  id INTEGER PRIMARY KEY,
  refId INTEGER NOT NULL,
  refTable TEXT NOT NULL,
  attachmentId INTEGER NOT NULL,
  createdAt INTEGER,
  updatedAt INTEGER
);
CREATE INDEX attachables_ref ON attachables (refTable, refId);
`;

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.exec(SCHEMA);
  const out = join(__dirname, '..', 'db', 'myDb.db');
  writeFileSync(out, db.export());
  db.close();
  console.log(`wrote ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
