import type { SqlExecutor } from '#/platform/sql/SqlDatabase';

import { TABLES } from './schema';

export type MigrationContext = {
  /** The signed-in user's id when the upgrade runs, if anyone is signed in. */
  signedInUid: number | undefined;
};

/** One upgrade step of the file, from `startVersion` to `endVersion`. */
export type Migration = {
  readonly startVersion: number;
  readonly endVersion: number;
  step(tx: SqlExecutor, context: MigrationContext): Promise<void>;
};

function statements(startVersion: number, endVersion: number, sql: readonly string[]): Migration {
  return {
    startVersion,
    endVersion,
    async step(tx) {
      for (const statement of sql) await tx.run(statement);
    },
  };
}

/** Rows written before user ids existed belong to whoever is signed in during the upgrade. */
const addUserIds: Migration = {
  startVersion: 2,
  endVersion: 3,
  async step(tx, { signedInUid }) {
    for (const table of ['Notification', 'Identify'] as const) {
      await tx.run(`ALTER TABLE ${table} ADD COLUMN \`uid\` INTEGER NOT NULL DEFAULT 0;`);
      if (signedInUid !== undefined) await tx.run(`UPDATE ${table} SET \`uid\`=?1;`, [signedInUid]);
    }
  },
};

export const MIGRATIONS: readonly Migration[] = [
  statements(1, 2, [
    'CREATE TABLE IF NOT EXISTS `Identify` (`id` TEXT NOT NULL, `image` TEXT NOT NULL, `time` INTEGER NOT NULL, `result` TEXT NOT NULL, PRIMARY KEY (`id`));',
  ]),
  addUserIds,
  statements(3, 4, [
    TABLES.UserConfigDBCache,
    TABLES.DeviceConfigDBCache,
    TABLES.AppConfigDBCache,
    'CREATE TABLE IF NOT EXISTS `DeviceDbCache` (`uid` INTEGER NOT NULL, `cid` TEXT NOT NULL, `nick` TEXT NOT NULL, `status` INTEGER NOT NULL, PRIMARY KEY (`uid`, `cid`))',
  ]),
  statements(4, 5, [
    'CREATE TABLE IF NOT EXISTS `DetectDBLog` (`id` TEXT, `uid` INTEGER NOT NULL, `cid` TEXT NOT NULL, `catId` INTEGER NOT NULL, `catName` TEXT NOT NULL, `body` TEXT NOT NULL, `time` INTEGER NOT NULL, `url` TEXT NOT NULL, PRIMARY KEY (`id`))',
    'CREATE INDEX `index_DetectDBLog_uid_cid_time` ON `DetectDBLog` (`uid`, `cid`, `time`)',
    'ALTER TABLE DeviceDbCache ADD COLUMN `owner` TEXT;',
  ]),
  statements(5, 6, ['ALTER TABLE DetectDBLog ADD COLUMN `resultDetail` TEXT;']),
];

/**
 * The steps that take a file from `version` to `target`, in order; fails when they do not
 * form one unbroken chain.
 */
export function migrationPath(
  version: number,
  target: number,
  migrations: readonly Migration[] = MIGRATIONS,
): Migration[] {
  const sorted = migrations
    .filter((m) => m.startVersion >= version)
    .sort((a, b) => a.startVersion - b.startVersion);
  const path: Migration[] = [];
  let reached = version;
  for (const m of sorted) {
    if (reached === target || m.startVersion !== reached) break;
    path.push(m);
    reached = m.endVersion;
  }
  if (reached !== target || path.length === 0) {
    throw new Error(`no migration path from version ${version} to ${target}`);
  }
  return path;
}
