import { makeAutoObservable } from 'mobx';

import { HomeTab, type HomeTabState } from '#/core/navigation/homeTabs';
import { token } from '#/core/registry/ServiceRegistry';

/**
 * The controller of "/home": the tab last tapped (`tabIndex`, which others may set to switch
 * tabs) and the page on screen, which a swipe changes as well.
 */
export class HomeController implements HomeTabState {
  tabIndex: number = HomeTab.devices;
  shownTab: number = HomeTab.devices;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Light status-bar icons over the dark statistics tab, dark ones elsewhere. */
  get statusBarStyle(): 'light' | 'dark' {
    // The page on screen, not the tab tapped: a swipe to the statistics needs light icons too.
    return this.shownTab === HomeTab.stats ? 'light' : 'dark';
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setShownTab(index: number): void {
    this.shownTab = index;
  }
}

export const HomeControllerToken = token<HomeController>('HomeController');
