import { registerRootComponent } from 'expo';

import { runModuleInits } from '#/app/registerAllModules';
import { readBuildSettings } from '#/config/buildSettings';
import { main } from '#/core/startup/main';
import { RootHost } from '#/core/startup/RootHost';
import { openAppDatabaseAhead } from '#/data/db/DatabaseManager';
import { harnesses } from '#/dev/harnesses';
import { createPlatformAdapters } from '#/platform/createPlatformAdapters';

const adapters = createPlatformAdapters(readBuildSettings());
openAppDatabaseAhead(adapters.sqlDatabases);
registerRootComponent(RootHost);
main(adapters, {
  moduleInits: runModuleInits,
  harnesses,
});
