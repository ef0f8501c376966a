import { observable, runInAction } from 'mobx';

import { Logger } from '#/core/log/Logger';

/** How long a toast stays. */
export const TOAST_MILLIS = 2000;

export type Toast = { readonly id: number; readonly message: string };

const current = observable.box<Toast | undefined>(undefined, { deep: false });
let nextId = 1;

/**
 * Shows a short message over the current screen, replacing the one showing; safe to call
 * before any screen exists (the toast host shows it once it is there).
 */
export function showToast(message: string): void {
  Logger.get('Toast').info(message);
  const toast = { id: nextId++, message };
  runInAction(() => current.set(toast));
  // Each toast removes only itself: a later toast keeps its full time.
  setTimeout(() => {
    if (current.get() === toast) runInAction(() => current.set(undefined));
  }, TOAST_MILLIS);
}

/** The toast on screen, if any. */
export function currentToast(): Toast | undefined {
  return current.get();
}
