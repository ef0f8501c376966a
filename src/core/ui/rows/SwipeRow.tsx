import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

const SwipeRowContext = createContext<{ close(): void } | undefined>(undefined);

/** The row's offset and drag handling; an open row rests `width` to the left. */
function swipeControl(width: number) {
  const offset = new Animated.Value(0);
  let open = false;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.spring(offset, {
      toValue: toOpen ? -width : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
  };
  const dragged = (dx: number) => Math.min(0, Math.max(-width, (open ? -width : 0) + dx));
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => offset.setValue(dragged(g.dx)),
    onPanResponderRelease: (_e, g) => settle(dragged(g.dx) < -width / 2),
    onPanResponderTerminate: () => settle(open),
  });
  return { offset, responder, close: () => settle(false) };
}

/**
 * A list row that slides left to show its actions at its end; a slide of more than half their
 * width opens it, anything less springs back. A tap on the row closes it.
 */
export function SwipeRow({
  actions,
  actionsWidth,
  children,
}: {
  actions: ReactNode;
  /** In design points. */
  actionsWidth: number;
  children: ReactNode;
}) {
  const [control] = useState(() => swipeControl(dp(actionsWidth)));
  return (
    <SwipeRowContext.Provider value={control}>
      <View style={styles.clip}>
        <View style={[styles.actions, { width: dp(actionsWidth) }]}>{actions}</View>
        <Animated.View
          style={[styles.front, { transform: [{ translateX: control.offset }] }]}
          {...control.responder.panHandlers}
        >
          <Pressable onPress={control.close}>{children}</Pressable>
        </Animated.View>
      </View>
    </SwipeRowContext.Provider>
  );
}

/** A swipe action: a coloured area with a centred icon; a tap runs `onTap`, then closes the row. */
export function SlideDeleteAction({
  colour,
  onTap,
  icon,
  iconSize = 22,
}: {
  colour: string;
  onTap: () => void;
  icon: string;
  iconSize?: number;
}) {
  const row = useContext(SwipeRowContext);
  return (
    <TapArea
      style={[styles.action, { backgroundColor: colour }]}
      pressColor={colour}
      accessibilityLabel="删除"
      onTap={() => {
        onTap();
        row?.close();
      }}
    >
      <AppIcon name={icon} size={dp(iconSize)} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  front: { backgroundColor: Colors.white },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
