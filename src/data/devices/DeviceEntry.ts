import { observable, runInAction } from 'mobx';

import { DeviceState } from '#/api/enums/enumerations';
import { UserInfo } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { isBlank } from '#/core/text/isBlank';
import { Logger } from '#/core/log/Logger';
import { registry } from '#/core/registry/ServiceRegistry';
import type { DeviceCacheRecord } from '#/data/tables/DeviceCacheDao';

const log = Logger.get('DeviceEntry');

/**
 * One device of the user's list: the cached record (its state observable, so a card follows a
 * power toggle at once) and the owner of a device shared with the user.
 */
export class DeviceEntry {
  readonly record: DeviceCacheRecord;
  private ownerParsed = false;
  private ownerCache: UserInfo | null = null;
  /** A power request is on its way: further taps wait for its answer. */
  private powerPending = false;

  constructor(record: DeviceCacheRecord) {
    this.record = observable.object(record, {}, { deep: false });
  }

  get uid(): number {
    return this.record.uid;
  }

  get cid(): string {
    return this.record.cid;
  }

  get nick(): string {
    return this.record.nick ?? '';
  }

  /** The device state value: 1 on, 2 off, 3 offline, 0 for anything else. */
  get state(): number {
    return this.record.status.value;
  }

  /** True for a device another account shares with the user. */
  get isShared(): boolean {
    return !isBlank(this.record.owner);
  }

  /**
   * The owner of a device shared with the user, null for the user's own device. The owner
   * text is decoded once; text that is not a user record gives null (the device stays shared).
   */
  get owner(): UserInfo | null {
    if (!this.ownerParsed) {
      this.ownerParsed = true;
      this.ownerCache = isBlank(this.record.owner) ? null : parseOwner(this.record.owner!);
    }
    return this.ownerCache;
  }

  /**
   * Switches the device on (from off or unknown) or off (from on) and tells the server; the
   * new state shows before the answer, and the previous one comes back when the server
   * refuses. An offline device, or a tap while a request is on its way, answers false and
   * changes nothing.
   */
  async togglePower(): Promise<boolean> {
    const previous = this.record.status;
    if (previous.value === DeviceState.offline.value || this.powerPending) return false;
    const server = registry().find(ServerRepositoryToken);
    const next = previous.value === DeviceState.on.value ? DeviceState.off : DeviceState.on;
    this.powerPending = true;
    runInAction(() => (this.record.status = next));
    try {
      const done = await (next === DeviceState.off
        ? server.sleepDevice(this.cid)
        : server.wakeDevice(this.cid));
      if (!done) runInAction(() => (this.record.status = previous));
      return done;
    } finally {
      this.powerPending = false;
    }
  }

  /**
   * Removes the device from the account: the user's own device with the SMS code (none sends
   * nothing and answers false), a shared one by leaving the share (the code is not used).
   */
  delete(verifyCode?: string): Promise<boolean> {
    const server = registry().find(ServerRepositoryToken);
    if (this.isShared) return server.deleteShareMeDevice(this.cid);
    if (isBlank(verifyCode)) return Promise.resolve(false);
    return server.deleteDevice(this.cid, verifyCode!);
  }

  /** The new alias, in memory only: the table row keeps the old one until the next refresh. */
  rename(nick: string): void {
    runInAction(() => (this.record.nick = nick));
  }
}

function parseOwner(text: string): UserInfo | null {
  try {
    return UserInfo.fromJson(JSON.parse(text));
  } catch (error) {
    log.warning(`owner of a shared device unreadable: ${text}`, error);
    return null;
  }
}
