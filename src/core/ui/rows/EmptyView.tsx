import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp, sp } from '#/core/ui/screenScale';

/** "Nothing here": the empty-box picture with an optional message under it. */
export function EmptyView({ message }: { message?: ReactNode }) {
  return (
    <View style={styles.column} testID="empty-view">
      <AppIcon name="images/nodata.png" size={dp(120)} width={dp(160)} />
      {typeof message === 'string' ? <Text style={styles.message}>{message}</Text> : message}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: dp(50) },
  message: { marginTop: dp(8), fontSize: sp(14), lineHeight: sp(20), color: Colors.textGrey },
});
