import { makeAutoObservable } from 'mobx';

import { token } from '#/core/registry/ServiceRegistry';

/** The tabs of "/home", by index. */
export const HomeTab = { devices: 0, stats: 1, mine: 2 } as const;

/** The controller of "/home": which tab shows. */
export class HomeController {
  tabIndex: number = HomeTab.devices;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Light status-bar icons over the dark statistics tab, dark ones elsewhere. */
  get statusBarStyle(): 'light' | 'dark' {
    return this.tabIndex === HomeTab.stats ? 'light' : 'dark';
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}

export const HomeControllerToken = token<HomeController>('HomeController');
