import { Logger } from '#/core/log/Logger';
import { registry, resetRegistry, token } from '#/core/registry/ServiceRegistry';

import { Navigator } from './Navigator';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route, RouteEntry } from './Route';

/** A controller bound to its route instance, closed when the route goes. */
class PageController {
  closed = false;
  constructor(readonly route: Route) {}
  onClose() {
    this.closed = true;
  }
}
const PageControllerToken = token<PageController>('PageController');

const Page = () => null;
const entries: Record<string, RouteEntry> = Object.fromEntries(
  ['/login/login', '/home', '/home/a', '/home/b'].map((path) => [
    path,
    {
      path,
      page: () => Page,
      binding: (route: Route) =>
        registry().lazyPut(PageControllerToken, () => new PageController(route)),
    },
  ]),
);

function setUp() {
  resetRegistry();
  const events: string[] = [];
  const name = (route: Route | undefined) => route?.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (r, o) => events.push(`replace ${name(o)} by ${name(r)}`),
    didRemove: (r, p) => events.push(`remove ${name(r)} above ${name(p)}`),
  };
  const navigator = new Navigator((path) => entries[path], [observer]);
  const controllerOf = (route: Route) =>
    registry().find(PageControllerToken, { scope: route.scope });
  return { navigator, events, controllerOf };
}

const paths = (navigator: Navigator) => navigator.stack.map((r) => r.name);

describe('Navigator', () => {
  it('skips a push of the current route', () => {
    const { navigator, events } = setUp();
    expect(navigator.pushNamed('/home')).toBeInstanceOf(Promise);
    expect(navigator.pushNamed('/home', { again: true })).toBeUndefined();
    expect(paths(navigator)).toEqual(['/home']);
    expect(events).toEqual(['push /home over null']);
  });

  it('hands the arguments over by reference and pops with a result', async () => {
    const { navigator, events, controllerOf } = setUp();
    navigator.pushNamed('/home');
    const args = { device: { cid: 'c1' } };
    const result = navigator.pushNamed<string>('/home/a', args)!;
    const top = navigator.top!;
    expect(top.args).toBe(args);
    const controller = controllerOf(top);
    expect(controller.route).toBe(top);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(controller.closed).toBe(true);
    expect(events.at(-1)).toBe('pop /home/a to /home');
  });

  it('gives the same path opened twice two controllers, closing each with its own route', () => {
    const { navigator, controllerOf } = setUp();
    navigator.pushNamed('/home/a');
    navigator.pushNamed('/home/b');
    navigator.pushNamed('/home/a');
    const [first, , second] = navigator.stack.map(controllerOf);
    expect(first).not.toBe(second);
    navigator.pop();
    expect([first.closed, second.closed]).toEqual([false, true]);
  });

  it('replaces the whole stack, closing every controller and settling every result', async () => {
    const { navigator, events, controllerOf } = setUp();
    navigator.pushNamed('/home');
    const pending = navigator.pushNamed('/home/a')!;
    const controllers = navigator.stack.map(controllerOf);
    events.length = 0;
    navigator.offAllNamed('/login/login');
    expect(paths(navigator)).toEqual(['/login/login']);
    expect(controllers.map((c) => c.closed)).toEqual([true, true]);
    await expect(pending).resolves.toBeUndefined();
    expect(events).toEqual([
      'push /login/login over /home/a',
      'remove /home/a above null',
      'remove /home above null',
    ]);
    expect(navigator.canPop).toBe(false);
  });

  it('pops until a route, and opens a route removing those above another', () => {
    const { navigator, events } = setUp();
    for (const path of ['/home', '/home/a', '/home/b']) navigator.pushNamed(path);
    navigator.pushNamedAndRemoveUntil('/login/login', undefined, (r) => r.name === '/home');
    expect(paths(navigator)).toEqual(['/home', '/login/login']);
    expect(events.slice(-3)).toEqual([
      'push /login/login over /home/b',
      'remove /home/b above /home',
      'remove /home/a above /home',
    ]);
    navigator.pushNamed('/home/a');
    navigator.popUntil((r) => r.name === '/home');
    expect(paths(navigator)).toEqual(['/home']);
    // The last route is never popped.
    navigator.popUntil(() => false);
    expect(paths(navigator)).toEqual(['/home']);
  });

  it('replaces the current route', () => {
    const { navigator, events, controllerOf } = setUp();
    navigator.pushNamed('/home');
    navigator.pushNamed('/home/a');
    const replaced = controllerOf(navigator.top!);
    navigator.offNamed('/home/b');
    expect(paths(navigator)).toEqual(['/home', '/home/b']);
    expect(replaced.closed).toBe(true);
    expect(events.at(-1)).toBe('replace /home/a by /home/b');
  });

  it('keeps unnamed routes in the same stack, with no current path while one is on top', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/home');
    const dialog = navigator.push<boolean>({ render: () => null, opaque: false });
    expect(navigator.currentPath).toBeUndefined();
    navigator.removeRoute(navigator.top!, true);
    await expect(dialog).resolves.toBe(true);
    expect(navigator.currentPath).toBe('/home');
  });

  it('lets the back key pop, but not past a guard that refuses or past the last route', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/home');
    expect(navigator.handleBack()).toBe(false);
    navigator.pushNamed('/home/a');
    expect(navigator.handleBack()).toBe(true);
    expect(paths(navigator)).toEqual(['/home']);
    void navigator.push({ render: () => null, opaque: false, willPop: () => false });
    expect(navigator.handleBack()).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.stack).toHaveLength(2);
  });

  it('opens nothing for a path nobody registered, and says so in the log', () => {
    const { navigator } = setUp();
    const lines: string[] = [];
    const stop = Logger.onRecord((r) => lines.push(`${r.level.name} ${r.message}`));
    expect(navigator.pushNamed('/nowhere')).toBeUndefined();
    stop();
    expect(navigator.stack).toHaveLength(0);
    expect(lines).toContain('WARNING no route named "/nowhere"');
  });

  it("asks a named route's own back guard", async () => {
    const guarded: RouteEntry = { path: '/guarded', page: () => Page, willPop: () => false };
    const navigator = new Navigator((path) =>
      path === '/guarded' ? guarded : { path, page: () => Page },
    );
    navigator.pushNamed('/home');
    navigator.pushNamed('/guarded');
    expect(navigator.handleBack()).toBe(true);
    await navigator.maybePop();
    expect(navigator.currentPath).toBe('/guarded');
  });
});
