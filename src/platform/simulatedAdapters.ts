import {
  SimulatedConnectivity,
  SimulatedReachabilityProbe,
} from './connectivity/SimulatedConnectivity';
import { PersistentKeyValueStore } from './kv/KeyValueStore';
import { MemoryKeyValueBackend } from './kv/MemoryKeyValueBackend';
import { SimulatedAppLifecycle } from './lifecycle/SimulatedAppLifecycle';
import type { PlatformAdapters } from './PlatformAdapters';

/** Every port simulated, with handles for the test to steer them. */
export function simulatedAdapters(stored: Record<string, unknown> = {}) {
  const keyValueBackend = new MemoryKeyValueBackend(stored);
  const connectivity = new SimulatedConnectivity();
  const reachabilityProbe = new SimulatedReachabilityProbe();
  const appLifecycle = new SimulatedAppLifecycle();
  const adapters: PlatformAdapters = {
    keyValueStore: new PersistentKeyValueStore(keyValueBackend),
    connectivity,
    reachabilityProbe,
    probeUrl: 'http://probe.test/',
    appLifecycle,
  };
  return { adapters, keyValueBackend, connectivity, reachabilityProbe, appLifecycle };
}
