import { Logger } from '#/core/log/Logger';
import { packageLogWriter } from '#/core/log/packageLog';

/** A typed key into the registry. Explicit names: class names do not survive minifying. */
export type Token<T> = { readonly key: string; readonly __type?: (value: T) => T };

export function token<T>(key: string): Token<T> {
  return { key };
}

/**
 * Optional hooks a registered object may carry: `onInit` when it is created (or put),
 * `onReady` after the next frame, `onClose` when the registry removes it.
 */
export type Lifecycle = {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
};

type Entry = {
  instance?: unknown;
  factory?: () => unknown;
  /** Rebuild from the factory after a delete instead of forgetting it. */
  fenix: boolean;
  permanent: boolean;
  closed?: boolean;
};

type Scope = { readonly id: string; readonly entries: Map<string, Entry> };

const log = Logger.get('ServiceRegistry');

function callHook(instance: unknown, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle | null)?.[hook];
  if (typeof fn === 'function') fn.call(instance);
}

/** Runs after the next frame is drawn (or on the next turn where there are no frames). */
function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/**
 * Owns every long-lived service and every controller, found by token.
 *
 * Besides the global entries it keeps one scope per open route: what a route's binding
 * registers lives in that route's scope and is closed with it, so the same page opened
 * twice has two controllers. A lookup tries the given scope, then the scopes being built,
 * then the open scopes from the newest, then the global entries.
 */
export class ServiceRegistry {
  private readonly global = new Map<string, Entry>();
  private readonly scopes: Scope[] = [];
  /** Scopes whose binding or factory is running, innermost last. */
  private readonly building: Scope[] = [];

  /**
   * Registers a built instance; a present one under the same token in the same place is
   * replaced. Inside a scope a non-permanent instance belongs to that scope.
   */
  put<T>(tok: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const permanent = options.permanent ?? false;
    const target = permanent ? this.global : this.targetEntries();
    target.set(tok.key, { instance, fenix: false, permanent });
    packageLogWriter(`Instance "${tok.key}" has been created`);
    this.ready(instance, target.get(tok.key)!);
    return instance;
  }

  /** Registers a factory run on first `find`. Kept when the token is already registered there. */
  lazyPut<T>(tok: Token<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const target = this.targetEntries();
    if (target.has(tok.key)) return;
    target.set(tok.key, { factory, fenix: options.fenix ?? false, permanent: false });
  }

  isRegistered<T>(tok: Token<T>, options: { scope?: string } = {}): boolean {
    return this.locate(tok.key, options.scope) !== undefined;
  }

  find<T>(tok: Token<T>, options: { scope?: string } = {}): T {
    const found = this.locate(tok.key, options.scope);
    if (!found) {
      throw new Error(
        `"${tok.key}" not found. You need to call "put(${tok.key})" or "lazyPut(${tok.key})"`,
      );
    }
    const { entry, scope } = found;
    if (entry.instance === undefined) {
      entry.instance = scope ? this.within(scope, entry.factory!) : entry.factory!();
      entry.closed = false;
      packageLogWriter(`Instance "${tok.key}" has been created`);
      this.ready(entry.instance, entry);
    }
    return entry.instance as T;
  }

  /**
   * Removes and closes an instance (the nearest one, as `find` would see it). A permanent one
   * is refused unless forced; a re-creating factory stays registered for the next `find`.
   */
  delete<T>(tok: Token<T>, options: { force?: boolean; scope?: string } = {}): boolean {
    const found = this.locate(tok.key, options.scope);
    if (!found) return false;
    const { entry, entries } = found;
    if (entry.permanent && !options.force) {
      log.info(`"${tok.key}" is registered as permanent and stays; delete it with force`);
      return false;
    }
    if (entry.fenix && entry.factory) {
      this.close(entry);
      entry.instance = undefined;
    } else {
      entries.delete(tok.key);
      this.close(entry);
    }
    packageLogWriter(`"${tok.key}" deleted from memory`);
    return true;
  }

  /** Opens the scope of a route instance. */
  openScope(id: string): void {
    if (this.scopes.some((s) => s.id === id)) throw new Error(`scope "${id}" is already open`);
    this.scopes.push({ id, entries: new Map() });
  }

  /** Runs `work` (a route's binding) so that what it registers belongs to the scope. */
  runInScope<R>(id: string, work: () => R): R {
    return this.within(this.scopeOf(id), work);
  }

  /** Closes every instance of the scope, newest first, and forgets the scope. */
  closeScope(id: string): void {
    const index = this.scopes.findIndex((s) => s.id === id);
    if (index < 0) return;
    const [scope] = this.scopes.splice(index, 1);
    for (const entry of [...scope.entries.values()].reverse()) this.close(entry);
    scope.entries.clear();
  }

  private scopeOf(id: string): Scope {
    const scope = this.scopes.find((s) => s.id === id);
    if (!scope) throw new Error(`scope "${id}" is not open`);
    return scope;
  }

  private within<R>(scope: Scope, work: () => R): R {
    this.building.push(scope);
    try {
      return work();
    } finally {
      this.building.pop();
    }
  }

  private targetEntries(): Map<string, Entry> {
    return this.building.at(-1)?.entries ?? this.global;
  }

  private locate(
    key: string,
    scopeId: string | undefined,
  ): { entry: Entry; entries: Map<string, Entry>; scope?: Scope } | undefined {
    const order: Scope[] = [];
    const given = scopeId === undefined ? undefined : this.scopes.find((s) => s.id === scopeId);
    if (given) order.push(given);
    order.push(...[...this.building].reverse(), ...[...this.scopes].reverse());
    for (const scope of order) {
      const entry = scope.entries.get(key);
      if (entry) return { entry, entries: scope.entries, scope };
    }
    const entry = this.global.get(key);
    return entry ? { entry, entries: this.global } : undefined;
  }

  private ready(instance: unknown, entry: Entry): void {
    callHook(instance, 'onInit');
    afterNextFrame(() => {
      if (!entry.closed && entry.instance === instance) callHook(instance, 'onReady');
    });
  }

  private close(entry: Entry): void {
    if (entry.instance === undefined || entry.closed) return;
    entry.closed = true;
    callHook(entry.instance, 'onClose');
  }
}

let current = new ServiceRegistry();

/** The registry of this run. */
export function registry(): ServiceRegistry {
  return current;
}

/** Starts over with an empty registry (a fresh run, or a test). */
export function resetRegistry(): ServiceRegistry {
  current = new ServiceRegistry();
  return current;
}
