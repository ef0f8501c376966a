import { token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import { runDetached } from '#/core/startup/errorSink';
import { DetectLogLoadingMore } from '#/data/lists/listSources';

import type { DetectLogArgs } from './detectRoutes';

/** Every record of one category on one day, loaded page by page. */
export class CategoryLogListController implements ScreenController {
  readonly source: DetectLogLoadingMore;

  constructor(readonly args: DetectLogArgs) {
    this.source = new DetectLogLoadingMore(args.device.cid, args.categoryId, args.day);
  }

  onInit(): void {
    runDetached(this.source.loadMore());
  }
}

export const CategoryLogListControllerToken = token<CategoryLogListController>(
  'CategoryLogListController',
);
