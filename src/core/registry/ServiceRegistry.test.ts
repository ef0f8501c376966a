import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { corePackageLogging } from '#/core/log/packageLog';

import { registry, resetRegistry, token, type Lifecycle } from './ServiceRegistry';

/** A controller that writes its lifecycle into a shared journal. */
class Journalled implements Lifecycle {
  static made = 0;
  readonly n = ++Journalled.made;
  constructor(private readonly journal: string[]) {}
  onInit() {
    this.journal.push(`init ${this.n}`);
  }
  onReady() {
    this.journal.push(`ready ${this.n}`);
  }
  onClose() {
    this.journal.push(`close ${this.n}`);
  }
}

const Controller = token<Journalled>('Controller');
const Service = token<Journalled>('Service');

let journal: string[];
beforeEach(() => {
  resetRegistry();
  journal = [];
  Journalled.made = 0;
});

describe('service registry lifetimes', () => {
  it('creates a lazy instance on first lookup, ready after the next frame, closed on delete', () => {
    registry().lazyPut(Controller, () => new Journalled(journal));
    expect(journal).toEqual([]);
    const first = registry().find(Controller);
    expect(registry().find(Controller)).toBe(first);
    expect(journal).toEqual(['init 1']);
    jest.runOnlyPendingTimers();
    expect(journal).toEqual(['init 1', 'ready 1']);
    expect(registry().delete(Controller)).toBe(true);
    expect(journal.at(-1)).toBe('close 1');
    expect(registry().isRegistered(Controller)).toBe(false);
    expect(() => registry().find(Controller)).toThrow('"Controller" not found');
  });

  it('rebuilds a re-creating factory after a delete', () => {
    registry().lazyPut(Controller, () => new Journalled(journal), { fenix: true });
    const first = registry().find(Controller);
    registry().delete(Controller);
    const second = registry().find(Controller);
    expect(second).not.toBe(first);
    expect(journal).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('refuses to delete a permanent instance unless forced, and says so', () => {
    const said: string[] = [];
    const stop = Logger.onRecord((r) => said.push(r.message));
    const service = registry().put(Service, new Journalled(journal), { permanent: true });
    expect(registry().delete(Service)).toBe(false);
    expect(registry().find(Service)).toBe(service);
    expect(said).toEqual(['"Service" is registered as permanent and stays; delete it with force']);
    expect(registry().delete(Service, { force: true })).toBe(true);
    expect(journal).toEqual(['init 1', 'close 1']);
    stop();
  });

  it('tells the core package log of each instance made and deleted', () => {
    const said: string[] = [];
    const stop = Logger.onRecord((r) => said.push(`${r.loggerName} ${r.level.name} ${r.message}`));
    const [level, enabled] = [Logger.root.level, corePackageLogging.enabled];
    Logger.root.level = Level.ALL;
    corePackageLogging.enabled = true;
    try {
      registry().lazyPut(Controller, () => new Journalled(journal));
      registry().find(Controller);
      registry().delete(Controller);
    } finally {
      stop();
      Logger.root.level = level;
      corePackageLogging.enabled = enabled;
    }
    expect(said).toEqual([
      'Core FINEST Instance "Controller" has been created',
      'Core FINER "Controller" deleted from memory',
    ]);
  });

  it('never calls onReady of an instance closed before the frame', () => {
    registry().put(Controller, new Journalled(journal));
    registry().delete(Controller);
    jest.runOnlyPendingTimers();
    expect(journal).toEqual(['init 1', 'close 1']);
  });
});

describe('route scopes', () => {
  const bind = (scope: string) =>
    registry().runInScope(scope, () =>
      registry().lazyPut(Controller, () => new Journalled(journal)),
    );

  it('gives each route instance its own controller and closes it with its scope', () => {
    registry().openScope('first');
    registry().openScope('second');
    bind('first');
    bind('second');
    const a = registry().find(Controller, { scope: 'first' });
    const b = registry().find(Controller, { scope: 'second' });
    expect(a).not.toBe(b);
    // Without a scope the newest route's controller is found.
    expect(registry().find(Controller)).toBe(b);
    registry().closeScope('second');
    expect(journal).toEqual(['init 1', 'init 2', 'close 2']);
    expect(registry().find(Controller)).toBe(a);
    registry().closeScope('first');
    expect(registry().isRegistered(Controller)).toBe(false);
  });

  it('keeps permanent instances put by a binding when the route goes', () => {
    registry().openScope('route');
    registry().runInScope('route', () =>
      registry().put(Service, new Journalled(journal), { permanent: true }),
    );
    registry().closeScope('route');
    expect(registry().find(Service).n).toBe(1);
  });

  it('resolves the lookups of a scoped factory in its own scope first', () => {
    const Parent = token<{ child: Journalled }>('Parent');
    registry().openScope('first');
    registry().openScope('second');
    for (const scope of ['first', 'second']) {
      registry().runInScope(scope, () => {
        registry().lazyPut(Controller, () => new Journalled(journal));
        registry().lazyPut(Parent, () => ({ child: registry().find(Controller) }));
      });
    }
    const parent = registry().find(Parent, { scope: 'first' });
    expect(parent.child).toBe(registry().find(Controller, { scope: 'first' }));
    expect(parent.child).not.toBe(registry().find(Controller, { scope: 'second' }));
  });

  it('closes a scope’s instances newest first and skips factories never used', () => {
    const Other = token<Journalled>('Other');
    registry().openScope('route');
    registry().runInScope('route', () => {
      registry().lazyPut(Controller, () => new Journalled(journal));
      registry().lazyPut(Other, () => new Journalled(journal));
      registry().lazyPut(token<Journalled>('Unused'), () => new Journalled(journal));
    });
    registry().find(Controller, { scope: 'route' });
    registry().find(Other, { scope: 'route' });
    registry().closeScope('route');
    expect(journal).toEqual(['init 1', 'init 2', 'close 2', 'close 1']);
  });
});
