/** A value bound to a placeholder or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** Runs literal SQL; values only ever travel as bound parameters. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Statements separated by ";", in one call and without parameters: the app's own schema and
   * settings, and transaction control. One round trip to the browser's database worker, where a
   * statement takes three.
   */
  runScript(script: string): Promise<void>;
}

/**
 * One open database file. Statements run one at a time in the order they were issued;
 * a transaction holds the file for itself until its work settles.
 */
export interface SqlDatabase extends SqlExecutor {
  /** The file name, for logs. */
  readonly name: string;
  /**
   * Runs `work` inside BEGIN ... COMMIT, on the executor it is handed; a failure of the work
   * rolls everything back and rejects with that failure.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (or creates) a database file by name in the platform's databases place. */
export interface SqlDatabaseOpener {
  open(name: string): Promise<SqlDatabase>;
  /**
   * Starts opening `name` before anyone asks for it, where opening is slow to start (a browser
   * loads a worker and its code first); the next `open` of that name takes this one, and opens
   * again itself when this one failed.
   */
  openAhead?(name: string): void;
}

/**
 * An opener over `open` whose opens started ahead wait until an `open` of their name takes them.
 * One that failed (its code could not be fetched, offline at load) is tried again by the taker.
 */
export function withOpenAhead(open: (name: string) => Promise<SqlDatabase>): SqlDatabaseOpener {
  const started = new Map<string, Promise<SqlDatabase>>();
  return {
    open(name) {
      const ahead = started.get(name);
      started.delete(name);
      return ahead ? ahead.catch(() => open(name)) : open(name);
    },
    openAhead(name) {
      if (started.has(name)) return;
      const opening = open(name);
      // Unhandled until an open takes it.
      opening.catch(() => undefined);
      started.set(name, opening);
    },
  };
}

/** What an adapter wraps: one connection that runs one statement (or one script) per call. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * The one queue in front of a connection: statements run in issue order, and a transaction's
 * statements are never interleaved with anyone else's. Both adapters share it.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly connection: SqlConnection,
    readonly name: string,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.connection.run(sql, params));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.connection.all(sql, params));
  }

  runScript(script: string): Promise<void> {
    return this.enqueue(() => this.connection.runScript(script));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx = new TransactionExecutor(this.connection);
      await this.connection.runScript('BEGIN');
      try {
        const result = await work(tx);
        tx.end();
        await this.connection.runScript('COMMIT');
        return result;
      } catch (error) {
        tx.end();
        // The work's failure is the one that matters; a failed rollback leaves nothing to undo.
        await this.connection.runScript('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.connection.close());
  }

  toString(): string {
    return `SqlDatabase(${this.name})`;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The connection as seen from inside a transaction; refuses work once the transaction ended. */
class TransactionExecutor implements SqlExecutor {
  private open = true;

  constructor(private readonly connection: SqlConnection) {}

  run(sql: string, params: readonly SqlValue[] = []) {
    this.check();
    return this.connection.run(sql, params);
  }

  all(sql: string, params: readonly SqlValue[] = []) {
    this.check();
    return this.connection.all(sql, params);
  }

  runScript(script: string) {
    this.check();
    return this.connection.runScript(script);
  }

  end() {
    this.open = false;
  }

  private check() {
    if (!this.open) throw new Error('transaction already ended');
  }
}
