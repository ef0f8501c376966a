// Browser adapters; the phone's are in createPlatformAdapters.native.ts, tests use simulatedAdapters.ts.
import type { BuildSettings } from '#/config/buildSettings';

import { browserConnectivity } from './connectivity/BrowserConnectivity';
import { fetchReachabilityProbe } from './connectivity/FetchReachabilityProbe';
import { PersistentKeyValueStore } from './kv/KeyValueStore';
import { localStorageBackend } from './kv/LocalStorageBackend';
import { reactNativeAppLifecycle } from './lifecycle/ReactNativeAppLifecycle';
import type { PlatformAdapters } from './PlatformAdapters';

export function createPlatformAdapters(settings: BuildSettings): PlatformAdapters {
  return {
    keyValueStore: new PersistentKeyValueStore(localStorageBackend),
    connectivity: browserConnectivity,
    reachabilityProbe: fetchReachabilityProbe,
    // The page's own server answers the probe: other origins are out of reach of a page.
    probeUrl: settings.probeUrl || new URL('/', window.location.href).href,
    appLifecycle: reactNativeAppLifecycle,
    harness: settings.devHarness
      ? (new URLSearchParams(window.location.search).get('harness') ?? undefined)
      : undefined,
  };
}
