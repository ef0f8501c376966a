import type { RouteEntry } from '#/core/navigation/Route';
import { registry, token } from '#/core/registry/ServiceRegistry';

import { addInitNode, registerModule } from './StartupContext';

/** The app's named routes, in the order their modules added them. */
export class RouteTable {
  readonly entries: RouteEntry[] = [];

  add(entry: RouteEntry): void {
    this.entries.push(entry);
  }

  find(path: string): RouteEntry | undefined {
    return this.entries.find((entry) => entry.path === path);
  }
}

export const RouteTableToken = token<RouteTable>('RouteTable');

/** The module that makes the route table: built on first lookup, and again if it was removed. */
export function registerRouteTable(): void {
  registerModule(() =>
    registry().lazyPut(RouteTableToken, () => new RouteTable(), { fenix: true }),
  );
}

/**
 * The module of one named route: a keyless start-up node whose init step appends the entry to
 * the route table, so entries reach the table in the order of the module list.
 */
export function registerRouteModule(entry: RouteEntry): void {
  registerModule(() => {
    addInitNode(null, () => registry().find(RouteTableToken).add(entry));
  });
}
