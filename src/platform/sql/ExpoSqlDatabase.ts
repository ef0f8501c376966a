// Phone and browser adapter (expo-sqlite's async API: on web a wasm worker over the browser's
// private file system); Node tests use SqlJsDatabase.ts.
import type { SQLiteDatabase } from 'expo-sqlite';

import { LazyCode } from '#/platform/LazyCode';

import {
  SerialSqlDatabase,
  type SqlConnection,
  type SqlDatabase,
  type SqlRow,
  type SqlValue,
  withOpenAhead,
} from './SqlDatabase';

class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[] = []) {
    const { changes, lastInsertRowId } = await this.db.runAsync(sql, [...params]);
    return { changes, lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[] = []) {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  runScript(script: string) {
    return this.db.execAsync(script);
  }

  close() {
    return this.db.closeAsync();
  }
}

/**
 * The browser's SQLite worker sets itself up on its first message, and two opens at once would
 * both set it up, the second failing for good: opens run one after another.
 */
let lastOpen: Promise<unknown> = Promise.resolve();

/** expo-sqlite's code: a chunk of its own in the browser, fetched with the first open. */
const sqliteCode = new LazyCode(() => import('expo-sqlite'));

function openInTurn(name: string): Promise<SQLiteDatabase> {
  const opening = lastOpen.then(async () => (await sqliteCode.load()).openDatabaseAsync(name));
  lastOpen = opening.catch(() => undefined);
  return opening;
}

export const expoSqlDatabases = withOpenAhead(async (name: string): Promise<SqlDatabase> => {
  const db = await openInTurn(name);
  return new SerialSqlDatabase(new ExpoSqlConnection(db), name);
});
