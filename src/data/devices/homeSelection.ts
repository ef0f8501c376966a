import { isBlank } from '#/core/text/isBlank';
import { isHomeRoute } from '#/core/app/chooseInitialRoute';
import { DayDate } from '#/core/dates/DayDate';
import { HomeTab, type HomeTabState } from '#/core/navigation/homeTabs';
import { popUntilRoute } from '#/core/navigation/pageNavigation';
import { StatsSelectionToken } from '#/core/navigation/statsSelection';
import { registry } from '#/core/registry/ServiceRegistry';

/**
 * Opens "/home" on yesterday's statistics of the device `cid` (a message about it was opened):
 * the device selected when the list holds it (else the selection stays), the day page, the
 * statistics tab, and every page above "/home" closed.
 */
export function openPushInHome(home: HomeTabState, cid: string | null | undefined): void {
  const selection = registry().find(StatsSelectionToken);
  if (!isBlank(cid)) selection.selectStatsDevice(cid!);
  selection.showDayStats(DayDate.today().plusDays(-1));
  home.setTabIndex(HomeTab.stats);
  popUntilRoute(isHomeRoute);
}
