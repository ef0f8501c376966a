// Phone and browser adapter (expo-sqlite's async API: on web a wasm worker over the browser's
// private file system); Node tests use SqlJsDatabase.ts.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  SerialSqlDatabase,
  type SqlConnection,
  type SqlDatabase,
  type SqlDatabaseOpener,
  type SqlRow,
  type SqlValue,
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

  close() {
    return this.db.closeAsync();
  }
}

export const expoSqlDatabases: SqlDatabaseOpener = {
  async open(name: string): Promise<SqlDatabase> {
    const db = await openDatabaseAsync(name);
    return new SerialSqlDatabase(new ExpoSqlConnection(db), name);
  },
};
