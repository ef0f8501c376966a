import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { SwitchRow } from '#/core/ui/rows/SwitchRow';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { DebugModeControllerToken, type DebugSwitch } from './DebugModeController';

/** The stored switches, top to bottom. */
const SWITCHES: readonly { name: DebugSwitch; title: string }[] = [
  { name: 'appModeTest', title: '测试环境' },
  { name: 'testVersion', title: '更新测试版本' },
  { name: 'saveWifi', title: '保存WiFi信息' },
  { name: 'sendDebugInfo', title: '发送调试信息' },
];

/** A row with a title and a grey value under it. */
function ValueRow({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <ArrowRow divider height={60} trailing={<View />}>
      <View>
        <Text style={TextStyles.body}>{title}</Text>
        <Text style={TextStyles.caption} selectable testID={testID}>
          {value}
        </Text>
      </View>
    </ArrowRow>
  );
}

/** "/home/my/setting/debug/debug". */
export const DebugModePage = observer(function DebugModePage() {
  const controller = useController(DebugModeControllerToken);
  return (
    <View style={styles.page} testID="debug-page">
      <TitleBar title="调试模式" />
      <ScrollView>
        <View style={styles.block}>
          <SwitchRow
            title="调试模式"
            value={controller.debugEntryShown}
            onChange={controller.setDebugEntryShown}
            testID="debug-entry-switch"
          />
          <ValueRow title="DeviceId" value={controller.deviceId} testID="debug-device-id" />
          <ValueRow title="PushId" value={controller.pushId} testID="debug-push-id" />
          {SWITCHES.map(({ name, title }, index) => (
            <SwitchRow
              key={name}
              title={title}
              value={controller[name]}
              divider={index < SWITCHES.length - 1}
              onChange={(value) => runDetached(controller.setSwitch(name, value))}
              testID={`debug-${name}-switch`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  block: { marginTop: dp(10), backgroundColor: Colors.white },
});
