import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { NoticeBanner } from '#/core/ui/rows/NoticeBanner';
import { SwitchRow } from '#/core/ui/rows/SwitchRow';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { MessageConfigControllerToken } from './MessageConfigController';

/** "/home/my/message_config/message_configs": the daily report switch. */
export const MessageConfigPage = observer(function MessageConfigPage() {
  const controller = useController(MessageConfigControllerToken);
  return (
    <View style={styles.page} testID="message-config-page">
      <TitleBar title="消息设置" />
      {controller.notificationsAllowed ? null : (
        <NoticeBanner
          text="开启消息通知，及时接收每日数据汇报。"
          onTap={controller.openAppSettings}
          testID="notification-notice"
        />
      )}
      <View style={styles.block}>
        <Text style={[TextStyles.caption, styles.header]}>消息开关</Text>
        <SwitchRow
          title="每日数据汇报"
          value={controller.dailyReport}
          divider={false}
          onChange={(value) => runDetached(controller.setDailyReport(value))}
          testID="daily-report-switch"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  block: { marginTop: dp(10), backgroundColor: Colors.white },
  header: { paddingHorizontal: dp(20), paddingTop: dp(12), paddingBottom: dp(4) },
});
