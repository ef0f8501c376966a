import { registerRootComponent } from 'expo';

import { runModuleInits } from '#/app/registerAllModules';
import { readBuildSettings } from '#/config/buildSettings';
import { main } from '#/core/startup/main';
import { RootHost } from '#/core/startup/RootHost';
import { harnesses } from '#/dev/harnesses';
import { createPlatformAdapters } from '#/platform/createPlatformAdapters';

registerRootComponent(RootHost);
main(createPlatformAdapters(readBuildSettings()), {
  moduleInits: runModuleInits,
  harnesses,
});
