import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCloseRoute } from '#/core/navigation/routeContext';
import { Colors, TextStyles } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

import { DialogBody } from './DialogBody';

export type SheetMenuItem = {
  text: ReactNode;
  onTap?: () => void;
  /** A line under the item. */
  divider?: boolean;
  /** Empty space above the item, in design points. */
  gapBefore?: number;
};

/**
 * A bottom panel of tappable lines, opened with `showAppDialog(…, { barrierDismissible: true })`.
 * A tap closes the menu first, then runs the item's action.
 */
export function SheetMenu({ items }: { items: SheetMenuItem[] }) {
  const close = useCloseRoute();
  return (
    <DialogBody
      content={
        <View style={styles.column}>
          {items.map((item, index) => (
            <View key={index}>
              {item.gapBefore ? <View style={{ height: dp(item.gapBefore) }} /> : null}
              <TapArea
                style={styles.item}
                onTap={() => {
                  close(undefined);
                  item.onTap?.();
                }}
              >
                {typeof item.text === 'string' ? (
                  <Text style={TextStyles.body}>{item.text}</Text>
                ) : (
                  item.text
                )}
              </TapArea>
              {item.divider ? <View style={styles.divider} /> : null}
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  item: { height: dp(60), alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
