import { DeviceTimerConfig } from '#/api/config/configValues';
import { ok, startHomeServices } from '#/app/home/testing/homeServices';
import { Navigator } from '#/core/navigation/Navigator';
import type { RouteEntry } from '#/core/navigation/Route';
import { setRootNavigator } from '#/core/navigation/rootNavigator';
import { registry } from '#/core/registry/ServiceRegistry';
import {
  DeviceConfigServiceToken,
  newDeviceConfigService,
} from '#/data/config/DeviceConfigService';
import { DeviceEntry } from '#/data/devices/DeviceEntry';

import { TimeSectionController } from './TimeSectionController';
import { TimingSwitchController } from './TimingSwitchController';
import { movedEnd, sectionText, studyPeriodSchedule, timeOfDayText } from './weekSchedule';

const GET = '/m/config/getDeviceConfig';
const SET = '/m/config/setDeviceConfig';

describe('times of day', () => {
  it.each([
    [0, '00:00'],
    [34_200, '09:30'],
    [57_600, '16:00'],
    [86_340, '23:59'],
  ])('%d seconds is %s', (seconds, text) => expect(timeOfDayText(seconds)).toBe(text));

  it('writes a section, or "设备关闭" without one', () => {
    expect(sectionText({ start: 57_600, end: 75_600 })).toBe('16:00 - 21:00');
    expect(sectionText(null)).toBe('设备关闭');
    expect(sectionText({ start: 57_600, end: null })).toBe('设备关闭');
  });

  it.each<[string, 'start' | 'end', number, object | null]>([
    ['start at the end', 'start', 75_600, null],
    ['start a minute before the end', 'start', 75_540, { start: 75_540, end: 75_600 }],
    ['end at the start', 'end', 57_600, null],
    ['end at midnight', 'end', 0, null],
    ['end later', 'end', 79_200, { start: 57_600, end: 79_200 }],
  ])('keeps the start before the end: %s', (_, end, seconds, moved) => {
    expect(movedEnd({ start: 57_600, end: 75_600 }, end, seconds)).toEqual(moved);
  });

  it('sends only the days that have a range', () => {
    const schedule = new DeviceTimerConfig();
    schedule.setDay(5, { start: 34_200, end: 75_600 });
    schedule.setDay(6, { start: 34_200, end: 75_600 });
    schedule.setDay(9, { start: 1, end: 2 });
    expect(schedule.toBlock()).toBe(
      '{"d6":{"start":34200,"end":75600},"d7":{"start":34200,"end":75600}}',
    );
  });
});

const Page = () => null;

async function timerPages(saveAnswer = () => ok()) {
  const home = await startHomeServices();
  registry().put(DeviceConfigServiceToken, newDeviceConfigService());
  home.server.on(GET, () => ok({ type: 3, block: '{}' })).on(SET, saveAnswer);
  const navigator = new Navigator((path): RouteEntry => ({ path, page: () => Page }));
  navigator.becomeRoot();
  navigator.pushNamed('/home/device/admin/time/timing_switch');
  const device = new DeviceEntry({ uid: 10001, cid: 'PK7A00000001', nick: '书房' } as never);
  const timer = new TimingSwitchController(device, navigator.top!);
  await timer.load();
  const saves = () =>
    home.server.requests.filter((r) => r.path === SET).map((r) => JSON.parse(String(r.body.block)));
  return { ...home, navigator, timer, saves };
}

afterEach(() => setRootNavigator(undefined));

describe('the timer switch', () => {
  it('turns study periods on from all day with one save, and back with another', async () => {
    const { timer, saves } = await timerPages();
    expect(timer.allDay).toBe(true);
    await timer.applyAllDay();
    expect(saves()).toEqual([]);
    await timer.applyStudyPeriods();
    await timer.applyStudyPeriods();
    expect(saves()).toEqual([studyPeriodSchedule().toJson()]);
    expect(sectionText(timer.schedule.day(5))).toBe('09:30 - 21:00');
    await timer.applyAllDay();
    expect(saves()).toHaveLength(2);
    expect(timer.allDay).toBe(true);
  });

  it('saves a weekday once when its page leaves, changed or not', async () => {
    const { timer, saves } = await timerPages();
    const day = new TimeSectionController(2, null, timer);
    day.setSwitchedOn(true);
    day.openTimePicker('start');
    day.setPickedHour('18');
    expect(await day.applyPickedTime('start')).toBe(true);
    day.onClose();
    await jest.advanceTimersByTimeAsync(0);
    expect(saves()).toEqual([{ d3: { start: 64_800, end: 75_600 } }]);
    expect(sectionText(timer.schedule.day(2))).toBe('18:00 - 21:00');

    new TimeSectionController(2, { start: 64_800, end: 75_600 }, timer).onClose();
    await jest.advanceTimersByTimeAsync(0);
    expect(saves()).toHaveLength(2);
  });

  it('keeps the shown week as it was when a save fails, and says "保存失败"', async () => {
    const { timer, navigator } = await timerPages(() => ({ code: 500, msg: 'busy' }));
    const saved = timer.saveDay(0, { start: 57_600, end: 75_600 });
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.top!.name).toBeUndefined(); // the alert
    navigator.pop(true);
    expect(await saved).toBe(false);
    expect(timer.allDay).toBe(true);
  });
});
