import { token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import { runDetached } from '#/core/startup/errorSink';
import { IdentifyLoadingMore } from '#/data/lists/listSources';

/** The user's analysed photos, newest first, 15 a page. */
export class IdentifyRecordListController implements ScreenController {
  readonly source = new IdentifyLoadingMore();

  onInit(): void {
    runDetached(this.source.loadMore());
  }
}

export const IdentifyRecordListControllerToken = token<IdentifyRecordListController>(
  'IdentifyRecordListController',
);
