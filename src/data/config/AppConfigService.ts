import { observable, runInAction } from 'mobx';

import { AppConfigType } from '#/api/enums/enumerations';
import { AlertCategoryList } from '#/api/models';
import { ServerRepositoryToken, type ServerRepository } from '#/api/ServerRepository';
import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { UserUpdatedEvent } from '#/core/events/appEvents';
import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';

import { DatabaseManagerToken, type DatabaseManager } from '../db/DatabaseManager';

const log = Logger.get('AppConfigService');

export type AppConfigDependencies = {
  server: () => Pick<ServerRepository, 'getAlertCategories'>;
  database: () => DatabaseManager;
};

/**
 * App-wide configuration (today the alert categories): read from the local cache at start, then
 * refreshed from the server, which also rewrites the cache.
 */
export class AppConfigService {
  private readonly values = observable.map<AppConfigType, AlertCategoryList>([], { deep: false });
  private subscription?: Subscription;
  private pending?: Promise<void>;

  constructor(private readonly deps: AppConfigDependencies) {}

  /** The alert categories held, or null; while null, a load is started (one at a time). */
  get alertCategories(): AlertCategoryList | null {
    const held = this.values.get(AppConfigType.alertCategories);
    if (!held) {
      this.pending ??= this.load().finally(() => (this.pending = undefined));
      runDetached(this.pending);
    }
    return held ?? null;
  }

  /** The start-up step: the first load, and a load after each user update while nothing is held. */
  async init(): Promise<void> {
    this.subscription = subscribeAppEvent(UserUpdatedEvent, () => {
      if (this.values.size === 0) runDetached(this.load());
    });
    await this.load();
  }

  close(): void {
    this.subscription?.cancel();
  }

  /** Reads the cached block, then starts the server refresh without waiting for it. */
  async load(): Promise<void> {
    const row = await this.deps.database().database.appConfigDao.appConfigRecord();
    if (row) {
      try {
        const list = AlertCategoryList.fromJson(JSON.parse(row.block));
        runInAction(() => this.values.set(AppConfigType.alertCategories, list));
      } catch (error) {
        // A cache written by another version must not stop the start: the server refresh replaces it.
        log.severe('stored alert categories do not decode', error);
      }
    }
    runDetached(this.refresh());
  }

  private async refresh(): Promise<void> {
    const list = await this.deps.server().getAlertCategories();
    if (!list) return;
    runInAction(() => this.values.set(AppConfigType.alertCategories, list));
    await this.deps.database().database.appConfigDao.insertAppConfigRecord({
      type: AppConfigType.alertCategories,
      block: JSON.stringify(AlertCategoryList.toJson(list)),
    });
  }
}

export const AppConfigServiceToken = token<AppConfigService>('AppConfigService');

/** The service of this run, over the registered repository and database. */
export function newAppConfigService(): AppConfigService {
  return new AppConfigService({
    server: () => registry().find(ServerRepositoryToken),
    database: () => registry().find(DatabaseManagerToken),
  });
}
