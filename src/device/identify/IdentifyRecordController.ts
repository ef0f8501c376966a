import type { IdentifyRecord } from '#/api/models';
import { token } from '#/core/registry/ServiceRegistry';

import { recordPhotoFile } from './recordPhotoFile';

/** One identify record shown again: its photo file and its result. */
export class IdentifyRecordController {
  readonly photo: string;

  constructor(readonly record: IdentifyRecord) {
    this.photo = recordPhotoFile(record.image ?? '');
  }
}

export const IdentifyRecordControllerToken = token<IdentifyRecordController>(
  'IdentifyRecordController',
);
