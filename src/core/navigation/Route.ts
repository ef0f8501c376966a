import type { ComponentType, ReactNode } from 'react';

/** Route arguments: a plain object handed to the page by reference, never copied. */
export type RouteArgs = Record<string, unknown>;

/** What the navigator needs to show a route. */
export type RouteSpec = {
  /** The path of a named route; dialogs and web pages have none. */
  name?: string;
  args?: RouteArgs;
  render: (route: Route) => ReactNode;
  /** Registers the route's controllers; runs in the route's own registry scope. */
  binding?: (route: Route) => void;
  /** False for dialogs and panels: the routes below stay on screen. */
  opaque?: boolean;
  /** The dimmed area behind a route that is not opaque. */
  barrier?: { color: string; dismissible: boolean };
  /** Asked before the back key leaves the route: false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
};

let nextId = 1;

/** One entry of the navigator's stack. */
export class Route {
  readonly id = nextId++;
  /** Settles with the value the route is popped with, when it leaves the stack. */
  readonly result: Promise<unknown>;
  private resolve!: (result: unknown) => void;
  private left = false;

  constructor(readonly spec: RouteSpec) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get args(): RouteArgs | undefined {
    return this.spec.args;
  }

  get opaque(): boolean {
    return this.spec.opaque ?? true;
  }

  /** The registry scope of this route instance. */
  get scope(): string {
    return `route#${this.id}`;
  }

  /** True once the route has left the stack. */
  get isGone(): boolean {
    return this.left;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.left) return;
    this.left = true;
    this.resolve(result);
  }
}

/** Props of a page drawn for a named route. */
export type PageProps = { route: Route };

export type PageComponent = ComponentType<PageProps>;

/** A named route of the app: its path, its page and the binding of its controllers. */
export type RouteEntry = {
  path: string;
  /** Gives the page; asked for when the route opens, so a page's code runs first then. */
  page: () => PageComponent;
  binding?: (route: Route) => void;
  /** The route's back-key guard, as `RouteSpec.willPop`. */
  willPop?: () => boolean | Promise<boolean>;
};
