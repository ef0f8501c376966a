import { runInAction } from 'mobx';

import { DeviceState } from '#/api/enums/enumerations';
import { DayDate } from '#/core/dates/DayDate';
import { WeekRange } from '#/core/dates/WeekRange';
import { registry } from '#/core/registry/ServiceRegistry';
import { DeviceEntry } from '#/data/devices/DeviceEntry';
import { DevicesControllerToken } from '#/device/list/DevicesController';
import { HomeControllerToken } from '#/app/home/HomeController';
import { HomeTab } from '#/core/navigation/homeTabs';
import { bindHome } from '#/app/home/homeModule';
import { ok, startHomeServices } from '#/app/home/testing/homeServices';

import { DayStatsControllerToken } from './DayStatsController';
import { StatsPageControllerToken } from './StatsPageController';
import { WeekStatsControllerToken } from './WeekStatsController';

const device = (cid: string) => new DeviceEntry({ uid: 1, cid, nick: cid, status: DeviceState.on });
const turn = () => new Promise<void>((done) => setImmediate(done));

async function setUp() {
  const home = await startHomeServices();
  bindHome();
  const devices = registry().find(DevicesControllerToken);
  const page = registry().find(StatsPageControllerToken);
  const setDevices = (cids: string[]) => runInAction(() => (devices.devices = cids.map(device)));
  return { ...home, devices, page, setDevices };
}

describe('statistics controllers', () => {
  it('start with the first page, no device, the first header state, day mode, today and this week', async () => {
    const { page } = await setUp();
    expect([
      page.page,
      page.selectedIndex,
      page.selectedDevice,
      page.crossFade,
      page.isDay,
    ]).toEqual([0, 0, null, 'first', true]);
    const day = registry().find(DayStatsControllerToken);
    const week = registry().find(WeekStatsControllerToken);
    expect(day.day.equals(DayDate.today())).toBe(true);
    expect(week.week.equals(WeekRange.current())).toBe(true);
    expect([day.stats, week.stats, day.page, week.page]).toEqual([null, null, page, page]);
  });

  it.each([
    ['an empty list clears the selection', [], 1, 0, null],
    ['an index inside the list keeps it', ['A', 'B', 'C'], 1, 1, 'B'],
    ['an index past the end goes back to the first', ['A', 'B'], 2, 0, 'A'],
  ])('syncSelectedDevice: %s', async (_, cids, index, wantIndex, wantCid) => {
    const { page, setDevices } = await setUp();
    setDevices(cids);
    runInAction(() => (page.selectedIndex = index));
    page.syncSelectedDevice();
    expect(page.selectedIndex).toBe(wantIndex);
    expect(page.selectedDevice?.cid ?? null).toBe(wantCid);
  });

  it('follows a new device list and loads the selected device of today, again when the tab shows', async () => {
    const { server, page, setDevices } = await setUp();
    const today = Math.trunc(DayDate.today().millis / 1000);
    const stat = {
      alertCount: 4,
      issueDuration: 600,
      issueStat: null,
      validDuration: 3600,
      writeDuration: 3000,
    };
    server.on('/m/deviceStat/queryDeviceUsageStat', () => ok({ stat: { [today]: stat } }));
    const day = registry().find(DayStatsControllerToken);
    await turn();
    expect(server.requests).toHaveLength(0);

    setDevices(['K7']);
    expect(page.selectedDevice?.cid).toBe('K7');
    await turn();
    expect(day.stats).toEqual(stat);
    expect(server.requests).toEqual([
      {
        path: '/m/deviceStat/queryDeviceUsageStat',
        body: { cid: 'K7', startTime: today, endTime: today },
      },
    ]);

    registry().find(HomeControllerToken).setTabIndex(HomeTab.stats);
    await turn();
    expect(server.requests).toHaveLength(2);

    setDevices([]);
    await turn();
    expect([page.selectedDevice, day.stats]).toEqual([null, null]);
  });
});
