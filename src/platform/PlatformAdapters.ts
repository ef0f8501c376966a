import { token } from '#/core/registry/ServiceRegistry';

import type { Connectivity, ReachabilityProbe } from './connectivity/Connectivity';
import type { KeyValueStore } from './kv/KeyValueStore';
import type { AppLifecycleSource } from './lifecycle/AppLifecycleSource';

/** The adapters of one run: the phone's, the browser's, or a test's simulators. */
export type PlatformAdapters = {
  keyValueStore: KeyValueStore;
  connectivity: Connectivity;
  reachabilityProbe: ReachabilityProbe;
  /** Where the reachability probe goes. */
  probeUrl: string;
  appLifecycle: AppLifecycleSource;
  /** A test-only harness page asked for at start (browser builds that allow them). */
  harness?: string;
};

export const PlatformAdaptersToken = token<PlatformAdapters>('PlatformAdapters');
