import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { AppLifecycleChanged } from '#/core/events/appEvents';
import type { NavigatorObserver } from '#/core/navigation/NavigatorObserver';
import type { Route } from '#/core/navigation/Route';
import { token } from '#/core/registry/ServiceRegistry';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';

import { PageLifecycleEvent } from './PageLifecycleEvent';

type Listener = (event: PageLifecycleEvent) => void;

type PageState = {
  visible: boolean;
  active: boolean;
  /** Pushed while no page listened yet: the first listener gets the push and the state. */
  pushPending: boolean;
  readonly listeners: Set<Listener>;
};

/**
 * Reports to each subscribed page what happens to its route: push when it enters the stack,
 * visible and active while it is shown and on top, inactive and invisible when it stops being
 * so, pop when it leaves. The app's own lifecycle reaches the current page too: resumed gives
 * active (then visible unless a dialog is on top), inactive gives inactive, paused invisible.
 */
export class PageLifecycleObserver implements NavigatorObserver {
  /** The navigator's stack as its changes were reported, bottom first. */
  private readonly stack: Route[] = [];
  private readonly pages = new Map<Route, PageState>();
  private appSubscription?: Subscription;

  /** Starts reporting the app's lifecycle states from the event bus. */
  listenToApp(): void {
    this.appSubscription ??= subscribeAppEvent(AppLifecycleChanged, (event) =>
      this.onAppLifecycle(event.state),
    );
  }

  /** Listens to the events of `route`; gives the removal of the listener. */
  subscribe(route: Route, listener: Listener): () => void {
    const page = this.pages.get(route);
    if (!page) return () => {};
    page.listeners.add(listener);
    if (page.pushPending) {
      page.pushPending = false;
      listener(PageLifecycleEvent.push);
      if (page.visible) listener(PageLifecycleEvent.visible);
      if (page.active) listener(PageLifecycleEvent.active);
    }
    return () => page.listeners.delete(listener);
  }

  didPush(route: Route): void {
    this.enter(route, this.stack.length);
    this.update();
  }

  didPop(route: Route): void {
    this.leave(route);
    this.update();
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    const index = oldRoute ? this.stack.indexOf(oldRoute) : -1;
    if (newRoute) this.enter(newRoute, index < 0 ? this.stack.length : index + 1);
    if (oldRoute) this.leave(oldRoute);
    this.update();
  }

  didRemove(route: Route): void {
    this.leave(route);
    this.update();
  }

  close(): void {
    this.appSubscription?.cancel();
    this.appSubscription = undefined;
  }

  private enter(route: Route, index: number): void {
    const page: PageState = {
      visible: false,
      active: false,
      pushPending: true,
      listeners: new Set(),
    };
    this.stack.splice(index, 0, route);
    this.pages.set(route, page);
    this.emit(page, PageLifecycleEvent.push);
  }

  private leave(route: Route): void {
    const page = this.pages.get(route);
    const index = this.stack.indexOf(route);
    if (!page || index < 0) return;
    this.stack.splice(index, 1);
    this.pages.delete(route);
    if (page.active) this.emit(page, PageLifecycleEvent.inactive);
    if (page.visible) this.emit(page, PageLifecycleEvent.invisible);
    this.emit(page, PageLifecycleEvent.pop);
  }

  /** Brings every page's flags to the stack: the top is active, everything from the last opaque route up is visible. */
  private update(): void {
    const lastOpaque = this.stack.findLastIndex((route) => route.opaque);
    const wanted = this.stack.map((route, index) => ({
      page: this.pages.get(route)!,
      visible: index >= lastOpaque,
      active: index === this.stack.length - 1,
    }));
    for (const { page, active } of wanted) {
      if (page.active && !active) this.set(page, 'active', false, PageLifecycleEvent.inactive);
    }
    for (const { page, visible, active } of wanted) {
      if (!page.visible && visible) this.set(page, 'visible', true, PageLifecycleEvent.visible);
      if (!page.active && active) this.set(page, 'active', true, PageLifecycleEvent.active);
    }
    for (const { page, visible } of wanted) {
      if (page.visible && !visible) this.set(page, 'visible', false, PageLifecycleEvent.invisible);
    }
  }

  private set(
    page: PageState,
    flag: 'visible' | 'active',
    value: boolean,
    event: PageLifecycleEvent,
  ): void {
    page[flag] = value;
    this.emit(page, event);
  }

  private onAppLifecycle(state: AppLifecycleState): void {
    const index = this.stack.findLastIndex((route) => route.opaque);
    const page = index < 0 ? undefined : this.pages.get(this.stack[index]);
    if (!page) return;
    switch (state) {
      case AppLifecycleState.resumed:
        this.emit(page, PageLifecycleEvent.active);
        if (index === this.stack.length - 1) this.emit(page, PageLifecycleEvent.visible);
        break;
      case AppLifecycleState.inactive:
        this.emit(page, PageLifecycleEvent.inactive);
        break;
      case AppLifecycleState.paused:
        this.emit(page, PageLifecycleEvent.invisible);
        break;
      default:
        break;
    }
  }

  private emit(page: PageState, event: PageLifecycleEvent): void {
    // Until a page listens, its state is replayed to the first listener instead.
    if (page.pushPending) return;
    for (const listener of [...page.listeners]) listener(event);
  }
}

export const PageLifecycleObserverToken = token<PageLifecycleObserver>('PageLifecycleObserver');
