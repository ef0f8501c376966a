import type { ReactNode } from 'react';
import { StyleSheet, View, type FlexStyle } from 'react-native';

import { dp } from '#/core/ui/screenScale';

import { Divider } from './Divider';

export type ContentRowProps = {
  leading?: ReactNode;
  children?: ReactNode;
  height: number;
  divider?: boolean;
  mainAxisAlignment?: FlexStyle['justifyContent'];
};

/**
 * A full-width list row: 20 points in, the leading view and 16 points of space, then the row's
 * content `height` high with 20 points at its end, and a divider under the content when asked.
 */
export function ContentRow({
  leading,
  children,
  height,
  divider = false,
  mainAxisAlignment = 'flex-start',
}: ContentRowProps) {
  return (
    <View style={styles.row}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.fill}>
        <View style={[styles.content, { height: dp(height), justifyContent: mainAxisAlignment }]}>
          {children}
        </View>
        {divider ? <Divider /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: dp(20) },
  leading: { marginRight: dp(16) },
  fill: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', paddingRight: dp(20) },
});
