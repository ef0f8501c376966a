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

/** The text before the last `separator`; the whole text when there is none. */
export function substringBeforeLast(text: string, separator: string): string {
  const at = text.lastIndexOf(separator);
  return at < 0 ? text : text.slice(0, at);
}

/** The server decides whether a newer app is offered; asked at start-up and from the settings. */
export class UpgradeService {
  /** The ignored version, once `init` has read it. */
  ignoredVersion?: string;

  constructor(private readonly sources: UpgradeSources) {}

  /** Reads the ignored version, then checks for an update. */
  async init(): Promise<void> {
    const store = this.sources.keyValueStore;
    await store.ready();
    this.ignoredVersion = store.getString(IGNORE_VERSION_KEY);
    const offer = await this.fetchUpdate(true);
    if (offer) log.info(`update offered: ${offer.version}`);
  }

  /**
   * The server's offer, or null when there is none, it offers nothing (action 0) or, for the
   * start-up check (`automatic`), it is the ignored version. Server failures give null.
   */
  async fetchUpdate(automatic: boolean): Promise<UpdateInfo | null> {
    const test = this.sources.keyValueStore.getBool(TEST_VERSION_KEY) ?? false;
    const info = await this.sources.getUpdateInfo(this.sources.appVersion(), test);
    if (!info || !info.action) return null;
    if (automatic && info.version === this.ignoredVersion) return null;
    return info;
  }

  /** The offered version ("version.build"), ignored or not; null without an offer. */
  async latestVersion(): Promise<string | null> {
    return (await this.fetchUpdate(false))?.version ?? null;
  }
}

export const UpgradeServiceToken = token<UpgradeService>('UpgradeService');
