import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import { AppIcon } from './AppIcon';
import { TapArea } from './TapArea';

/** The tab bar's height above the bottom safe-area inset; toasts at the bottom keep clear of it. */
export const TAB_BAR_HEIGHT = dp(56);

export type Tab = {
  /** Draws the page; a page off screen is first drawn, and its code run, with the others. */
  page: () => ReactNode;
  label: string;
  /** Icon names of the app's art, unselected and selected. */
  icon: string;
  activeIcon: string;
  topBar?: ReactNode;
};

/**
 * False until the frame after `after` settles (after the first frame without it), then true.
 * The change renders as a transition, so the timers and answers that come meanwhile are not
 * held up behind the pages it draws.
 */
function useOthersDrawn(after: Promise<unknown> | undefined): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    let frame: number | undefined;
    const draw = () => {
      if (live) frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    };
    (after ?? Promise.resolve()).then(draw, draw);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [after, drawn]);
  return drawn;
}

/**
 * Pages side by side with a bottom tab bar; the pages off screen are drawn from the second
 * frame on (or the frame after `drawOthersAfter` settles), so the page shown first comes
 * sooner. A swipe or a tap on a tab changes the page; only a tap is a tab change reported to
 * `onTabChanged`, while `onPageShown` hears of every page that comes on screen. A new
 * `initialIndex` or `jumpRequest` from the owner jumps to that page.
 */
export function TabScaffold({
  tabs,
  initialIndex,
  jumpRequest,
  onTabChanged,
  onPageShown,
  drawOthersAfter,
}: {
  tabs: Tab[];
  initialIndex: number;
  /** A new value jumps to `initialIndex` even when it is unchanged, as after a swipe. */
  jumpRequest?: object;
  onTabChanged?: (index: number) => void;
  /** The page on screen after a tap, a swipe or a jump; for what must follow the screen. */
  onPageShown?: (index: number) => void;
  /** The pages off screen wait undrawn until it settles, as while the page shown loads. */
  drawOthersAfter?: Promise<unknown>;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(initialIndex);
  const [owner, setOwner] = useState({ initialIndex, jumpRequest });
  const othersDrawn = useOthersDrawn(drawOthersAfter);
  if (owner.initialIndex !== initialIndex || owner.jumpRequest !== jumpRequest) {
    setOwner({ initialIndex, jumpRequest });
    setIndex(initialIndex);
  }

  useEffect(() => {
    pager.current?.scrollTo({ x: initialIndex * width, animated: false });
  }, [initialIndex, jumpRequest, width]);

  // After the render: the owner may set observables from it.
  useEffect(() => onPageShown?.(index), [index]); // eslint-disable-line react-hooks/exhaustive-deps

  const onPageChanged = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page === index || page < 0 || page >= tabs.length) return;
    setIndex(page);
  };

  const select = (tapped: number) => {
    setIndex(tapped);
    pager.current?.scrollTo({ x: tapped * width, animated: true });
    onTabChanged?.(tapped);
  };

  return (
    <View style={styles.fill}>
      {tabs[index]?.topBar}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageChanged}
        testID="tab-pager"
        contentOffset={{ x: initialIndex * width, y: 0 }}
        style={styles.fill}
      >
        {tabs.map((tab, i) => (
          // The full height of the pager, so a page's own scroll view scrolls inside it.
          <View key={i} style={{ width, height: '100%' }}>
            {othersDrawn || i === index ? tab.page() : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <TapArea
              key={i}
              style={styles.item}
              onTap={() => select(i)}
              accessibilityLabel={tab.label}
            >
              <AppIcon name={selected ? tab.activeIcon : tab.icon} size={dp(24)} />
              <Text style={selected ? styles.selectedLabel : styles.label}>{tab.label}</Text>
            </TapArea>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 0.5,
    borderTopColor: Colors.divider,
  },
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(12), color: Colors.textGrey },
  selectedLabel: { fontSize: sp(14), color: Colors.primary },
});
