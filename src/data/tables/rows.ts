import type { SqlRow, SqlValue } from '#/platform/sql/SqlDatabase';

/** A column that holds something other than its declared kind. */
export class RowTypeError extends Error {
  override name = 'RowTypeError';
}

/** Reads the columns of one row by name, checking each against the kind the record expects. */
export class RowReader {
  constructor(
    private readonly row: SqlRow,
    private readonly table: string,
  ) {}

  int(column: string): number {
    const value = this.row[column];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw this.mismatch(column, 'an integer');
  }

  text(column: string): string {
    const value = this.row[column];
    if (typeof value === 'string') return value;
    throw this.mismatch(column, 'text');
  }

  /** NULL reads as absent. */
  optionalInt(column: string): number | undefined {
    return this.row[column] === null || this.row[column] === undefined
      ? undefined
      : this.int(column);
  }

  /** NULL reads as absent; "" stays "". */
  optionalText(column: string): string | undefined {
    return this.row[column] === null || this.row[column] === undefined
      ? undefined
      : this.text(column);
  }

  /** 1/0 columns: any non-zero value is true. */
  bool(column: string): boolean {
    return this.int(column) !== 0;
  }

  private mismatch(column: string, kind: string): RowTypeError {
    const value = this.row[column];
    const held = value === null ? 'NULL' : value === undefined ? 'nothing' : typeof value;
    return new RowTypeError(`${this.table}.${column} holds ${held}, not ${kind}`);
  }
}

/** A column map as written: absent values become NULL. */
export type ColumnMap = Record<string, SqlValue | undefined>;

/** Absent text for a NOT NULL column: "" keeps the row (an OR IGNORE insert would drop it). */
export function notNullText(value: string | null | undefined): string {
  return value ?? '';
}
