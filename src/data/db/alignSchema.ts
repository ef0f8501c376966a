import type { SqlDatabase, SqlExecutor, SqlRow } from '#/platform/sql/SqlDatabase';

import { INDEXES, storedSql, TABLES, type TableName } from './schema';

const TABLE_NAMES = Object.keys(TABLES) as TableName[];

async function masterRows(db: SqlExecutor): Promise<SqlRow[]> {
  return db.all(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'",
  );
}

function tableSql(rows: SqlRow[], name: string): SqlRow['sql'] | undefined {
  return rows.find((r) => r.type === 'table' && r.name === name)?.sql;
}

/** Indexes of our own tables, name to stored statement. */
function indexSql(rows: SqlRow[]): Map<string, SqlRow['sql']> {
  const tables = new Set<unknown>(TABLE_NAMES);
  return new Map(
    rows
      .filter((r) => r.type === 'index' && tables.has(r.tbl_name))
      .map((r) => [`${r.name}`, r.sql]),
  );
}

function isAligned(rows: SqlRow[]): boolean {
  const indexes = indexSql(rows);
  const expected = Object.entries(INDEXES);
  return (
    TABLE_NAMES.every((name) => tableSql(rows, name) === storedSql(TABLES[name])) &&
    indexes.size === expected.length &&
    expected.every(([name, sql]) => indexes.get(name) === sql)
  );
}

/**
 * Brings every table and index to its exact current definition. Files upgraded step by step end
 * up unlike fresh ones (other column order, `Identify.result` NOT NULL, which refuses a record
 * without a result, and two indexes missing): such a table is rebuilt with its rows, a NULL in a
 * column that is now NOT NULL becoming '' or 0, and the indexes are made to match.
 * Returns the tables it rebuilt or created; nothing at all runs when the file already matches.
 */
export async function alignSchema(db: SqlDatabase): Promise<TableName[]> {
  if (isAligned(await masterRows(db))) return [];
  return db.transaction(async (tx) => {
    const rows = await masterRows(tx);
    const changed: TableName[] = [];
    for (const name of TABLE_NAMES) {
      const current = tableSql(rows, name);
      if (current === storedSql(TABLES[name])) continue;
      if (current === undefined) await tx.run(TABLES[name]);
      else await rebuildTable(tx, name);
      changed.push(name);
    }
    const present = indexSql(await masterRows(tx));
    for (const [name, sql] of present) {
      if (INDEXES[name as keyof typeof INDEXES] !== sql) await tx.run(`DROP INDEX \`${name}\``);
    }
    for (const [name, sql] of Object.entries(INDEXES)) {
      if (present.get(name) !== sql) await tx.run(sql);
    }
    return changed;
  });
}

// Identifiers below come from our own schema, never from data: they cannot be bound.
async function rebuildTable(tx: SqlExecutor, name: TableName): Promise<void> {
  const old = `${name}_old`;
  await tx.run(`ALTER TABLE \`${name}\` RENAME TO \`${old}\``);
  await tx.run(TABLES[name]);
  const oldColumns = new Set((await tx.all(`PRAGMA table_info(\`${old}\`)`)).map((c) => c.name));
  const columns = await tx.all(`PRAGMA table_info(\`${name}\`)`);
  const values = columns.map((c) => {
    const column = `\`${c.name}\``;
    const fill = c.type === 'TEXT' ? "''" : '0';
    if (oldColumns.has(c.name)) return c.notnull ? `COALESCE(${column}, ${fill})` : column;
    return c.notnull ? fill : 'NULL';
  });
  const names = columns.map((c) => `\`${c.name}\``).join(', ');
  await tx.run(`INSERT INTO \`${name}\` (${names}) SELECT ${values.join(', ')} FROM \`${old}\``);
  await tx.run(`DROP TABLE \`${old}\``);
}
