/** A typed key into the registry. Explicit names: class names do not survive minifying. */
export type Token<T> = { readonly key: string; readonly __type?: (value: T) => T };

export function token<T>(key: string): Token<T> {
  return { key };
}

/** Optional hooks a registered object may carry. */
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
};

function callHook(instance: unknown, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle | null)?.[hook];
  if (typeof fn === 'function') fn.call(instance);
}

/** Owns every long-lived service and every controller, found by token. */
export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();

  /** Registers a built instance; a present one under the same token is replaced. */
  put<T>(tok: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.entries.set(tok.key, { instance, fenix: false, permanent: options.permanent ?? false });
    this.ready(instance);
    return instance;
  }

  /** Registers a factory run on first `find`. Kept when something is already registered. */
  lazyPut<T>(tok: Token<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    if (this.entries.has(tok.key)) return;
    this.entries.set(tok.key, { factory, fenix: options.fenix ?? false, permanent: false });
  }

  isRegistered<T>(tok: Token<T>): boolean {
    return this.entries.has(tok.key);
  }

  find<T>(tok: Token<T>): T {
    const entry = this.entries.get(tok.key);
    if (!entry) {
      throw new Error(
        `"${tok.key}" not found. You need to call "put(${tok.key})" or "lazyPut(${tok.key})"`,
      );
    }
    if (!('instance' in entry) || entry.instance === undefined) {
      entry.instance = entry.factory!();
      this.ready(entry.instance);
    }
    return entry.instance as T;
  }

  /** Removes and closes an instance. A permanent one is refused unless forced. */
  delete<T>(tok: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(tok.key);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
    } else {
      this.entries.delete(tok.key);
    }
    if (instance !== undefined) callHook(instance, 'onClose');
    return true;
  }

  private ready(instance: unknown): void {
    callHook(instance, 'onInit');
    callHook(instance, 'onReady');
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
