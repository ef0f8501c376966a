// First: the features' chunk is fetched while the rest of the main bundle runs.
import '#/app/fetchFeaturesAhead';

import { registerRootComponent } from 'expo';

import { readBuildSettings } from '#/config/buildSettings';
import { LazyCode } from '#/platform/LazyCode';
import { main } from '#/core/startup/main';
import { RootHost } from '#/core/startup/RootHost';
import { openAppDatabaseAhead } from '#/data/db/openAppDatabaseAhead';
import { harnesses } from '#/dev/harnesses';
import { createPlatformAdapters } from '#/platform/createPlatformAdapters';

const features = new LazyCode(() => import('#/app/registerAllModules'));
const adapters = createPlatformAdapters(readBuildSettings());
openAppDatabaseAhead(adapters.sqlDatabases);
registerRootComponent(RootHost);
main(adapters, {
  moduleInits: async () => (await features.load()).runModuleInits(),
  harnesses,
});
