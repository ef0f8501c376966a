/**
 * Open + migrate a version 1 file, insert 10,000 detection logs, page through them and prune,
 * through the app's database layer, against the very same statements replayed on raw sql.js.
 * Run: npx tsx bench/database.bench.ts
 */
import { performance } from 'node:perf_hooks';

import type { Database, SqlValue, Statement } from 'sql.js';

import { DatabaseManager } from '#/data/db/DatabaseManager';
import { DATABASE_NAME } from '#/data/db/schema';
import { ConflictStrategy, PAGE_SIZE } from '#/data/tables/Dao';
import { fixtureFile } from '#/data/testing/databaseFixtures';
import { loadSqlJs, SqlJsFiles } from '#/platform/sql/SqlJsDatabase';

const LOGS = 10_000;
const ROUNDS = 5;
const NOW = Date.now();
const DAY = 24 * 60 * 60 * 1000;

/** The workload through the app's layer. */
async function throughOurLayer(): Promise<void> {
  const files = new SqlJsFiles({ [DATABASE_NAME]: fixtureFile(1) });
  const manager = new DatabaseManager(files, () => 7);
  await manager.openDatabase();
  const dao = manager.database.detectLogDao;
  for (let i = 0; i < LOGS; i++) {
    await dao.insertWithStrategy(
      {
        id: `log-${i}`,
        uid: 7,
        cid: 'K7',
        catId: 3,
        catName: '低头',
        body: '{}',
        time: NOW - i * 60_000,
        url: `raw/${i}.jpg`,
      },
      ConflictStrategy.ignore,
    );
  }
  let seen = 0;
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const page = await dao.detectLogPage(7, 'K7', 3, 0, NOW + DAY, PAGE_SIZE, offset);
    if (page.length === 0) break;
    seen += page.length;
  }
  if (seen !== LOGS) throw new Error(`paged ${seen} rows`);
  await dao.deleteDetectLogsBefore(NOW - 3 * DAY);
  await manager.database.connection.close();
}

type Op = { kind: 'run' | 'all'; sql: string; params: SqlValue[] };

/** Every statement the layer sends to sql.js, with its values, taken from one untimed run. */
async function recordStatements(): Promise<Op[]> {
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
    await throughOurLayer();
  } finally {
    Object.assign(database, { run, prepare });
    Object.assign(statement, { bind });
  }
  return ops;
}

async function onRawSqlJs(ops: Op[]): Promise<void> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(Uint8Array.from(fixtureFile(1)));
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

async function median(work: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

async function main() {
  const ops = await recordStatements();
  await onRawSqlJs(ops); // warm-up of both
  await throughOurLayer();
  const ours = await median(throughOurLayer);
  const raw = await median(() => onRawSqlJs(ops));
  console.log(
    `database workload: ${ops.length} statements (open, upgrade 1→6, ${LOGS} inserts, pages of ${PAGE_SIZE}, prune)`,
  );
  console.log(`  our layer    ${ours.toFixed(1)} ms`);
  console.log(`  raw sql.js   ${raw.toFixed(1)} ms`);
  console.log(`  ratio        ${(ours / raw).toFixed(2)} × raw (median of ${ROUNDS})`);
}

void main();
