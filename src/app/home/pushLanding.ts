import { isBlank } from '#/api/text';
import { HOME_ROUTE } from '#/core/app/chooseInitialRoute';
import { DayDate } from '#/core/dates/DayDate';
import { HomeTab, HomeTabStateToken } from '#/core/navigation/homeTabs';
import { Navigator } from '#/core/navigation/Navigator';
import { StatsSelectionToken } from '#/core/navigation/statsSelection';
import { registry } from '#/core/registry/ServiceRegistry';
import type { PushHomeLanding } from '#/stats/push/NotifyController';

/**
 * An opened daily report lands on "/home": yesterday's statistics of its device (a device the
 * list does not hold leaves the selection), the statistics tab, and every page above closed.
 */
export const pushHomeLanding: PushHomeLanding = {
  openPushInHome(cid) {
    const services = registry();
    const stats = services.find(StatsSelectionToken);
    if (!isBlank(cid)) stats.selectStatsDevice(cid);
    stats.showDayStats(DayDate.today().plusDays(-1));
    services.find(HomeTabStateToken).setTabIndex(HomeTab.stats);
    Navigator.root()?.popUntil((route) => route.name === HOME_ROUTE);
  },
};
