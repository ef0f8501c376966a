import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseRoute } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

import { Divider } from './Divider';

/** One line of a pop-up menu: a tap closes the menu first, then runs `onTap`. */
export function MenuRow({
  children,
  onTap,
  divider = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  divider?: boolean;
}) {
  const close = useCloseRoute();
  return (
    <View>
      <TapArea
        style={styles.row}
        onTap={() => {
          close(undefined);
          onTap?.();
        }}
      >
        {children}
      </TapArea>
      {divider ? <Divider color={Colors.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: dp(50), alignItems: 'center', justifyContent: 'center' },
});
