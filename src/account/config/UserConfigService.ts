import type { ConfigBlock } from '#/api/models';
import { token } from '#/core/registry/ServiceRegistry';

/** The user's config blocks by config type, kept for the run; empty at start. */
export class UserConfigService {
  readonly configs = new Map<number, ConfigBlock>();
}

export const UserConfigServiceToken = token<UserConfigService>('UserConfigService');
