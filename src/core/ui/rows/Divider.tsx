import { StyleSheet, View } from 'react-native';

import { ThemeExtras } from '#/core/theme/theme';

/** A hairline across its parent, in the theme's divider colour unless told otherwise. */
export function Divider({ color = ThemeExtras.divider.color }: { color?: string }) {
  return <View style={[styles.line, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
