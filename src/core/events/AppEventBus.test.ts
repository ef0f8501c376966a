import { Logger } from '#/core/log/Logger';
import { resetRegistry } from '#/core/registry/ServiceRegistry';
import { ConnectivityResult } from '#/platform/connectivity/Connectivity';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';
import { SimulatedAppLifecycle } from '#/platform/lifecycle/SimulatedAppLifecycle';

import { fireAppEvent, registerAppEventHolder, subscribeAppEvent } from './AppEventBus';
import { AppLifecycleChanged, ConnectivityChanged, LogoutEvent } from './appEvents';
import { AppLifecycleObserver } from './AppLifecycleObserver';

const flush = () => new Promise<void>((done) => setImmediate(done));

beforeEach(() => {
  resetRegistry();
  registerAppEventHolder();
});

describe('app event bus', () => {
  it('delivers after the firing call, in order, by type, without history', async () => {
    const early: unknown[] = [];
    fireAppEvent(new ConnectivityChanged(ConnectivityResult.none));
    const connectivity: number[] = [];
    const all: unknown[] = [];
    subscribeAppEvent(ConnectivityChanged, (e) => connectivity.push(e.result));
    subscribeAppEvent(null, (e) => all.push(e));
    fireAppEvent(new ConnectivityChanged(ConnectivityResult.wifi));
    fireAppEvent(new AppLifecycleChanged(AppLifecycleState.paused));
    fireAppEvent(new ConnectivityChanged(ConnectivityResult.mobile));
    expect(connectivity).toEqual([]);
    await flush();
    expect(early).toEqual([]);
    expect(connectivity).toEqual([ConnectivityResult.wifi, ConnectivityResult.mobile]);
    expect(all).toHaveLength(3);
  });

  it('stops delivering to a cancelled subscription, even for events already fired', async () => {
    const seen: unknown[] = [];
    const subscription = subscribeAppEvent(ConnectivityChanged, (e) => seen.push(e));
    fireAppEvent(new ConnectivityChanged(ConnectivityResult.wifi));
    subscription.cancel();
    await flush();
    expect(seen).toEqual([]);
  });
  it('reports a handler that throws and still delivers the event to the others', async () => {
    const records: string[] = [];
    const stop = Logger.onRecord((r) => records.push(`${r.loggerName} ${r.level.name}`));
    const seen: unknown[] = [];
    subscribeAppEvent(LogoutEvent, () => {
      throw new Error('handler broke');
    });
    subscribeAppEvent(LogoutEvent, (e) => seen.push(e));
    fireAppEvent(new LogoutEvent());
    await flush();
    stop();
    expect(seen).toHaveLength(1);
    expect(records).toContain('main SHOUT');
  });
});

describe('app lifecycle observer', () => {
  it('fires each state and stops observing once detached', async () => {
    const source = new SimulatedAppLifecycle();
    new AppLifecycleObserver(source);
    const states: number[] = [];
    subscribeAppEvent(AppLifecycleChanged, (e) => states.push(e.state));
    source.emit(AppLifecycleState.paused);
    source.emit(AppLifecycleState.detached);
    source.emit(AppLifecycleState.resumed);
    await flush();
    expect(states).toEqual([AppLifecycleState.paused, AppLifecycleState.detached]);
    expect(source.listenerCount).toBe(0);
  });
});
