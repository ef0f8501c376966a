import { DayDate } from '#/core/dates/DayDate';
import { HomeTab } from '#/core/navigation/homeTabs';
import { StatsSelectionToken } from '#/core/navigation/statsSelection';
import { resetRegistry } from '#/core/registry/ServiceRegistry';

import { openPushInHome } from './homeSelection';

describe('opening a message in the home page', () => {
  it.each([
    ['a device selects it', 'K7', [['device', 'K7'], ['day']]],
    ['no device keeps the selection', '', [['day']]],
    ['an absent device keeps the selection', null, [['day']]],
  ])('%s, and shows yesterday on the statistics tab', (_case, cid, calls) => {
    const journal: string[][] = [];
    resetRegistry().put(StatsSelectionToken, {
      selectStatsDevice: (selected) => journal.push(['device', selected]),
      showDayStats: (day) => {
        expect(day.equals(DayDate.today().plusDays(-1))).toBe(true);
        journal.push(['day']);
      },
    });
    const home = { tabIndex: HomeTab.devices, setTabIndex: jest.fn() };
    openPushInHome(home, cid);
    expect(journal).toEqual(calls);
    expect(home.setTabIndex).toHaveBeenCalledWith(HomeTab.stats);
  });
});
