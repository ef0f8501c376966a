import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { registry, token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import type { DeviceEntry } from '#/data/devices/DeviceEntry';
import { DeviceListViewToken, type DeviceListView } from '#/data/devices/deviceListView';

/** The statistics header: the period switch ("first") or the date navigator ("second"). */
export type CrossFadeState = 'first' | 'second';

/** The shared state of the statistics tab: the shown page, the selected device, the header. */
export class StatsPageController implements ScreenController {
  /** 0 the day page, 1 the week page. */
  page = 0;
  selectedIndex = 0;
  selectedDevice: DeviceEntry | null = null;
  crossFade: CrossFadeState = 'first';
  isDay = true;
  private readonly devices: DeviceListView;
  private followDevices?: IReactionDisposer;

  constructor() {
    this.devices = registry().find(DeviceListViewToken);
    makeAutoObservable<this, 'devices' | 'followDevices'>(
      this,
      { selectedDevice: observableRef, devices: false, followDevices: false },
      { autoBind: true },
    );
  }

  /** Start step: the selection follows every new device list. */
  onInit(): void {
    this.followDevices = reaction(() => this.devices.devices, this.syncSelectedDevice, {
      fireImmediately: true,
    });
  }

  onClose(): void {
    this.followDevices?.();
  }

  onPageActive(): void {
    this.syncSelectedDevice();
  }

  /** Keeps the selection inside the device list: the same index, else the first device. */
  syncSelectedDevice(): void {
    const devices = this.devices.devices;
    if (devices.length === 0) {
      this.selectedIndex = 0;
      this.selectedDevice = null;
    } else if (this.selectedIndex < devices.length) {
      this.selectedDevice = devices[this.selectedIndex];
    } else {
      this.selectedIndex = 0;
      this.selectedDevice = devices[0];
    }
  }
}

export const StatsPageControllerToken = token<StatsPageController>('StatsPageController');
