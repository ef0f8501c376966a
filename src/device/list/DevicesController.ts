import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import { runDetached } from '#/core/startup/errorSink';
import { DatabaseManagerToken } from '#/data/db/DatabaseManager';
import { PushArrivedEvent } from '#/data/notifications/PushArrivedEvent';
import { SignedInUserToken, signedInUidOrAbsent } from '#/data/signedInUser';

import type { DeviceEntry } from '#/data/devices/DeviceEntry';
import type { DeviceListView } from '#/data/devices/deviceListView';
import { DeviceListRepositoryToken } from './DeviceListRepository';
import { delay } from '#/platform/delay';

/** The wait before a refresh asks the server, so a page being shown is drawn first. */
export const REFRESH_DELAY_MS = 100;

const log = Logger.get('DevicesController');

/** The device list and the unread-message count that the home tabs show. */
export class DevicesController implements ScreenController, DeviceListView {
  devices: DeviceEntry[] = [];
  unreadCount = 0;
  /** Settles once a refresh of the list has ended, whatever its answer. */
  readonly listLoaded: Promise<void>;
  private markListLoaded!: () => void;
  private pushArrived?: Subscription;

  constructor() {
    this.listLoaded = new Promise((resolve) => (this.markListLoaded = resolve));
    makeAutoObservable<this, 'pushArrived' | 'markListLoaded'>(
      this,
      { devices: observableShallow, listLoaded: false, markListLoaded: false, pushArrived: false },
      { autoBind: true },
    );
  }

  /** Start step: the unread count of the stored messages, again after every shown push. */
  onInit(): void {
    this.pushArrived = subscribeAppEvent(PushArrivedEvent, () =>
      runDetached(this.loadUnreadCount()),
    );
    runDetached(this.loadUnreadCount());
  }

  onClose(): void {
    this.pushArrived?.cancel();
  }

  /** The device tab became active: the list and the count may have changed meanwhile. */
  onPageActive(): void {
    runDetached(this.refreshDevices());
    runDetached(this.loadUnreadCount());
  }

  /** Reloads the list through the device list repository; a failed reload keeps the list. */
  async refreshDevices(): Promise<boolean> {
    await delay(REFRESH_DELAY_MS);
    try {
      const refreshed = await registry()
        .find(DeviceListRepositoryToken)
        .refresh((entries) => this.setDevices(entries));
      if (refreshed) for (const device of this.devices) log.finer(`device cid ${device.cid}`);
      return refreshed;
    } finally {
      this.markListLoaded();
    }
  }

  /** Counts the signed-in user's unread system messages into `unreadCount`. */
  async loadUnreadCount(): Promise<void> {
    const uid = signedInUidOrAbsent(registry().find(SignedInUserToken));
    if (uid === undefined) return;
    const { database } = registry().find(DatabaseManagerToken);
    const count = await database.notificationDao.notificationUnreadCount(uid);
    runInAction(() => (this.unreadCount = count));
  }

  /** Switches a device on or off; its card shows the new state before the server answers. */
  togglePower(device: DeviceEntry): void {
    runDetached(device.togglePower());
  }

  private setDevices(entries: DeviceEntry[]): void {
    this.devices = entries;
  }
}

export const DevicesControllerToken = token<DevicesController>('DevicesController');
