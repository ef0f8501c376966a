import { resetRegistry } from '#/core/registry/ServiceRegistry';
import { ConnectivityResult } from '#/platform/connectivity/Connectivity';
import { fetchReachabilityProbe } from '#/platform/connectivity/FetchReachabilityProbe';
import {
  SimulatedConnectivity,
  SimulatedReachabilityProbe,
} from '#/platform/connectivity/SimulatedConnectivity';

import { registerAppEventHolder, subscribeAppEvent } from './AppEventBus';
import { ConnectivityChanged } from './appEvents';
import {
  NetworkStateService,
  PROBE_MAX_RETRIES,
  PROBE_RETRY_DELAY_MS,
} from './NetworkStateService';

const flush = () => new Promise<void>((done) => setImmediate(done));

function setUp(
  outcomes: SimulatedReachabilityProbe['outcomes'],
  result: ConnectivityResult = ConnectivityResult.wifi,
) {
  resetRegistry();
  registerAppEventHolder();
  const connectivity = new SimulatedConnectivity(result);
  const probe = new SimulatedReachabilityProbe();
  probe.outcomes = outcomes;
  const service = new NetworkStateService(connectivity, probe, 'http://probe.test/');
  const results: number[] = [];
  subscribeAppEvent(ConnectivityChanged, (e) => results.push(e.result));
  return { connectivity, probe, service, results };
}

describe('network state service', () => {
  it('publishes the current connectivity once on start, then every change', async () => {
    const { connectivity, service, results } = setUp([200]);
    await service.start();
    connectivity.change(ConnectivityResult.none);
    await flush();
    expect(results).toEqual([ConnectivityResult.wifi, ConnectivityResult.none]);
  });

  it('retries a connection error after a second, a bounded number of times', async () => {
    const { probe, service, results } = setUp(['connection-error'], ConnectivityResult.none);
    await service.start();
    for (let i = 0; i < PROBE_MAX_RETRIES + 3; i++) {
      await jest.advanceTimersByTimeAsync(PROBE_RETRY_DELAY_MS);
    }
    expect(probe.calls).toHaveLength(1 + PROBE_MAX_RETRIES);
    expect(results).toHaveLength(1 + PROBE_MAX_RETRIES);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports connectivity, then fails, on a failure other than a connection error', async () => {
    const { service, results, probe } = setUp([new Error('bad url')]);
    await expect(service.start()).rejects.toThrow('bad url');
    await flush();
    expect(results).toEqual([ConnectivityResult.wifi]);
    expect(probe.calls).toHaveLength(1);
  });
});

describe('fetch reachability probe', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gives up after its time-out with a connection error', async () => {
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_done, fail) =>
          init?.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
        ),
    ) as typeof fetch;
    const probing = fetchReachabilityProbe.probe('http://probe.test/', 5000);
    const outcome = expect(probing).rejects.toMatchObject({ name: 'ConnectionError' });
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
