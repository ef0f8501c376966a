import type { AppReportConfig } from '#/api/config/configValues';
import { ReportConfigType } from '#/api/enums/enumerations';
import { ServerRepositoryToken, type ServerRepository } from '#/api/ServerRepository';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { DatabaseManagerToken, type DatabaseManager } from '#/data/db/DatabaseManager';
import {
  signedInUidOrAbsent,
  SignedInUserToken,
  type SignedInUserSource,
} from '#/data/signedInUser';

export type UserConfigDependencies = {
  server: () => Pick<ServerRepository, 'getUserConfig' | 'setUserConfig'>;
  database: () => DatabaseManager;
  user: () => SignedInUserSource;
};

/**
 * The user's report config: the last known value in memory for the run, what the server gave
 * copied into the local table, changes saved through the server.
 */
export class UserConfigService {
  /** The last value loaded or saved, by report config type. */
  readonly reportConfigs = new Map<number, AppReportConfig>();

  constructor(private readonly deps: UserConfigDependencies) {}

  /**
   * Hands `onValue` the value held in memory at once, then the server's; true when the server
   * gave one. Memory and table stay as they were when it did not.
   */
  async loadReportConfig(onValue: (value: AppReportConfig) => void): Promise<boolean> {
    const held = this.reportConfigs.get(ReportConfigType.appReport.value);
    if (held) onValue(held);
    const value = await this.deps.server().getUserConfig();
    if (!value) return false;
    this.cacheReportConfig(value);
    onValue(value);
    // The row belongs to a user: after a log-out in the meantime there is none to write for.
    const uid = signedInUidOrAbsent(this.deps.user());
    if (uid !== undefined) {
      await this.deps.database().database.userConfigDao.insertUserConfigRecord({
        uid,
        type: ReportConfigType.appReport,
        block: value.toBlock(),
      });
    }
    return true;
  }

  /** Sends the value to the server; holds it only once the server took it. */
  async saveReportConfig(value: AppReportConfig): Promise<boolean> {
    if (!(await this.deps.server().setUserConfig(value))) return false;
    this.cacheReportConfig(value);
    return true;
  }

  cacheReportConfig(value: AppReportConfig): void {
    this.reportConfigs.set(ReportConfigType.appReport.value, value);
  }
}

export const UserConfigServiceToken = token<UserConfigService>('UserConfigService');

/** The service of this run, over the registered repository, database and user. */
export function newUserConfigService(): UserConfigService {
  return new UserConfigService({
    server: () => registry().find(ServerRepositoryToken),
    database: () => registry().find(DatabaseManagerToken),
    user: () => registry().find(SignedInUserToken),
  });
}
