export const DATABASE_NAME = 'app_database.db';
export const SCHEMA_VERSION = 6;

/** Every table at the current version, each created by exactly this statement. */
export const TABLES = {
  Notification:
    'CREATE TABLE IF NOT EXISTS `Notification` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` INTEGER NOT NULL, `type` INTEGER NOT NULL, `cid` TEXT NOT NULL, `title` TEXT NOT NULL, `content` TEXT NOT NULL, `time` INTEGER NOT NULL, `url` TEXT, `read` INTEGER NOT NULL)',
  Identify:
    'CREATE TABLE IF NOT EXISTS `Identify` (`id` TEXT NOT NULL, `uid` INTEGER NOT NULL, `image` TEXT NOT NULL, `time` INTEGER NOT NULL, `result` TEXT, PRIMARY KEY (`id`))',
  DeviceDbCache:
    'CREATE TABLE IF NOT EXISTS `DeviceDbCache` (`uid` INTEGER NOT NULL, `cid` TEXT NOT NULL, `nick` TEXT NOT NULL, `status` INTEGER NOT NULL, `owner` TEXT, PRIMARY KEY (`uid`, `cid`))',
  DetectDBLog:
    'CREATE TABLE IF NOT EXISTS `DetectDBLog` (`id` TEXT, `uid` INTEGER NOT NULL, `cid` TEXT NOT NULL, `catId` INTEGER NOT NULL, `catName` TEXT NOT NULL, `body` TEXT NOT NULL, `resultDetail` TEXT NOT NULL, `time` INTEGER NOT NULL, `url` TEXT NOT NULL, PRIMARY KEY (`id`))',
  UserConfigDBCache:
    'CREATE TABLE IF NOT EXISTS `UserConfigDBCache` (`uid` INTEGER NOT NULL, `type` INTEGER NOT NULL, `block` TEXT NOT NULL, PRIMARY KEY (`uid`, `type`))',
  DeviceConfigDBCache:
    'CREATE TABLE IF NOT EXISTS `DeviceConfigDBCache` (`uid` INTEGER NOT NULL, `cid` TEXT NOT NULL, `type` INTEGER NOT NULL, `block` TEXT NOT NULL, PRIMARY KEY (`uid`, `cid`, `type`))',
  AppConfigDBCache:
    'CREATE TABLE IF NOT EXISTS `AppConfigDBCache` (`type` INTEGER NOT NULL, `block` TEXT NOT NULL, PRIMARY KEY (`type`))',
} as const;

export type TableName = keyof typeof TABLES;

/** Every index at the current version, by name. */
export const INDEXES = {
  index_Notification_uid_type_cid_time:
    'CREATE INDEX `index_Notification_uid_type_cid_time` ON `Notification` (`uid`, `type`, `cid`, `time`)',
  index_Notification_uid_read:
    'CREATE INDEX `index_Notification_uid_read` ON `Notification` (`uid`, `read`)',
  index_DetectDBLog_uid_cid_time:
    'CREATE INDEX `index_DetectDBLog_uid_cid_time` ON `DetectDBLog` (`uid`, `cid`, `time`)',
  index_Identify_uid: 'CREATE INDEX `index_Identify_uid` ON `Identify` (`uid`)',
} as const;

/** The text SQLite keeps in `sqlite_master` for one of the statements above. */
export function storedSql(statement: string): string {
  return statement.replace(/^CREATE TABLE IF NOT EXISTS /, 'CREATE TABLE ');
}
