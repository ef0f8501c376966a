import { token } from '#/core/registry/ServiceRegistry';

/** The push service's id of this phone, as the logins send it. */
export interface PushIdSource {
  /** The id, or "" while there is none yet (asking for it again in the background). */
  pushIdOrEmpty(): string;
}

/** The push controller, seen through its push id (the same registry entry). */
export const PushIdSourceToken = token<PushIdSource>('NotifyController');
