import type { ConnectivityResult } from '#/platform/connectivity/Connectivity';
import type { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';

/** The app went to the foreground, background or away. */
export class AppLifecycleChanged {
  constructor(readonly state: AppLifecycleState) {}
}

/** The phone's network kind, on start and on every change. */
export class ConnectivityChanged {
  constructor(readonly result: ConnectivityResult) {}
}

/** The user was dropped after a log-out or an account cancellation. */
export class LogoutEvent {}

/** The logged-in user's info was fetched and stored again. */
export class UserUpdatedEvent {}
