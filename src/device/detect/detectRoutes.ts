import { DayDate } from '#/core/dates/DayDate';
import type { Route } from '#/core/navigation/Route';
import type { DetectCategoryLogArgs } from '#/data/devices/detectCategoryLogRoute';
import type { DeviceEntry } from '#/data/devices/DeviceEntry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import type { DetectLogRecord } from '#/data/tables/DetectLogDao';

/** Every record of one category on one day. */
export const DETECT_LOG_ROUTE = '/home/device/admin/detect/detect_log';
/** One record's photo, swiped through its category's records of that day. */
export const DETECT_IMAGE_ROUTE = '/home/device/admin/detect/detect_image';

export type DetectLogArgs = {
  device: DeviceEntry;
  categoryId: number;
  categoryDesc: string;
  day: DayDate;
};

/** The record shown first and its place in the list it was opened from. */
export type DetectImageArgs = { log: DetectLogRecord; index: number };

export function detectImageArgs(log: DetectLogRecord, index: number): DetectImageArgs {
  return { log, index };
}

function missing(route: Route, what: string): never {
  throw new Error(`"${route.name ?? 'page'}" was opened without its ${what}`);
}

function dayOfRoute(route: Route): DayDate {
  const day = route.args?.day;
  return day instanceof DayDate ? day : missing(route, 'day');
}

/** The arguments of the records page; it cannot be shown without them. */
export function detectCategoryLogArgsOf(route: Route): DetectCategoryLogArgs {
  return { device: deviceOfRoute(route), day: dayOfRoute(route) };
}

export function detectLogArgsOf(route: Route): DetectLogArgs {
  const { categoryId, categoryDesc } = route.args ?? {};
  if (!Number.isInteger(categoryId) || typeof categoryDesc !== 'string') {
    missing(route, 'category');
  }
  return {
    device: deviceOfRoute(route),
    categoryId: categoryId as number,
    categoryDesc,
    day: dayOfRoute(route),
  };
}

export function detectImageArgsOf(route: Route): DetectImageArgs {
  const { log, index } = route.args ?? {};
  const record = log as Partial<DetectLogRecord> | undefined;
  if (typeof record?.cid !== 'string' || typeof record.time !== 'number') missing(route, 'record');
  if (!Number.isInteger(index) || (index as number) < 0) missing(route, 'index');
  return { log: log as DetectLogRecord, index: index as number };
}
