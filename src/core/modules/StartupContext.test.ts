import { ChainStatus } from '#/core/chain/InitChain';
import { Logger } from '#/core/log/Logger';
import { Level } from '#/core/log/levels';
import type { RouteEntry } from '#/core/navigation/Route';
import { registry, resetRegistry, token } from '#/core/registry/ServiceRegistry';

import { registerRouteModule, registerRouteTable, RouteTable, RouteTableToken } from './RouteTable';
import { addInitNode, registerModule, resetStartupContext, startupContext } from './StartupContext';

const Page = () => null;
const entry = (path: string): RouteEntry => ({ path, page: () => Page });

beforeEach(() => {
  resetRegistry();
  resetStartupContext();
});

describe('module and route registry', () => {
  it('calls the modules in order, then runs every init node, then the lazy ones', async () => {
    const ran: string[] = [];
    const contextLog: string[] = [];
    Logger.root.level = Level.ALL;
    const stop = Logger.onRecord((r) => {
      if (r.loggerName === 'Context') contextLog.push(`${r.level.name} ${r.message}`);
    });
    const Service = token<string>('Service');
    await startupContext().initContext(() => {
      registerModule(() => {
        ran.push('module 1');
        addInitNode(
          Service,
          () => ran.push('init'),
          () => ran.push('lazy'),
        );
      });
      registerModule(() => ran.push('module 2'));
    });
    expect(ran).toEqual(['module 1', 'module 2', 'init']);
    await startupContext().lazyInitContext();
    expect(ran.at(-1)).toBe('lazy');
    expect([startupContext().chain.size, startupContext().chain.status]).toEqual([
      0,
      ChainStatus.uninit,
    ]);
    stop();
    expect(contextLog).toEqual([
      'CONFIG start context initialization',
      'FINER call onReady',
      'FINEST call onLazyInit',
      'CONFIG complete context initialization',
    ]);
  });

  it('refuses modules once they are being called, and nodes after init', async () => {
    const refused: string[] = [];
    await startupContext().initContext(() =>
      registerModule(() => {
        try {
          registerModule(() => {});
        } catch (error) {
          refused.push((error as Error).message);
        }
      }),
    );
    expect(refused).toEqual(['had init']);
    expect(() => registerModule(() => {})).toThrow('had init');
    expect(() => addInitNode(null, () => {})).toThrow('had init');
  });

  it('runs once per process: a second start fails with "had init"', async () => {
    await startupContext().initContext(() => registerModule(() => {}));
    await startupContext().lazyInitContext();
    await expect(startupContext().initContext(() => registerModule(() => {}))).rejects.toThrow(
      'had init',
    );
  });

  it('waits for modules whose code loads first; a start meanwhile fails with "had init"', async () => {
    const ran: string[] = [];
    let codeLoaded!: () => void;
    const loading = new Promise<void>((resolve) => (codeLoaded = resolve));
    const started = startupContext().initContext(async () => {
      await loading;
      registerModule(() => {
        addInitNode(null, () => void ran.push('init'));
      });
    });
    await expect(startupContext().initContext(() => {})).rejects.toThrow('had init');
    expect(ran).toEqual([]);
    codeLoaded();
    await started;
    expect(ran).toEqual(['init']);
  });

  it('adds route entries in the order of their modules, the last one last', async () => {
    await startupContext().initContext(() => {
      registerRouteTable();
      registerRouteModule(entry('/login/login'));
      registerRouteModule(entry('/home'));
      registerRouteModule(entry('/home/message/messages'));
    });
    const table = registry().find(RouteTableToken);
    expect(table.entries.map((e) => e.path)).toEqual([
      '/login/login',
      '/home',
      '/home/message/messages',
    ]);
    expect(table.find('/home')?.page()).toBe(Page);
  });

  it('builds the route table again after it was removed', () => {
    registry().lazyPut(RouteTableToken, () => new RouteTable(), { fenix: true });
    const first = registry().find(RouteTableToken);
    registry().delete(RouteTableToken);
    expect(registry().find(RouteTableToken)).not.toBe(first);
  });
});
