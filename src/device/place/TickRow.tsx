import { StyleSheet, Text } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { TickBox } from '#/core/ui/rows/marks';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

/** "已完成上述操作" with its tick; the whole row toggles it. */
export function TickRow({
  checked,
  onTap,
  gap,
}: {
  checked: boolean;
  onTap: () => void;
  gap: number;
}) {
  return (
    <TapArea
      onTap={onTap}
      style={styles.row}
      testID="place-tick"
      accessibilityLabel="已完成上述操作"
    >
      <TickBox checked={checked} />
      <Text style={[styles.text, { marginLeft: dp(gap) }]}>已完成上述操作</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textGrey },
});
