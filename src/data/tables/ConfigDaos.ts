import {
  AppConfigType,
  type ReportConfigType,
  type UserConfigType,
} from '#/api/enums/enumerations';

import { ConflictStrategy, Dao, InsertDao } from './Dao';
import type { ColumnMap, RowReader } from './rows';

/** A user's report config block (`block` is the value's JSON text). */
export type UserConfigRecord = { uid: number; type: ReportConfigType; block: string };

/** One config block of one device of the user. */
export type DeviceConfigRecord = { uid: number; cid: string; type: UserConfigType; block: string };

/** An app-wide config block. */
export type AppConfigRecord = { type: AppConfigType; block: string };

export function userConfigRowMap(record: UserConfigRecord): ColumnMap {
  return { uid: record.uid, type: record.type.value, block: record.block };
}

export function deviceConfigRowMap(record: DeviceConfigRecord): ColumnMap {
  return { uid: record.uid, cid: record.cid, type: record.type.value, block: record.block };
}

export function appConfigRowMap(record: AppConfigRecord): ColumnMap {
  return { type: record.type.value, block: record.block };
}

export class UserConfigDao extends InsertDao<UserConfigRecord> {
  protected readonly table = 'UserConfigDBCache';

  toColumns(record: UserConfigRecord): ColumnMap {
    return userConfigRowMap(record);
  }

  async insertUserConfigRecord(record: UserConfigRecord): Promise<void> {
    await this.insertWithStrategy(record, ConflictStrategy.replace);
  }
}

export class DeviceConfigDao extends InsertDao<DeviceConfigRecord> {
  protected readonly table = 'DeviceConfigDBCache';

  toColumns(record: DeviceConfigRecord): ColumnMap {
    return deviceConfigRowMap(record);
  }

  async insertDeviceConfigRecord(record: DeviceConfigRecord): Promise<void> {
    await this.insertWithStrategy(record, ConflictStrategy.replace);
  }
}

export class AppConfigDao extends Dao<AppConfigRecord> {
  protected readonly table = 'AppConfigDBCache';

  toColumns(record: AppConfigRecord): ColumnMap {
    return appConfigRowMap(record);
  }

  protected fromRow(row: RowReader): AppConfigRecord {
    return { type: AppConfigType.fromValue(row.int('type')), block: row.text('block') };
  }

  async insertAppConfigRecord(record: AppConfigRecord): Promise<void> {
    await this.insertWithStrategy(record, ConflictStrategy.replace);
  }

  appConfigRecord(type: AppConfigType = AppConfigType.alertCategories) {
    return this.queryOne('select * from AppConfigDBCache where type=?1', [type.value]);
  }
}
