import type { DayDate } from '#/core/dates/DayDate';
import { token } from '#/core/registry/ServiceRegistry';

/** What other pages may set of the statistics tab: the device and the day it shows. */
export interface StatsSelection {
  /** Shows the device with this cid; a cid that is not in the device list changes nothing. */
  selectStatsDevice(cid: string): void;
  /** Shows the day statistics of `day`, switching to day mode without going back to today. */
  showDayStats(day: DayDate): void;
}

/** The statistics page controller, seen through its selection (the same registry entry). */
export const StatsSelectionToken = token<StatsSelection>('StatsPageController');
