import type { Route } from './Route';

/** Told of every change of the stack, after it happened; `previous` is the route below. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}
