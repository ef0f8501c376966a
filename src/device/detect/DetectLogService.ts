import { token } from '#/core/registry/ServiceRegistry';

/**
 * The detection logs of the user's devices: their sync from the server into the local table
 * and the pages read from it. Holds nothing of its own and needs no start-up step; its
 * operations arrive with the detection-log pages.
 */
export class DetectLogService {}

export const DetectLogServiceToken = token<DetectLogService>('DetectLogService');
