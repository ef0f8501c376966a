import { AppMode } from '#/core/app/AppMode';
import type { ServerBases } from '#/platform/http/serverBases';

/** The API and web base URLs of one app mode: release reaches the production servers. */
export type EnvironmentConfig = {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
};

export function environmentConfigFor(mode: AppMode, bases: ServerBases): EnvironmentConfig {
  return {
    apiBaseUrl: mode === AppMode.release ? bases.apiRelease : bases.apiTest,
    webBaseUrl: mode === AppMode.release ? bases.webRelease : bases.webTest,
  };
}
