import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';
import {
  AppLifecycleState,
  appLifecycleStateName,
  type AppLifecycleSource,
} from '#/platform/lifecycle/AppLifecycleSource';

import { fireAppEvent } from './AppEventBus';
import { AppLifecycleChanged } from './appEvents';

const log = Logger.get('AppLifecycle');

/** Puts the app's lifecycle states on the event bus until the app is detached. */
export class AppLifecycleObserver {
  private unsubscribe?: () => void;

  constructor(source: AppLifecycleSource) {
    this.unsubscribe = source.subscribe((state) => this.onAppLifecycleStateChanged(state));
  }

  onAppLifecycleStateChanged(state: AppLifecycleState): void {
    log.info(`didChangeAppLifecycleState ${appLifecycleStateName(state)}`);
    fireAppEvent(new AppLifecycleChanged(state));
    if (state === AppLifecycleState.detached) this.onClose();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export const AppLifecycleObserverToken = token<AppLifecycleObserver>('AppLifecycleObserver');
