import type { Subscription } from '#/core/events/AppEventBus';
import type { Lifecycle } from '#/core/registry/ServiceRegistry';

import type { PageLifecycleHooks } from './PageLifecycleEvent';

/**
 * The steps of every screen controller. Its route's binding registers it; the registry runs the
 * start step when the page first asks for it (`onInit`, then `onReady` once after the next
 * frame is drawn) and the close step (`onClose`) when the route leaves the stack. The page hooks
 * come from `LifecyclePageBase`.
 */
export interface ScreenController extends Lifecycle, PageLifecycleHooks {}

type Releasable = Subscription | (() => void);

/**
 * What a controller's init step subscribes to (event-bus subscriptions, MobX reactions,
 * listener removals), released together, newest first, by its close step.
 */
export class ControllerSubscriptions {
  private held: Releasable[] = [];

  add<T extends Releasable>(subscription: T): T {
    this.held.push(subscription);
    return subscription;
  }

  releaseAll(): void {
    const held = this.held.reverse();
    this.held = [];
    for (const subscription of held) {
      if (typeof subscription === 'function') subscription();
      else subscription.cancel();
    }
  }
}
