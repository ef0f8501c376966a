import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { DETECT_CATEGORY_LOG_ROUTE } from '#/data/devices/detectCategoryLogRoute';

import {
  CategoryLogListController,
  CategoryLogListControllerToken,
} from './CategoryLogListController';
import { DetectImageController, DetectImageControllerToken } from './DetectImageController';
import { DetectLogController, DetectLogControllerToken } from './DetectLogController';
import {
  DETECT_IMAGE_ROUTE,
  DETECT_LOG_ROUTE,
  detectCategoryLogArgsOf,
  detectImageArgsOf,
  detectLogArgsOf,
} from './detectRoutes';
import { CategoryLogListPage } from './CategoryLogListPage';
import { DetectImagePage } from './DetectImagePage';
import { BadPostureRecordsPage } from './BadPostureRecordsPage';

/** Every record of one category on one day. */
export function registerDetectLogModule(): void {
  registerRouteModule({
    path: DETECT_LOG_ROUTE,
    page: () => CategoryLogListPage,
    binding: (route: Route) =>
      registry().lazyPut(
        CategoryLogListControllerToken,
        () => new CategoryLogListController(detectLogArgsOf(route)),
      ),
  });
}

/** The bad-posture records of a day, by category. */
export function registerDetectCategoryLogModule(): void {
  registerRouteModule({
    path: DETECT_CATEGORY_LOG_ROUTE,
    page: () => BadPostureRecordsPage,
    binding: (route: Route) =>
      registry().lazyPut(
        DetectLogControllerToken,
        () => new DetectLogController(detectCategoryLogArgsOf(route)),
      ),
  });
}

/** The photo pager of one category's records. */
export function registerDetectImageModule(): void {
  registerRouteModule({
    path: DETECT_IMAGE_ROUTE,
    page: () => DetectImagePage,
    binding: (route: Route) =>
      registry().lazyPut(
        DetectImageControllerToken,
        () => new DetectImageController(detectImageArgsOf(route)),
      ),
  });
}

/** A category's full list, the day's records by category, then the photo pager. */
export function registerDetectModules(): void {
  registerDetectLogModule();
  registerDetectCategoryLogModule();
  registerDetectImageModule();
}
