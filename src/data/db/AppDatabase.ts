import type { SqlDatabase } from '#/platform/sql/SqlDatabase';

import { AppConfigDao, DeviceConfigDao, UserConfigDao } from '../tables/ConfigDaos';
import { DetectLogDao } from '../tables/DetectLogDao';
import { DeviceCacheDao } from '../tables/DeviceCacheDao';
import { IdentifyDao } from '../tables/IdentifyDao';
import { NotificationDao } from '../tables/NotificationDao';

/** The open app database: one data-access object per table, each made on first use. */
export class AppDatabase {
  private readonly daos = new Map<string, unknown>();

  constructor(readonly connection: SqlDatabase) {}

  get notificationDao(): NotificationDao {
    return this.dao('notification', () => new NotificationDao(this.connection));
  }
  get identifyDao(): IdentifyDao {
    return this.dao('identify', () => new IdentifyDao(this.connection));
  }
  get detectLogDao(): DetectLogDao {
    return this.dao('detectLog', () => new DetectLogDao(this.connection));
  }
  get deviceCacheDao(): DeviceCacheDao {
    return this.dao('deviceCache', () => new DeviceCacheDao(this.connection));
  }
  get userConfigDao(): UserConfigDao {
    return this.dao('userConfig', () => new UserConfigDao(this.connection));
  }
  get deviceConfigDao(): DeviceConfigDao {
    return this.dao('deviceConfig', () => new DeviceConfigDao(this.connection));
  }
  get appConfigDao(): AppConfigDao {
    return this.dao('appConfig', () => new AppConfigDao(this.connection));
  }

  private dao<T>(key: string, create: () => T): T {
    let dao = this.daos.get(key) as T | undefined;
    if (dao === undefined) {
      dao = create();
      this.daos.set(key, dao);
    }
    return dao;
  }
}
