// Phone tracker; the browser's is VisibilityTracker.web.tsx.
import { useContext, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { RouteContext } from '#/core/navigation/routeContext';
import { registry } from '#/core/registry/ServiceRegistry';
import { PageLifecycleEvent } from '#/core/screen/PageLifecycleEvent';
import { PageLifecycleObserverToken } from '#/core/screen/PageLifecycleObserver';

import { visibleFraction } from './StreamImageController';

/**
 * Tells the share of its content that lies inside the window whenever it is laid out, and
 * nothing while its page is covered by another or the app is in the background.
 */
export function VisibilityTracker({
  onFraction,
  children,
}: {
  onFraction: (fraction: number) => void;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const pageShown = useRef(true);
  const route = useContext(RouteContext);
  const measure = () => {
    if (!pageShown.current) return onFraction(0);
    view.current?.measureInWindow((x, y, width, height) => {
      if (!pageShown.current) return;
      const screen = Dimensions.get('window');
      const visibleWidth = Math.max(0, Math.min(x + width, screen.width) - Math.max(x, 0));
      const visibleHeight = Math.max(0, Math.min(y + height, screen.height) - Math.max(y, 0));
      onFraction(visibleFraction(visibleWidth * visibleHeight, width * height));
    });
  };
  const onPageEvent = useEffectEvent((event: PageLifecycleEvent) => {
    if (event !== PageLifecycleEvent.visible && event !== PageLifecycleEvent.invisible) return;
    pageShown.current = event === PageLifecycleEvent.visible;
    measure();
  });
  useEffect(() => {
    const services = registry();
    if (!route || !services.isRegistered(PageLifecycleObserverToken)) return undefined;
    return services.find(PageLifecycleObserverToken).subscribe(route, onPageEvent);
  }, [route]);
  return (
    <View ref={view} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
