import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigator } from '#/core/navigation/Navigator';
import { Colors } from '#/core/theme/theme';

/**
 * Opens a modal dialog on the root navigator and gives the value it is closed with (undefined
 * when it is closed by a tap beside it, or taken away). The back key never closes it; a tap on
 * the dimmed area does only when `barrierDismissible` is true. The content closes the dialog
 * through `useCloseRoute`.
 */
export function showAppDialog<T>(
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  const navigator = Navigator.root();
  if (!navigator) return Promise.reject(new Error('showAppDialog: the app has no navigator yet'));
  return navigator.push<T>({
    opaque: false,
    barrier: { color: Colors.barrier, dismissible: options.barrierDismissible ?? false },
    willPop: () => false,
    render: () => (
      <View style={styles.bottom} pointerEvents="box-none">
        {builder()}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
