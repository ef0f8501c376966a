// Phone tracker; the browser's is VisibilityTracker.web.tsx.
import { useRef, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction } from './StreamImageController';

/** Tells the share of its content that lies inside the window whenever it is laid out. */
export function VisibilityTracker({
  onFraction,
  children,
}: {
  onFraction: (fraction: number) => void;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const measure = () =>
    view.current?.measureInWindow((x, y, width, height) => {
      const screen = Dimensions.get('window');
      const visibleWidth = Math.max(0, Math.min(x + width, screen.width) - Math.max(x, 0));
      const visibleHeight = Math.max(0, Math.min(y + height, screen.height) - Math.max(y, 0));
      onFraction(visibleFraction(visibleWidth * visibleHeight, width * height));
    });
  return (
    <View ref={view} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
