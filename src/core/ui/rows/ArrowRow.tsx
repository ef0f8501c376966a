import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

import { ContentRow } from './ContentRow';

type BodyProps = {
  icon?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  height?: number;
  borderRadius?: number;
  divider?: boolean;
  testID?: string;
};

/** A content row, made tappable (with press feedback in its corner radius) when `onTap` is given. */
export function ArrowRowBody({
  icon,
  children,
  onTap,
  height = 44,
  borderRadius,
  divider = false,
  testID,
}: BodyProps) {
  const row = (
    <ContentRow leading={icon} height={height} divider={divider}>
      {children}
    </ContentRow>
  );
  if (!onTap) return row;
  return (
    <TapArea
      onTap={onTap}
      borderRadius={borderRadius === undefined ? undefined : dp(borderRadius)}
      testID={testID}
    >
      {row}
    </TapArea>
  );
}

/**
 * A row that leads somewhere: its content, then at the end the grey trailing text and the
 * trailing view, by default the arrow.
 */
export function ArrowRow({
  trailingText,
  trailing,
  children,
  ...body
}: BodyProps & { trailingText?: ReactNode; trailing?: ReactNode }) {
  return (
    <ArrowRowBody {...body}>
      {typeof children === 'string' ? <Text style={TextStyles.body}>{children}</Text> : children}
      <View style={styles.end}>
        {typeof trailingText === 'string' ? (
          <Text style={TextStyles.caption} numberOfLines={1}>
            {trailingText}
          </Text>
        ) : (
          trailingText
        )}
        <View style={styles.gap} />
        {trailing ?? (
          <View testID="row-arrow">
            <AppIcon name="images/next.png" size={dp(16)} />
          </View>
        )}
      </View>
    </ArrowRowBody>
  );
}

const styles = StyleSheet.create({
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: dp(8) },
});
