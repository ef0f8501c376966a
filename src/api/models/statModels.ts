import {
  count,
  int,
  intKeyedMapOf,
  model,
  optionalListOf,
  text,
  type ModelOf,
} from '#/api/json/jsonModel';

/** Time spent in one bad-posture category (seconds). */
export const IssueStat = model('IssueStat', { code: int, duration: count, text: text });
export type IssueStat = ModelOf<typeof IssueStat>;

/** One day of a device's use; durations in seconds. */
export const DailyUsageStat = model('DailyUsageStat', {
  alertCount: count,
  issueDuration: count,
  issueStat: optionalListOf(IssueStat),
  validDuration: count,
  writeDuration: count,
});
export type DailyUsageStat = ModelOf<typeof DailyUsageStat>;

/** Days keyed by the start of the day in seconds since the epoch. */
export const DeviceUsageStat = model('DeviceUsageStat', { stat: intKeyedMapOf(DailyUsageStat) });
export type DeviceUsageStat = ModelOf<typeof DeviceUsageStat>;
