import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

export const WHITE_60 = argbToCss(0x99ffffff);

/** A figure on the dark header: its label over the value and unit; no value shows "-". */
export function StatTile({
  label,
  value,
  unit,
}: {
  label: string;
  value: number | null | undefined;
  unit: string;
}) {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>
        {value === null || value === undefined ? '-' : String(value)}
        <Text style={styles.unit}> {unit}</Text>
      </Text>
    </View>
  );
}

/** The thin line between two tiles. */
export function TileDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  tile: { flex: 1, paddingHorizontal: dp(12) },
  label: { fontSize: sp(13), lineHeight: sp(18.5), color: WHITE_60 },
  value: {
    marginTop: dp(6),
    fontSize: sp(28),
    lineHeight: sp(36),
    fontWeight: 'bold',
    color: Colors.white,
  },
  unit: { fontSize: sp(12), fontWeight: 'normal', color: WHITE_60 },
  divider: {
    width: 0.5,
    height: dp(32),
    alignSelf: 'center',
    backgroundColor: argbToCss(0x33ffffff),
  },
});
