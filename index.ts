import { registerRootComponent } from 'expo';

import { readBuildSettings } from '#/config/buildSettings';
import { LazyCode } from '#/core/modules/LazyCode';
import { main } from '#/core/startup/main';
import { RootHost } from '#/core/startup/RootHost';
import { openAppDatabaseAhead } from '#/data/db/DatabaseManager';
import { harnesses } from '#/dev/harnesses';
import { createPlatformAdapters } from '#/platform/createPlatformAdapters';

// The features' code is fetched beside the loading page and runs when the start-up registers
// the services and routes.
__prefetchImport('#/app/registerAllModules');
const features = new LazyCode(() => import('#/app/registerAllModules'));
const adapters = createPlatformAdapters(readBuildSettings());
openAppDatabaseAhead(adapters.sqlDatabases);
registerRootComponent(RootHost);
main(adapters, {
  moduleInits: async () => (await features.load()).runModuleInits(),
  harnesses,
});
