import type { UpdateInfo } from '#/api/models';
import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';
import type { KeyValueStore } from '#/platform/kv/KeyValueStore';

/** The version the user chose to ignore in the update offer. */
export const IGNORE_VERSION_KEY = 'Upgrader.ignoreVersion';
/** Debug mode's switch that asks the server for test builds. */
export const TEST_VERSION_KEY = 'DebugMode.testVersion';

const log = Logger.get('Upgrader');

/** What the update check needs: the app's version and the server's offer for it. */
export type UpgradeSources = {
  keyValueStore: KeyValueStore;
  /** "version.build" of the installed app. */
  appVersion(): string;
  getUpdateInfo(version: string, test: boolean): Promise<UpdateInfo | null>;
};

/** Asks the server at start-up whether a newer app is offered. */
export class UpgradeService {
  /** The ignored version, once `init` has read it. */
  ignoredVersion?: string;

  constructor(private readonly sources: UpgradeSources) {}

  /** Reads the ignored version, then checks for an update. */
  async init(): Promise<void> {
    const store = this.sources.keyValueStore;
    await store.ready();
    this.ignoredVersion = store.getString(IGNORE_VERSION_KEY);
    await this.checkForUpdateAtStart();
  }

  /**
   * The offer of the start-up check, or null when there is none, it offers nothing (action 0)
   * or it is the ignored version. Server failures give null.
   */
  async checkForUpdateAtStart(): Promise<UpdateInfo | null> {
    const test = this.sources.keyValueStore.getBool(TEST_VERSION_KEY) ?? false;
    const info = await this.sources.getUpdateInfo(this.sources.appVersion(), test);
    if (!info || !info.action || info.version === this.ignoredVersion) return null;
    // The upgrade dialog is not part of this build yet: the offer is logged and the start goes on.
    log.info(`update offered: ${info.version}`);
    return info;
  }
}

export const UpgradeServiceToken = token<UpgradeService>('UpgradeService');
