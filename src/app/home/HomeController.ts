import { makeAutoObservable } from 'mobx';

import { HomeTab, type HomeTabState } from '#/core/navigation/homeTabs';
import { token } from '#/core/registry/ServiceRegistry';

/** The controller of "/home": which tab shows. */
export class HomeController implements HomeTabState {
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
