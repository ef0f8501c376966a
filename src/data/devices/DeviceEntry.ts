import { observable, runInAction } from 'mobx';

import { DeviceState } from '#/api/enums/enumerations';
import { UserInfo } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { isBlank } from '#/api/text';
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
   * new state shows before the answer and stays when the request fails. An offline device
   * answers false and keeps its state.
   */
  async togglePower(): Promise<boolean> {
    const state = this.state;
    if (state === DeviceState.offline.value) return false;
    const server = registry().find(ServerRepositoryToken);
    const next = state === DeviceState.on.value ? DeviceState.off : DeviceState.on;
    runInAction(() => (this.record.status = next));
    return next === DeviceState.off ? server.sleepDevice(this.cid) : server.wakeDevice(this.cid);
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
