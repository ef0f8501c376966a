import { registerRootComponent } from 'expo';

import { readBuildSettings } from '#/config/buildSettings';
import { main } from '#/core/startup/main';
import { RootHost } from '#/core/startup/RootHost';
import { createPlatformAdapters } from '#/platform/createPlatformAdapters';

registerRootComponent(RootHost);
main(createPlatformAdapters(readBuildSettings()));
