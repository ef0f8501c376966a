import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

/** The title and the note under it; the title and a long press may carry hidden entries. */
export function LoginHeading({
  title,
  onTitleTap,
  onLongPress,
}: {
  title: string;
  onTitleTap?: () => void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable onLongPress={onLongPress} style={styles.heading} testID="login-heading">
      <Text style={styles.title} onPress={onTitleTap} suppressHighlighting>
        {title}
      </Text>
      <Text style={styles.note}>未注册手机号验证后自动完成注册</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: dp(30), paddingRight: dp(25), gap: dp(8) },
  title: {
    alignSelf: 'flex-start',
    fontSize: sp(24),
    lineHeight: sp(33),
    fontWeight: 'bold',
    color: Colors.textDark,
  },
  note: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textGrey },
});
