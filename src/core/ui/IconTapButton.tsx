import { StyleSheet } from 'react-native';

import { Metrics } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

import { AppIcon } from './AppIcon';
import { TapArea } from './TapArea';

/** An icon of the app's art, 22 points, with 8 points of tap area around it. */
export function IconTapButton({
  icon,
  onTap,
  accessibilityLabel,
  testID,
}: {
  icon: string;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <TapArea
      onTap={onTap ?? (() => {})}
      borderRadius={dp(19)}
      style={styles.button}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <AppIcon name={icon} size={Metrics.iconSize} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  button: { padding: dp(8), alignItems: 'center', justifyContent: 'center' },
});
