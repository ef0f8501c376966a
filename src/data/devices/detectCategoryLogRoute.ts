import type { DayDate } from '#/core/dates/DayDate';

import type { DeviceEntry } from './DeviceEntry';

/** The bad-posture records of a device on a day: the device page and the statistics open it. */
export const DETECT_CATEGORY_LOG_ROUTE = '/home/device/admin/detect/detect_category_log';

export type DetectCategoryLogArgs = { device: DeviceEntry; day: DayDate };

export function detectCategoryLogArgs(device: DeviceEntry, day: DayDate): DetectCategoryLogArgs {
  return { device, day };
}
