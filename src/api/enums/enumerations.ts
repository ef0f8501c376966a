import { defineEnumeration, valueCodec } from './ValueLabel';

/** A device's power state as the server reports it; 0 stands for any other code. */
export const DeviceState = defineEnumeration(
  { unknown: [0, '未知'], on: [1, '开机'], off: [2, '关机'], offline: [3, '离线'] },
  'unknown',
);
export type DeviceState = (typeof DeviceState.values)[number];

/** Who sent a push message. */
export const MessageSource = defineEnumeration(
  { unknown: [0, '未知'], system: [1, '系统'], device: [2, '设备'] },
  'unknown',
);
export type MessageSource = (typeof MessageSource.values)[number];

export const AppConfigType = defineEnumeration(
  { unknown: [0, '未知'], alertCategories: [1, '提醒分类'] },
  'unknown',
);
export type AppConfigType = (typeof AppConfigType.values)[number];

/** Kinds of per-user config blocks; an unknown code has no entry. */
export const UserConfigType = defineEnumeration({
  appMessage: [1, 'APP消息设置'],
  deviceMessage: [2, '设备消息设置'],
  deviceTimer: [3, '设备定时开关'],
  deviceVolume: [4, '设备音量'],
});
export type UserConfigType = (typeof UserConfigType.values)[number];

/** Kinds of report config blocks; an unknown code has no entry. */
export const ReportConfigType = defineEnumeration({ appReport: [1, 'APP汇报'] });
export type ReportConfigType = (typeof ReportConfigType.values)[number];

export const GradeLevel = defineEnumeration(
  { unknown: [0, '未知'], excellent: [1, '优秀'], pass: [2, '及格'], fail: [3, '不及格'] },
  'unknown',
);
export type GradeLevel = (typeof GradeLevel.values)[number];

/** How a calibration position is described; travels as text. */
export const PositionMode = defineEnumeration(
  { unknown: ['', '未知'], rect: ['rect', '矩形'], euler: ['eular', '欧拉角'] },
  'unknown',
);
export type PositionMode = (typeof PositionMode.values)[number];

/** Entries stored as their values: integer table columns, and the `state` of device items in JSON. */
export const DeviceStateCodec = valueCodec(DeviceState);
export const MessageSourceCodec = valueCodec(MessageSource);
export const AppConfigTypeCodec = valueCodec(AppConfigType);
export const UserConfigTypeCodec = valueCodec(UserConfigType);
export const ReportConfigTypeCodec = valueCodec(ReportConfigType);
