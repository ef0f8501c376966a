// Node adapter (tests, benchmarks, fixture scripts); the app uses ExpoSqlDatabase.ts.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import {
  SerialSqlDatabase,
  type SqlConnection,
  type SqlDatabase,
  type SqlDatabaseOpener,
  type SqlRow,
  type SqlValue,
} from './SqlDatabase';

let loading: Promise<SqlJsStatic> | undefined;

/** The sql.js module, loaded once per process. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  return loading;
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly db: Database,
    private readonly files: SqlJsFiles,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []) {
    this.files.check(sql);
    this.db.run(sql, params as SqlValue[]);
    const changes = this.db.getRowsModified();
    const rowId = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastInsertRowId: typeof rowId === 'number' ? rowId : 0 };
  }

  async all(sql: string, params: readonly SqlValue[] = []) {
    this.files.check(sql);
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async runScript(script: string) {
    this.files.check(script);
    this.db.exec(script);
  }

  async close() {
    this.files.write(this.name, this.db.export());
    this.db.close();
  }
}

/**
 * Database files kept in memory as SQLite file bytes: a file is read when it is opened and
 * written back when it is closed. Records every statement and fails on the ones it is told to.
 */
export class SqlJsFiles implements SqlDatabaseOpener {
  readonly files = new Map<string, Uint8Array>();
  readonly statements: string[] = [];
  /** A statement this matches fails with `failure` instead of running. */
  failWhen?: (sql: string) => boolean;
  failure = new Error('simulated database failure');

  constructor(files: Record<string, Uint8Array> = {}) {
    for (const [name, bytes] of Object.entries(files)) this.files.set(name, bytes);
  }

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await loadSqlJs();
    const bytes = this.files.get(name);
    // sql.js may keep and write into the array it is given: hand it a copy.
    const db = new SQL.Database(bytes && Uint8Array.from(bytes));
    return new SerialSqlDatabase(new SqlJsConnection(db, this, name), name);
  }

  /** @internal called by the connection before every statement. */
  check(sql: string): void {
    this.statements.push(sql);
    if (this.failWhen?.(sql)) throw this.failure;
  }

  /** @internal */
  write(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes);
  }
}
