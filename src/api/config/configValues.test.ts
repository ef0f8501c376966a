import { ReportConfigType, UserConfigType } from '#/api/enums/enumerations';

import {
  AppMessageAlertConfig,
  AppReportConfig,
  DeviceMessageAlertConfig,
  DeviceTimerConfig,
  DeviceVolumeConfig,
  parseConfigValue,
} from './configValues';

describe('config values', () => {
  it.each([
    [UserConfigType.deviceVolume, '', new DeviceVolumeConfig(3)],
    [UserConfigType.deviceVolume, '   ', new DeviceVolumeConfig(3)],
    [UserConfigType.deviceVolume, '{"amount":5}', new DeviceVolumeConfig(5)],
    [UserConfigType.appMessage, null, new AppMessageAlertConfig(new Map(), 300)],
    [UserConfigType.deviceMessage, undefined, new DeviceMessageAlertConfig(new Map(), 300)],
    [ReportConfigType.appReport, '', new AppReportConfig(true)],
    [ReportConfigType.appReport, '{"dailyReport":false}', new AppReportConfig(false)],
    [ReportConfigType.appReport, '{}', new AppReportConfig(null)],
  ])('parses type %o with block %p', (type, block, expected) => {
    expect(parseConfigValue(type, block)).toEqual(expected);
  });

  it('tells the report type from the user type of the same value by identity', () => {
    expect(parseConfigValue(ReportConfigType.appReport, '')).toBeInstanceOf(AppReportConfig);
    expect(parseConfigValue(UserConfigType.appMessage, '')).toBeInstanceOf(AppMessageAlertConfig);
  });

  it('keeps the message alerts as a map of switches', () => {
    const block = '{"alerts":{"1":true,"2":false},"alertInterval":600}';
    const value = parseConfigValue(UserConfigType.deviceMessage, block) as DeviceMessageAlertConfig;
    expect(value).toBeInstanceOf(DeviceMessageAlertConfig);
    expect([...value.alerts]).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(value.toBlock()).toBe(block);
  });

  it('reads a timer block with one day and writes back only that day', () => {
    const block = '{"d1":{"start":57600,"end":75600}}';
    const timer = parseConfigValue(UserConfigType.deviceTimer, block) as DeviceTimerConfig;
    expect(timer.day(0)).toEqual({ start: 57600, end: 75600 });
    for (let i = 1; i < 7; i++) expect(timer.day(i)).toBeNull();
    expect(timer.toBlock()).toBe(block);
  });

  it('ignores day indexes outside the week', () => {
    const timer = new DeviceTimerConfig();
    timer.setDay(7, { start: 1, end: 2 });
    timer.setDay(-1, { start: 1, end: 2 });
    expect(timer.day(7)).toBeNull();
    expect(timer.toBlock()).toBe('{}');
    timer.setDay(6, { start: 0, end: 60 });
    timer.setDay(6, null);
    expect(timer.toBlock()).toBe('{}');
  });

  it.each([
    ['a block that is not JSON', UserConfigType.deviceVolume, 'amount=5'],
    ['alerts that are not an object', UserConfigType.appMessage, '{"alerts":[]}'],
    ['an alert that is not a switch', UserConfigType.appMessage, '{"alerts":{"1":1}}'],
    ['a day that is not an object', UserConfigType.deviceTimer, '{"d2":5}'],
    ['a block that is a list', UserConfigType.deviceVolume, '[1]'],
  ])('fails on %s', (_name, type, block) => {
    expect(() => parseConfigValue(type, block)).toThrow();
  });

  it('gives no value for a type outside the table', () => {
    expect(parseConfigValue({ value: 9, label: '?' } as never, '{}')).toBeNull();
  });
});
