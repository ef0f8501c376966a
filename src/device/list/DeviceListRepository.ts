import type { DeviceState } from '#/api/enums/enumerations';
import { UserInfo, type DeviceItem, type SharedDeviceItem } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { isBlank } from '#/core/text/isBlank';
import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { LogoutEvent, UserUpdatedEvent } from '#/core/events/appEvents';
import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import { DatabaseManagerToken } from '#/data/db/DatabaseManager';
import { SignedInUserToken, signedInUidOrAbsent } from '#/data/signedInUser';
import type { DeviceCacheDao, DeviceCacheRecord } from '#/data/tables/DeviceCacheDao';

import { DeviceEntry } from '#/data/devices/DeviceEntry';

const log = Logger.get('DeviceListRepository');

/** Hears the device list: the cached entries first, then the server's. */
export type DeviceListListener = (entries: DeviceEntry[]) => void;

type ServerDevice = {
  cid: string | null;
  nick: string | null;
  state: DeviceState;
  owner?: string;
};

/**
 * The app's one list of devices, the user's own and those shared with the user, keyed by cid
 * in the server's order. It is kept in the local table per user, so the list shows at once
 * after a start, and replaced as a whole by every successful refresh.
 */
export class DeviceListRepository {
  readonly devices = new Map<string, DeviceEntry>();
  private readonly subscriptions: Subscription[];

  constructor() {
    this.subscriptions = [
      subscribeAppEvent(UserUpdatedEvent, () => runDetached(this.reload())),
      // The next account must not see this one's devices, not even while its list loads.
      subscribeAppEvent(LogoutEvent, () => this.devices.clear()),
    ];
  }

  /**
   * Adds the signed-in user's cached devices to the list (an entry of the same cid is
   * replaced) and gives the list; nothing when nobody is signed in or the table is unreadable.
   * Entries of another user are dropped first.
   */
  async reload(): Promise<ReadonlyMap<string, DeviceEntry> | undefined> {
    const uid = this.signedInUid();
    if (uid === undefined) return undefined;
    let records: DeviceCacheRecord[];
    try {
      records = await deviceCacheDao().deviceCacheRecords(uid);
    } catch (error) {
      log.severe('load device cache failed', error);
      return undefined;
    }
    // Another user may have signed in while the table was read.
    if (this.signedInUid() !== uid) return undefined;
    this.forgetOtherUsers(uid);
    for (const record of records) this.devices.set(record.cid, new DeviceEntry(record));
    return this.devices;
  }

  /**
   * Shows the list held now, asks the server for the user's devices and those shared with
   * the user, and shows the new list; false, with the list and the table unchanged, when the
   * user's own list does not come or another user signed in meanwhile. When only the shared
   * list fails, the shared devices known before stay.
   */
  async refresh(listener: DeviceListListener): Promise<boolean> {
    const uid = this.signedInUid();
    if (uid !== undefined) this.forgetOtherUsers(uid);
    listener([...this.devices.values()]);
    if (uid === undefined) return false;
    const server = registry().find(ServerRepositoryToken);
    const own = await server.queryDeviceList();
    if (own === null) return false;
    const shared = await server.queryShareMeDevices();
    // Answers asked for by one user never reach another's list or table.
    if (this.signedInUid() !== uid) return false;
    const next = new Map<string, DeviceEntry>();
    this.addAll(next, uid, own.map(ownDevice));
    if (shared !== null) this.addAll(next, uid, shared.map(sharedDevice));
    else this.keepShared(next);

    const oldKeys = [...this.devices.keys()];
    this.devices.clear();
    for (const [cid, entry] of next) this.devices.set(cid, entry);
    listener([...this.devices.values()]);
    for (const cid of oldKeys) {
      if (!this.devices.has(cid)) this.writeCache((dao) => dao.deleteDeviceCacheRecord(uid, cid));
    }
    return true;
  }

  /** The entry of a device, if the list holds it. */
  findDevice(cid: string): DeviceEntry | undefined {
    return this.devices.get(cid);
  }

  /** Renames a device on the server; the listed entry takes the new alias once it did. */
  async updateDeviceInfo(cid: string, nick: string): Promise<boolean> {
    const done = await registry().find(ServerRepositoryToken).updateDeviceInfo(cid, nick);
    if (done) this.devices.get(cid)?.rename(nick);
    return done;
  }

  /**
   * Removes a listed device from the account (see `DeviceEntry.delete`); false without a
   * request for a device the list does not hold. The entry stays until the next refresh.
   */
  deleteDevice(cid: string, verifyCode?: string): Promise<boolean> {
    const entry = this.devices.get(cid);
    return entry ? entry.delete(verifyCode) : Promise.resolve(false);
  }

  onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  /** Shared devices come after the own ones; a cid listed twice keeps its first place. */
  private addAll(into: Map<string, DeviceEntry>, uid: number, items: ServerDevice[]): void {
    for (const item of items) {
      if (isBlank(item.cid)) {
        log.warning(`device without cid passed over: ${item.nick ?? ''}`);
        continue;
      }
      const record: DeviceCacheRecord = {
        uid,
        cid: item.cid!,
        nick: item.nick ?? undefined,
        status: item.state,
        owner: item.owner,
      };
      this.writeCache((dao) => dao.insertDeviceCacheRecord(record));
      into.set(record.cid, new DeviceEntry(record));
    }
  }

  /** The shared devices of the list held now, after the own ones, when the server gave none. */
  private keepShared(into: Map<string, DeviceEntry>): void {
    for (const [cid, entry] of this.devices) {
      if (entry.isShared && !into.has(cid)) into.set(cid, entry);
    }
  }

  private forgetOtherUsers(uid: number): void {
    for (const [cid, entry] of this.devices) if (entry.uid !== uid) this.devices.delete(cid);
  }

  private signedInUid(): number | undefined {
    return signedInUidOrAbsent(registry().find(SignedInUserToken));
  }

  /** Table writes are not waited for: a failed one is logged and the list stays as shown. */
  private writeCache(write: (dao: DeviceCacheDao) => Promise<void>): void {
    let pending: Promise<void>;
    try {
      pending = write(deviceCacheDao());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => log.severe('write device cache failed', error));
  }
}

function deviceCacheDao(): DeviceCacheDao {
  return registry().find(DatabaseManagerToken).database.deviceCacheDao;
}

function ownDevice(item: DeviceItem): ServerDevice {
  return { cid: item.cid, nick: item.nick, state: item.state };
}

function sharedDevice(item: SharedDeviceItem): ServerDevice {
  return {
    cid: item.cid,
    nick: item.nick,
    state: item.state,
    owner: JSON.stringify(UserInfo.toJson(item.owner)),
  };
}

export const DeviceListRepositoryToken = token<DeviceListRepository>('DeviceListRepository');
