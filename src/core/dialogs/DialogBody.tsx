import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, TextStyles } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

export type Insets = { left: number; top: number; right: number; bottom: number };

/**
 * The white panel every dialog is made of: rounded top corners, an optional bold title, the
 * content in the dialog text style and an optional centred row of actions.
 */
export function DialogBody({
  title,
  content,
  actions = [],
  padding,
}: {
  title?: ReactNode;
  content: ReactNode;
  actions?: ReactNode[];
  padding?: Insets;
}) {
  const inner = padding ?? { left: 30, top: 20, right: 30, bottom: 20 };
  // The panel sits on the bottom edge: it reaches under the home indicator.
  const { bottom } = useSafeAreaInsets();
  const paddingStyle: ViewStyle = {
    paddingLeft: dp(inner.left),
    paddingTop: dp(inner.top),
    paddingRight: dp(inner.right),
    paddingBottom: dp(inner.bottom) + bottom,
  };
  return (
    <View style={[styles.panel, paddingStyle]} testID="dialog-body">
      {title === undefined ? null : (
        <View style={styles.title}>
          {typeof title === 'string' ? <Text style={TextStyles.dialogTitle}>{title}</Text> : title}
        </View>
      )}
      {typeof content === 'string' ? (
        <Text style={[TextStyles.dialogContent, styles.message]}>{content}</Text>
      ) : (
        content
      )}
      {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
  },
  title: { alignItems: 'center', marginBottom: dp(23) },
  message: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dp(15),
    marginVertical: dp(20),
  },
});
