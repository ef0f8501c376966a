import { token } from '#/core/registry/ServiceRegistry';

/** The tabs of "/home", by index. */
export const HomeTab = { devices: 0, stats: 1, mine: 2 } as const;

/** Which tab of "/home" shows: what features may read and set of the home page. */
export interface HomeTabState {
  readonly tabIndex: number;
  setTabIndex(index: number): void;
}

/** The home page's controller, seen through its tab state (the same registry entry). */
export const HomeTabStateToken = token<HomeTabState>('HomeController');
