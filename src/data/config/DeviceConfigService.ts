import type { ConfigValue } from '#/api/config/configValues';
import type { UserConfigType } from '#/api/enums/enumerations';
import { ServerRepositoryToken, type ServerRepository } from '#/api/ServerRepository';
import { registry, token } from '#/core/registry/ServiceRegistry';

import { DatabaseManagerToken, type DatabaseManager } from '../db/DatabaseManager';
import { signedInUid, SignedInUserToken, type SignedInUserSource } from '../signedInUser';

/** The server repository's config operations, as this service calls them. */
export type DeviceConfigServer = {
  getDeviceConfig(cid: string, type: UserConfigType): Promise<ConfigValue | null>;
  setDeviceConfig: ServerRepository['setDeviceConfig'];
};

export type DeviceConfigDependencies = {
  server: () => DeviceConfigServer;
  database: () => DatabaseManager;
  user: () => SignedInUserSource;
};

/**
 * Per-device config values read from the server, kept in memory for the run and written to the
 * local cache table after every successful read.
 */
export class DeviceConfigService {
  private readonly values = new Map<string, Map<UserConfigType, ConfigValue>>();

  constructor(private readonly deps: DeviceConfigDependencies) {}

  /**
   * Hands `onValue` the value held in memory at once, then the server's; true when the server
   * gave one. `onValue` may therefore run twice.
   */
  async load(
    cid: string,
    type: UserConfigType,
    onValue: (value: ConfigValue) => void,
  ): Promise<boolean> {
    const held = this.values.get(cid)?.get(type);
    if (held) onValue(held);
    const value = await this.deps.server().getDeviceConfig(cid, type);
    if (!value) return false;
    this.hold(cid, type, value);
    onValue(value);
    await this.deps.database().database.deviceConfigDao.insertDeviceConfigRecord({
      uid: signedInUid(this.deps.user()),
      cid,
      type,
      block: value.toBlock(),
    });
    return true;
  }

  /** Sends the value to the server; holds it only once the server took it. */
  async save(cid: string, type: UserConfigType, value: ConfigValue): Promise<boolean> {
    if (!(await this.deps.server().setDeviceConfig(cid, type, value))) return false;
    this.hold(cid, type, value);
    return true;
  }

  private hold(cid: string, type: UserConfigType, value: ConfigValue): void {
    let device = this.values.get(cid);
    if (!device) {
      device = new Map();
      this.values.set(cid, device);
    }
    device.set(type, value);
  }
}

export const DeviceConfigServiceToken = token<DeviceConfigService>('DeviceConfigService');

/** The service of this run, over the registered repository, database and user. */
export function newDeviceConfigService(): DeviceConfigService {
  return new DeviceConfigService({
    server: () => registry().find(ServerRepositoryToken),
    database: () => registry().find(DatabaseManagerToken),
    user: () => registry().find(SignedInUserToken),
  });
}
