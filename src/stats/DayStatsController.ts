import { compareDefault, makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { DailyUsageStat } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { DayDate } from '#/core/dates/DayDate';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import { HomeTab, HomeTabStateToken, type HomeTabState } from '#/core/navigation/homeTabs';

import { StatsPageControllerToken, type StatsPageController } from './StatsPageController';

/** The figures of the selected device on the shown day. */
export class DayStatsController {
  readonly page: StatsPageController;
  day: DayDate = DayDate.today();
  /** Null without a device, without data for the day, or when the load failed. */
  stats: DailyUsageStat | null = null;
  private readonly home: HomeTabState;
  private readonly stopReactions: (() => void)[] = [];

  constructor() {
    this.page = registry().find(StatsPageControllerToken);
    this.home = registry().find(HomeTabStateToken);
    makeAutoObservable<this, 'home' | 'stopReactions'>(
      this,
      { page: false, home: false, stopReactions: false, day: observableRef, stats: observableRef },
      { autoBind: true },
    );
  }

  /** Start step: load now, again for another device or day, and whenever the tab is shown. */
  onInit(): void {
    this.stopReactions.push(
      reaction(
        () => [this.page.selectedDevice, this.day] as const,
        () => runDetached(this.loadDayStats()),
        { equals: (a, b) => a[0] === b[0] && a[1].equals(b[1]) },
      ),
      reaction(
        () => this.home.tabIndex === HomeTab.stats,
        (shown) => shown && runDetached(this.loadDayStats()),
        { equals: compareDefault },
      ),
    );
    runDetached(this.loadDayStats());
  }

  onClose(): void {
    for (const stop of this.stopReactions) stop();
  }

  async loadDayStats(): Promise<void> {
    const device = this.page.selectedDevice;
    const day = this.day;
    if (!device) {
      this.stats = null;
      return;
    }
    const stats = await registry().find(ServerRepositoryToken).queryDayUsageStat(device.cid, day);
    // A load overtaken by another device or day leaves the newer figures alone.
    runInAction(() => {
      if (this.page.selectedDevice === device && this.day.equals(day)) this.stats = stats;
    });
  }
}

export const DayStatsControllerToken = token<DayStatsController>('DayStatsController');
