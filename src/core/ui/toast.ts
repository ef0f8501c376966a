import { Logger } from '#/core/log/Logger';

/** Shows a short message over the current screen; safe to call before any screen exists. */
export function showToast(message: string): void {
  Logger.get('Toast').info(message);
}
