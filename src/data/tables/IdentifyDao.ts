import {
  conclusionListFromColumn,
  conclusionListToColumn,
  type IdentifyRecord,
} from '#/api/models/detectModels';

import { ConflictStrategy, Dao } from './Dao';
import { notNullText, type ColumnMap, type RowReader } from './rows';

export function identifyRowMap(record: IdentifyRecord): ColumnMap {
  return {
    id: notNullText(record.id),
    uid: record.uid,
    image: notNullText(record.image),
    time: record.time,
    result: conclusionListToColumn(record.result),
  };
}

/** Phone photos and the server's analysis of each. */
export class IdentifyDao extends Dao<IdentifyRecord> {
  protected readonly table = 'Identify';

  toColumns(record: IdentifyRecord): ColumnMap {
    return identifyRowMap(record);
  }

  protected fromRow(row: RowReader): IdentifyRecord {
    return {
      id: row.text('id'),
      uid: row.int('uid'),
      image: row.text('image'),
      time: row.int('time'),
      result: conclusionListFromColumn(row.optionalText('result')),
    };
  }

  async insertIdentifyRecord(record: IdentifyRecord): Promise<void> {
    await this.insertWithStrategy(record, ConflictStrategy.abort);
  }

  /** The user's photos, newest first. */
  identifyPage(uid: number, limit: number, offset: number): Promise<IdentifyRecord[]> {
    return this.query('select * from Identify where uid=?1 order by time desc limit ?2 offset ?3', [
      uid,
      limit,
      offset,
    ]);
  }
}
