/** What happens to the route of a page, as the page-lifecycle observer reports it. */
export const PageLifecycleEvent = {
  push: 0,
  visible: 1,
  active: 2,
  inactive: 3,
  invisible: 4,
  pop: 5,
} as const;
export type PageLifecycleEvent = (typeof PageLifecycleEvent)[keyof typeof PageLifecycleEvent];

const names = Object.keys(PageLifecycleEvent) as (keyof typeof PageLifecycleEvent)[];

/** "PageLifecycleEvent.push": the type name, a dot and the value name. */
export function pageLifecycleEventText(event: PageLifecycleEvent): string {
  return `PageLifecycleEvent.${names[event]}`;
}

/** What a page's controller may do when its page's route changes; each hook is optional. */
export interface PageLifecycleHooks {
  /** Every event. */
  onPageEvent?(event: PageLifecycleEvent): void;
  onPagePush?(): void;
  onPageActive?(): void;
  onPagePop?(): void;
}
