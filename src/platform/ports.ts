// The interfaces of every port; adapters live beside them, one folder per port.
export type { KeyValueBackend, KeyValueStore } from './kv/KeyValueStore';
export type { Connectivity, ReachabilityProbe } from './connectivity/Connectivity';
export type { AppLifecycleSource } from './lifecycle/AppLifecycleSource';
export type { PlatformAdapters } from './PlatformAdapters';
