import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

/** A white card of the device page: its title, a view at the title's end, then its content. */
export function AdminSection({
  title,
  action,
  subtitle,
  flush = false,
  children,
}: {
  title: string;
  action?: ReactNode;
  subtitle?: ReactNode;
  /** The content reaches the card's sides. */
  flush?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {subtitle}
        <View style={styles.fill} />
        {action}
      </View>
      <View style={flush ? null : styles.inset}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: dp(10),
    borderRadius: dp(8),
    backgroundColor: Colors.white,
    overflow: 'hidden',
    paddingBottom: dp(10),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(44),
    paddingHorizontal: dp(12),
    gap: dp(8),
  },
  title: { fontSize: sp(16), lineHeight: sp(22), fontWeight: 'bold', color: Colors.textDark },
  fill: { flex: 1 },
  inset: { paddingHorizontal: dp(4) },
});
