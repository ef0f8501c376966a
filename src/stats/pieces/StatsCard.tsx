import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

/** A white card of the statistics pages: its title, an optional end, a divider, the content. */
export function StatsCard({
  title,
  end,
  children,
  style,
  testID,
}: {
  title: string;
  end?: ReactNode;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {end}
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: dp(10),
    marginBottom: dp(10),
    paddingBottom: dp(15),
    borderRadius: dp(12),
    backgroundColor: Colors.white,
    boxShadow: `0px 2px ${dp(12)}px ${argbToCss(0x14000000)}`,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(20),
    paddingTop: dp(12),
    paddingBottom: dp(8),
  },
  title: { fontSize: sp(14), lineHeight: sp(20), fontWeight: 'bold', color: Colors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
