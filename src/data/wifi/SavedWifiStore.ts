import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';
import type { KeyValueStore } from '#/platform/kv/KeyValueStore';
import type { SecureStore } from '#/platform/secure/SecureStore';

/** The debug flag that keeps the Wi-Fi credentials the Wi-Fi form took. */
export const SAVE_WIFI_KEY = 'DebugMode.saveWifi';
/** The kept credentials, name to password: in the secure store, never in the clear. */
export const SAVED_WIFI_INFO_KEY = 'DebugMode.saveWifiInfo';

const log = Logger.get('SavedWifiStore');

/** Debug mode's list of Wi-Fi networks with their passwords, in the order they were saved. */
export class SavedWifiStore {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  /** Whether the Wi-Fi form adds to the list. */
  get enabled(): boolean {
    return this.keyValueStore.getBool(SAVE_WIFI_KEY) ?? false;
  }

  /** The kept networks; empty when none are, or what is kept does not read as a name map. */
  async load(): Promise<Map<string, string>> {
    const text = await this.secureStore.getItem(SAVED_WIFI_INFO_KEY);
    if (text === null) return new Map();
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new Error('not a JSON object');
      return new Map(
        Object.entries(value).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      log.warning(`saved wifi list unreadable (${text.length} characters)`, error);
      return new Map();
    }
  }

  /** Keeps the password of `ssid`, replacing the one kept before. */
  async save(ssid: string, password: string): Promise<void> {
    const networks = await this.load();
    networks.set(ssid, password);
    await this.secureStore.setItem(
      SAVED_WIFI_INFO_KEY,
      JSON.stringify(Object.fromEntries(networks)),
    );
  }

  async clear(): Promise<void> {
    await this.secureStore.deleteItem(SAVED_WIFI_INFO_KEY);
  }
}

export const SavedWifiStoreToken = token<SavedWifiStore>('SavedWifiStore');
