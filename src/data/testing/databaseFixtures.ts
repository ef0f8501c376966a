import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadSqlJs, SqlJsFiles } from '#/platform/sql/SqlJsDatabase';
import type { SqlValue } from '#/platform/sql/SqlDatabase';

import { DatabaseManager } from '../db/DatabaseManager';
import { DATABASE_NAME } from '../db/schema';

/** The app database file an older app left at `version` (1 to 5). */
export function fixtureFile(version: number): Uint8Array {
  return readFileSync(join(__dirname, '..', 'db', 'fixtures', `app_database_v${version}.db`));
}

/** Database files holding the app database, when given. */
export function databaseFiles(file?: Uint8Array): SqlJsFiles {
  return new SqlJsFiles(file ? { [DATABASE_NAME]: file } : {});
}

/** An opened manager over the given files. */
export async function openManager(
  files: SqlJsFiles = databaseFiles(),
  signedInUid?: number,
): Promise<DatabaseManager> {
  const manager = new DatabaseManager(files, () => signedInUid);
  await manager.openDatabase();
  return manager;
}

/** Runs raw SQL on a file's bytes, outside the app's layer; gives the rows of the last one. */
export async function rawQuery(
  file: Uint8Array,
  sql: string,
  params: SqlValue[] = [],
): Promise<Record<string, SqlValue>[]> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(Uint8Array.from(file));
  try {
    const statement = db.prepare(sql);
    statement.bind(params);
    const rows: Record<string, SqlValue>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  } finally {
    db.close();
  }
}

/** Every schema entry of a file, in a stable order. */
export async function schemaOf(file: Uint8Array) {
  const rows = await rawQuery(
    file,
    'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name',
  );
  const [version] = await rawQuery(file, 'PRAGMA user_version');
  return { version: version?.user_version, entries: rows };
}
