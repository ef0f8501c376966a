import { observable, runInAction } from 'mobx';

import { Logger } from '#/core/log/Logger';
import type { Route } from '#/core/navigation/Route';
import { delay } from '#/platform/delay';

/** How long a page's toast stays. */
export const TOAST_OVERLAY_MILLIS = 2000;

/** Where the toast sits on its page: the top offset counts from the top, the bottom from the bottom. */
export type ToastOverlayPlacement = 'top' | 'center' | 'bottom';

export type ToastOverlay = {
  readonly message: string;
  /** The page it is drawn over; it goes with the page. */
  readonly page: Route;
  readonly placement: ToastOverlayPlacement;
  readonly topOffset: number;
  readonly bottomOffset: number;
};

const current = observable.box<ToastOverlay | undefined>(undefined, { deep: false });

/**
 * Shows a message over one page (not over the whole app), replacing the one showing, and
 * settles once it has gone. Each toast removes only itself, so a later one keeps its full time.
 */
export async function showToastOverlay(
  message: string,
  page: Route,
  placement: ToastOverlayPlacement,
  { topOffset = 0, bottomOffset = 0 }: { topOffset?: number; bottomOffset?: number } = {},
): Promise<void> {
  removeToastOverlay();
  Logger.get('Toast').info(message);
  const toast: ToastOverlay = { message, page, placement, topOffset, bottomOffset };
  runInAction(() => current.set(toast));
  await delay(TOAST_OVERLAY_MILLIS);
  if (current.get() === toast) removeToastOverlay();
}

/** Takes the page toast away; nothing happens when none is showing. */
export function removeToastOverlay(): void {
  if (current.get()) runInAction(() => current.set(undefined));
}

/** The page toast showing, if any. */
export function currentToastOverlay(): ToastOverlay | undefined {
  return current.get();
}
