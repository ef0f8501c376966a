// Browser tracker; the phone's is VisibilityTracker.tsx.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { visibleFraction } from './StreamImageController';

/** Tells the share of its content that lies inside the page's viewport as it changes. */
export function VisibilityTracker({
  onFraction,
  children,
}: {
  onFraction: (fraction: number) => void;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useEffect(() => {
    // react-native-web renders a View as an element.
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const full = entry.boundingClientRect.width * entry.boundingClientRect.height;
          const shown = entry.intersectionRect.width * entry.intersectionRect.height;
          onFraction(visibleFraction(shown, full));
        }
      },
      { threshold: [0, 0.01, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onFraction]);
  return <View ref={view}>{children}</View>;
}
