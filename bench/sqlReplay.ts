// The statements a workload sends through the app's database layer, replayed on raw sql.js:
// what the layer costs over the bare engine.
import { performance } from 'node:perf_hooks';

import type { Database, SqlValue, Statement } from 'sql.js';

import { DatabaseManager } from '#/data/db/DatabaseManager';
import { DATABASE_NAME } from '#/data/db/schema';
import { loadSqlJs, SqlJsFiles } from '#/platform/sql/SqlJsDatabase';

export type Op = { kind: 'run' | 'all'; sql: string; params: SqlValue[] };

/** A raw sql.js handle on a new file of the app's current schema, made by the app's own upgrade. */
export async function emptyAppDatabase(): Promise<Database> {
  const files = new SqlJsFiles();
  const manager = new DatabaseManager(files, () => undefined);
  await manager.openDatabase();
  await manager.database.connection.close();
  const SQL = await loadSqlJs();
  return new SQL.Database(files.files.get(DATABASE_NAME));
}

/** Every statement `work` sends to sql.js, with its values, taken from one untimed run. */
export async function recordStatements(work: () => Promise<void>): Promise<Op[]> {
  const SQL = await loadSqlJs();
  const ops: Op[] = [];
  const database = SQL.Database.prototype as Database;
  // sql.js exports no Statement class: its prototype is taken from a statement.
  const probe = new SQL.Database();
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Statement;
  probe.close();
  const { run, prepare } = database;
  const { bind } = statement;
  const prepared = new WeakMap<Statement, string>();
  database.run = function (this: Database, sql: string, params?: SqlValue[]) {
    ops.push({ kind: 'run', sql, params: [...(params ?? [])] });
    return run.call(this, sql, params);
  } as Database['run'];
  database.prepare = function (this: Database, sql: string, params?: SqlValue[]) {
    const made = prepare.call(this, sql, params);
    prepared.set(made, sql);
    return made;
  } as Database['prepare'];
  statement.bind = function (this: Statement, params?: SqlValue[]) {
    // A bind inside prepare (run with values) belongs to the run already recorded.
    const sql = prepared.get(this);
    if (sql !== undefined) ops.push({ kind: 'all', sql, params: [...(params ?? [])] });
    return bind.call(this, params);
  } as Statement['bind'];
  try {
    await work();
  } finally {
    Object.assign(database, { run, prepare });
    Object.assign(statement, { bind });
  }
  return ops;
}

/** The recorded statements on raw sql.js, over a copy of `file`. */
export async function replayOnRawSqlJs(ops: readonly Op[], file: Uint8Array): Promise<void> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(Uint8Array.from(file));
  for (const op of ops) {
    if (op.kind === 'run') {
      db.run(op.sql, op.params);
      continue;
    }
    const statement = db.prepare(op.sql);
    statement.bind(op.params);
    while (statement.step()) statement.getAsObject();
    statement.free();
  }
  db.export();
  db.close();
}

/** The median time of `rounds` runs of `work`, in milliseconds. */
export async function median(work: () => Promise<void>, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}
