import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

/** A full-width blue strip with a centred label; the whole strip is tappable. */
export function TagButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <View style={styles.base}>
      <TapArea onTap={onTap} style={styles.strip}>
        <Text style={styles.text}>{text}</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { alignSelf: 'stretch', backgroundColor: Colors.white },
  strip: {
    alignItems: 'center',
    paddingVertical: dp(5),
    backgroundColor: argbToCss(0x194c8efa),
  },
  text: { fontSize: sp(13), color: Colors.link },
});
