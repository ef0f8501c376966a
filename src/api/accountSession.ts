import { runInAction } from 'mobx';

import { CurrentUserHolderToken } from '#/api/currentUser';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { fireAppEvent } from '#/core/events/AppEventBus';
import { LogoutEvent } from '#/core/events/appEvents';
import { registry } from '#/core/registry/ServiceRegistry';

export { CurrentUserHolderToken, type CurrentUserHolder } from '#/api/currentUser';

/** Drops the current user and tells the app; only after the server ended the login. */
export function clearUserAndNotify(): void {
  const holder = registry().find(CurrentUserHolderToken);
  // The user is observed by pages: strict MobX wants the change inside an action.
  runInAction(() => (holder.user = null));
  fireAppEvent(new LogoutEvent());
}

/**
 * Cancels the account; on success the session ends here too: the cookie jar is emptied, the
 * user dropped and the log-out event fired.
 */
export async function cancelAccountAndSignOut(verifyCode: string): Promise<boolean> {
  const server = registry().find(ServerRepositoryToken);
  const cancelled = await server.cancelAccount(verifyCode);
  if (cancelled) {
    await server.clearSession();
    clearUserAndNotify();
  }
  return cancelled;
}
