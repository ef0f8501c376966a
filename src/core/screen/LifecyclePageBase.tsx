import { useEffectEvent, useLayoutEffect, type ReactElement, type ReactNode } from 'react';

import { Logger } from '#/core/log/Logger';
import { useController, useRoute } from '#/core/navigation/routeContext';
import { registry, type Token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';

import {
  PageLifecycleEvent,
  pageLifecycleEventText,
  type PageLifecycleHooks,
} from './PageLifecycleEvent';
import { PageLifecycleObserverToken } from './PageLifecycleObserver';
import type { ScreenController } from './ScreenController';

const log = Logger.get('LifecycleCallback');

/**
 * Hands one event of a page to its controller: every event to `onPageEvent`, then push, active
 * and pop to their own hook; after one turn of the event loop a push also runs `onPush`.
 */
export async function onLifecycleEvent<T>(
  event: PageLifecycleEvent,
  target: PageLifecycleHooks | undefined,
  onPush?: (value: T | null) => void,
): Promise<void> {
  if (target) {
    log.finest(`onLifecycleEvent ${pageLifecycleEventText(event)}`);
    target.onPageEvent?.(event);
    if (event === PageLifecycleEvent.push) target.onPagePush?.();
    else if (event === PageLifecycleEvent.active) target.onPageActive?.();
    else if (event === PageLifecycleEvent.pop) target.onPagePop?.();
  }
  // The hooks' own synchronous work ends before `onPush` runs.
  await Promise.resolve();
  if (event === PageLifecycleEvent.push) onPush?.(null);
}

/**
 * Wraps a page so that its controller (`target`) hears what happens to the page's route.
 * Outside an app shell that reports page events it just shows the page.
 */
export function LifecyclePageBase<T = unknown>({
  children,
  target,
  onPush,
}: {
  children: ReactNode;
  target?: PageLifecycleHooks;
  onPush?: (value: T | null) => void;
}) {
  const route = useRoute();
  const relay = useEffectEvent((event: PageLifecycleEvent) =>
    runDetached(onLifecycleEvent(event, target, onPush)),
  );
  // Before the first paint: what a controller starts on push and active (a refresh and its
  // wait) runs while the browser lays the page out and paints it, not after.
  useLayoutEffect(() => {
    const services = registry();
    if (!services.isRegistered(PageLifecycleObserverToken)) return undefined;
    return services.find(PageLifecycleObserverToken).subscribe(route, relay);
  }, [route]);
  return <>{children}</>;
}

function ScreenWrapper<C extends ScreenController, T>({
  frame,
  controller,
  onPush,
}: {
  frame: ReactNode;
  controller: Token<C>;
  onPush?: (value: T | null) => void;
}) {
  return (
    <LifecyclePageBase target={useController(controller)} onPush={onPush}>
      {frame}
    </LifecyclePageBase>
  );
}

/**
 * The wrapper a page returns around its frame: the page's controller, found by its registry
 * tag in the page's route, hears the page's lifecycle events.
 */
export function newScreenWrapper<C extends ScreenController, T = unknown>(
  frame: ReactNode,
  controller: Token<C>,
  onPush?: (value: T | null) => void,
): ReactElement {
  return <ScreenWrapper frame={frame} controller={controller} onPush={onPush} />;
}
