import { withOpenAhead } from './SqlDatabase';
import { SqlJsFiles } from './SqlJsDatabase';

async function openWithTable() {
  const files = new SqlJsFiles();
  const db = await files.open('t.db');
  await db.run('CREATE TABLE t (n INTEGER NOT NULL)');
  return { files, db };
}

const numbers = async (db: Awaited<ReturnType<typeof openWithTable>>['db']) =>
  (await db.all('SELECT n FROM t ORDER BY rowid')).map((r) => r.n);

describe('the SQL port', () => {
  it('binds values to numbered placeholders and reports the change', async () => {
    const { db } = await openWithTable();
    expect(await db.run('INSERT INTO t (n) VALUES (?1)', [5])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect(await db.all('SELECT n FROM t WHERE n = ?1', ['5 OR 1=1'])).toEqual([]);
  });

  it('commits a transaction as a whole, and rolls it back as a whole', async () => {
    const { db } = await openWithTable();
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (1)');
      await tx.run('INSERT INTO t (n) VALUES (2)');
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (n) VALUES (3)');
        await tx.run('INSERT INTO t (n) VALUES (NULL)');
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await numbers(db)).toEqual([1, 2]);
  });

  it('runs statements issued during a transaction only after it', async () => {
    const { db, files } = await openWithTable();
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const inside = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (1)');
      await gate;
      await tx.run('INSERT INTO t (n) VALUES (2)');
    });
    const outside = db.run('INSERT INTO t (n) VALUES (3)');
    await new Promise((done) => setImmediate(done));
    release();
    await Promise.all([inside, outside]);
    expect(await numbers(db)).toEqual([1, 2, 3]);
    expect(files.statements.slice(1, 6)).toEqual([
      'BEGIN',
      'INSERT INTO t (n) VALUES (1)',
      'INSERT INTO t (n) VALUES (2)',
      'COMMIT',
      'INSERT INTO t (n) VALUES (3)',
    ]);
  });

  it('refuses the executor of a transaction that has ended', async () => {
    const { db } = await openWithTable();
    let kept!: Parameters<Parameters<typeof db.transaction>[0]>[0];
    await db.transaction(async (tx) => {
      kept = tx;
    });
    expect(() => kept.run('INSERT INTO t (n) VALUES (1)')).toThrow('transaction already ended');
  });

  it('writes the file back when closed, and fails the statements it is told to', async () => {
    const { db, files } = await openWithTable();
    await db.run('INSERT INTO t (n) VALUES (7)');
    await db.close();
    files.failWhen = (sql) => sql.startsWith('DELETE');
    const again = await files.open('t.db');
    await expect(again.run('DELETE FROM t')).rejects.toThrow('simulated database failure');
    expect(await numbers(again)).toEqual([7]);
  });
});

describe('opening ahead', () => {
  function counted(fail = () => false) {
    const opened: string[] = [];
    const opener = withOpenAhead(async (name) => {
      opened.push(name);
      if (fail()) throw new Error('no worker');
      return new SqlJsFiles().open(name);
    });
    return { opener, opened };
  }

  it('hands the open started ahead to the first open of its name only', async () => {
    const { opener, opened } = counted();
    opener.openAhead?.('a.db');
    opener.openAhead?.('a.db');
    const ahead = await opener.open('a.db');
    expect(opened).toEqual(['a.db']);
    const again = await opener.open('a.db');
    expect(opened).toEqual(['a.db', 'a.db']);
    expect(again).not.toBe(ahead);
    await Promise.all([ahead.close(), again.close()]);
  });

  it.each([
    ['opens again and succeeds', [true, false], 'opened'],
    ['opens again and gives that failure', [true, true], 'no worker'],
  ])('an open that takes a failed open started ahead %s', async (_, failures, outcome) => {
    const fails = [...failures];
    const { opener, opened } = counted(() => fails.shift() ?? false);
    opener.openAhead?.('a.db');
    await jest.advanceTimersByTimeAsync(0);
    const taken = opener.open('a.db').then(
      async (db) => {
        await db.close();
        return 'opened';
      },
      (error: Error) => error.message,
    );
    expect(await taken).toBe(outcome);
    expect(opened).toEqual(['a.db', 'a.db']);
  });
});
