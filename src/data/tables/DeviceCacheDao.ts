import { DeviceState } from '#/api/enums/enumerations';

import { ConflictStrategy, Dao } from './Dao';
import { notNullText, type ColumnMap, type RowReader } from './rows';

/** A device of the user's list, kept for the next start. */
export type DeviceCacheRecord = {
  uid: number;
  cid: string;
  nick?: string;
  status: DeviceState;
  /** The owner's user info as JSON text, for a device shared with the user. */
  owner?: string;
};

export function deviceCacheRowMap(record: DeviceCacheRecord): ColumnMap {
  return {
    uid: record.uid,
    cid: record.cid,
    nick: notNullText(record.nick),
    status: record.status.value,
    owner: record.owner,
  };
}

export class DeviceCacheDao extends Dao<DeviceCacheRecord> {
  protected readonly table = 'DeviceDbCache';

  toColumns(record: DeviceCacheRecord): ColumnMap {
    return deviceCacheRowMap(record);
  }

  protected fromRow(row: RowReader): DeviceCacheRecord {
    return {
      uid: row.int('uid'),
      cid: row.text('cid'),
      nick: row.optionalText('nick'),
      status: DeviceState.fromValue(row.int('status')),
      owner: row.optionalText('owner'),
    };
  }

  async insertDeviceCacheRecord(record: DeviceCacheRecord): Promise<void> {
    await this.insertWithStrategy(record, ConflictStrategy.replace);
  }

  deleteDeviceCacheRecord(uid: number, cid: string): Promise<void> {
    return this.execute('delete from DeviceDbCache where uid=?1 and cid=?2', [uid, cid]);
  }

  deviceCacheRecords(uid: number): Promise<DeviceCacheRecord[]> {
    return this.query('select * from DeviceDbCache where uid=?1', [uid]);
  }
}
