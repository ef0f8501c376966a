import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

const RADIUS = 4;

/** Option width: narrower when more than three options share the row. */
export function segmentMinWidth(count: number): number {
  return count > 3 ? 60 : 75;
}

/**
 * Joined options on a dark header: the selected one dark on white, the others white on
 * white outlines; the ends are rounded.
 */
export function SegmentedSelector({
  options,
  selectedIndex,
  onSelected,
}: {
  options: ReactNode[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  const minWidth = dp(segmentMinWidth(options.length));
  return (
    <View style={styles.row}>
      {options.map((option, index) => {
        const selected = index === selectedIndex;
        const first = index === 0;
        const last = index === options.length - 1;
        return (
          <TapArea
            key={index}
            onTap={() => onSelected(index)}
            accessibilityLabel={typeof option === 'string' ? option : undefined}
            style={[
              styles.option,
              { minWidth },
              selected ? styles.selected : styles.unselected,
              first && styles.first,
              last && styles.last,
            ]}
          >
            {typeof option === 'string' ? (
              <Text style={[styles.text, selected && styles.selectedText]}>{option}</Text>
            ) : (
              option
            )}
          </TapArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  option: {
    maxHeight: dp(28),
    paddingHorizontal: dp(5),
    paddingVertical: dp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.white, borderWidth: 0.5, borderColor: Colors.white },
  unselected: { borderWidth: 0.5, borderColor: Colors.white },
  first: { borderTopLeftRadius: dp(RADIUS), borderBottomLeftRadius: dp(RADIUS) },
  last: { borderTopRightRadius: dp(RADIUS), borderBottomRightRadius: dp(RADIUS) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Colors.white, textAlign: 'center' },
  selectedText: { color: Colors.textDark, fontWeight: 'bold' },
});
