import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigator } from '#/core/navigation/Navigator';
import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

import type { Insets } from './DialogBody';

/**
 * A pop-up panel placed by its left, top and right offsets (a menu under a title-bar button),
 * over the dimmed app; its items close it (`MenuRow`), and so do a tap beside it and the back key.
 */
export function showModalPanel<T = unknown>(
  insets: Insets,
  items: ReactNode[],
): Promise<T | undefined> {
  const navigator = Navigator.root();
  if (!navigator) return Promise.reject(new Error('showModalPanel: the app has no navigator yet'));
  return navigator.push<T>({
    opaque: false,
    barrier: { color: Colors.barrier, dismissible: true },
    render: () => (
      <View
        style={[
          styles.panel,
          { left: dp(insets.left), top: dp(insets.top), right: dp(insets.right) },
        ]}
        testID="modal-panel"
      >
        {items}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: dp(12),
    overflow: 'hidden',
  },
});
