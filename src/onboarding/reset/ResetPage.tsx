import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { FilledButton } from '#/core/ui/buttons';
import { TickBox } from '#/core/ui/rows/marks';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';
import { TitleBar } from '#/core/ui/TitleBar';

import { ResetControllerToken } from './ResetController';

/** "/home/device/add/reset": the first step of adding a device, its reset. */
export const ResetPage = observer(function ResetPage() {
  const reset = useController(ResetControllerToken);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="reset-page">
      <TitleBar title="重置设备" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.instruction}>长按设备背面按钮，直至蓝色指示灯开始闪烁</Text>
        <View style={styles.picture}>
          <AppIcon name="images/reset.png" size={dp(196)} width={dp(280)} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + dp(30) }]}>
        <TapArea onTap={() => reset.toggleResetDone()} style={styles.tickRow} testID="reset-done">
          <TickBox checked={reset.resetDone} />
          <Text style={styles.tickText}>已完成上述操作</Text>
        </TapArea>
        <FilledButton
          label="下一步"
          enabled={reset.resetDone}
          onTap={() => runDetached(reset.next())}
          testID="reset-next"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: dp(25), paddingTop: dp(40), alignItems: 'center' },
  instruction: { ...TextStyles.body, textAlign: 'center' },
  picture: { marginTop: dp(40) },
  footer: { paddingHorizontal: dp(25) },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(8),
    paddingVertical: dp(12),
    marginBottom: dp(8),
  },
  tickText: { ...TextStyles.bodySmall, color: Colors.textGrey },
});
