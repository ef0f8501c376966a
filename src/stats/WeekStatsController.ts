import { makeAutoObservable, observableRef } from 'mobx';

import { WeekRange } from '#/core/dates/WeekRange';
import { registry, token } from '#/core/registry/ServiceRegistry';

import type { WeekUsage } from './StatsCacheRepository';
import { StatsPageControllerToken, type StatsPageController } from './StatsPageController';

/** The figures of the selected device in the shown week (the week page loads them). */
export class WeekStatsController {
  readonly page: StatsPageController;
  week: WeekRange = WeekRange.current();
  stats: WeekUsage | null = null;

  constructor() {
    this.page = registry().find(StatsPageControllerToken);
    makeAutoObservable(
      this,
      { page: false, week: observableRef, stats: observableRef },
      { autoBind: true },
    );
  }
}

export const WeekStatsControllerToken = token<WeekStatsController>('WeekStatsController');
