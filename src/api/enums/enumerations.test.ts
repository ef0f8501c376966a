import {
  DeviceState,
  DeviceStateCodec,
  GradeLevel,
  MessageSource,
  PositionMode,
  ReportConfigType,
  UserConfigType,
  UserConfigTypeCodec,
} from './enumerations';
import { lookup } from './ValueLabel';

describe('value-label enumerations', () => {
  it.each([
    ['MessageSource 5', MessageSource.fromValue(5), MessageSource.unknown],
    ['MessageSource null', MessageSource.fromValue(null), MessageSource.unknown],
    ['MessageSource 2', MessageSource.fromValue(2), MessageSource.device],
    ['PositionMode "rect"', PositionMode.fromValue('rect'), PositionMode.rect],
    ['PositionMode "RECT"', PositionMode.fromValue('RECT'), PositionMode.unknown],
    ['PositionMode ""', PositionMode.fromValue(''), PositionMode.unknown],
    ['GradeLevel 3', GradeLevel.fromValue(3), GradeLevel.fail],
    ['DeviceState 9', DeviceState.fromValue(9), DeviceState.unknown],
    ['UserConfigType 4', UserConfigType.fromValue(4), UserConfigType.deviceVolume],
    ['UserConfigType 7 (no fallback)', UserConfigType.fromValue(7), undefined],
    ['ReportConfigType 1', ReportConfigType.fromValue(1), ReportConfigType.appReport],
  ])('%s', (_name, found, expected) => {
    expect(found).toBe(expected);
  });

  it('labels unknown codes "未知"', () => {
    for (const e of [DeviceState, MessageSource, GradeLevel, PositionMode]) {
      expect(e.fromValue(undefined)?.label).toBe('未知');
    }
  });

  it('gives the constant itself for a state read from JSON, and writes its value back', () => {
    const item = JSON.parse('{"state": 3}') as { state: number };
    const state = DeviceStateCodec.decode(item.state);
    expect(state).toBe(DeviceState.offline);
    expect(DeviceStateCodec.encode(state)).toBe(3);
    expect(UserConfigTypeCodec.decode(2)).toBe(UserConfigType.deviceMessage);
  });

  it('keeps the entries unchangeable', () => {
    expect(Object.isFrozen(DeviceState.on)).toBe(true);
    expect(MessageSource.values.map((e) => e.value)).toEqual([0, 1, 2]);
  });

  it('takes the first matching entry of a list', () => {
    const list = [
      { value: 1, label: 'a' },
      { value: 1, label: 'b' },
    ];
    expect(lookup(list, 1, null)?.label).toBe('a');
    expect(lookup(list, 2, null)).toBeNull();
  });
});
