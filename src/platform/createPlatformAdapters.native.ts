// Phone adapters; the browser's are in createPlatformAdapters.ts, tests use simulatedAdapters.ts.
import type { BuildSettings } from '#/config/buildSettings';

import { fetchReachabilityProbe } from './connectivity/FetchReachabilityProbe';
import { netInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { asyncStorageBackend } from './kv/AsyncStorageBackend';
import { PersistentKeyValueStore } from './kv/KeyValueStore';
import { reactNativeAppLifecycle } from './lifecycle/ReactNativeAppLifecycle';
import type { PlatformAdapters } from './PlatformAdapters';

const DEFAULT_PROBE_URL = 'https://www.baidu.com/';

export function createPlatformAdapters(settings: BuildSettings): PlatformAdapters {
  return {
    keyValueStore: new PersistentKeyValueStore(asyncStorageBackend),
    connectivity: netInfoConnectivity,
    reachabilityProbe: fetchReachabilityProbe,
    probeUrl: settings.probeUrl || DEFAULT_PROBE_URL,
    appLifecycle: reactNativeAppLifecycle,
  };
}
