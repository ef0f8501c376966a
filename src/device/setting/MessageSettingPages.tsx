import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { NoticeBanner } from '#/core/ui/rows/NoticeBanner';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { MAX_VOLUME, MessageSettingControllerToken } from './MessageSettingController';
import { ReminderSection } from './ReminderSection';

function SettingPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return <Text style={[TextStyles.bodySmall, styles.note]}>{text}</Text>;
}

/** "/home/device/admin/setting/app_setting": the reminders the app shows for the device. */
export const AppSettingPage = observer(function AppSettingPage() {
  const controller = useController(MessageSettingControllerToken);
  return (
    <SettingPage title="APP消息设置" testID="app-setting-page">
      {controller.notificationsAllowed ? null : (
        <NoticeBanner
          text="开启消息通知，及时接收提醒消息。"
          onTap={controller.openAppSettings}
          testID="notification-notice"
        />
      )}
      <ReminderSection caption="提醒家长" controller={controller} />
      <Note text="说明：开关关闭后，APP上将不会收到对应的提醒消息。" />
    </SettingPage>
  );
});

/** "/home/device/admin/setting/device_setting": the speaker volume and the device's reminders. */
export const DeviceSettingPage = observer(function DeviceSettingPage() {
  const controller = useController(MessageSettingControllerToken);
  return (
    <SettingPage title="设备设置" testID="device-setting-page">
      <View style={[styles.volume, !controller.volumeEnabled && styles.disabled]}>
        <AppIcon name="images/vol0.png" size={dp(22)} />
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={MAX_VOLUME}
          step={1}
          value={controller.volume}
          disabled={!controller.volumeEnabled}
          minimumTrackTintColor={Colors.primary}
          maximumTrackTintColor={Colors.disabledFill}
          thumbTintColor={Colors.primary}
          onValueChange={controller.slideVolume}
          onSlidingComplete={(value) => runDetached(controller.releaseVolume(value))}
          accessibilityLabel="设备音量"
          testID="volume-slider"
        />
        <AppIcon name="images/vol1.png" size={dp(22)} />
      </View>
      <ReminderSection caption="提醒孩子" controller={controller} />
      <Note text="说明：开关关闭后，设备上将不会收到对应的提醒消息。" />
    </SettingPage>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  volume: {
    marginTop: dp(10),
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(56),
    paddingHorizontal: dp(16),
    gap: dp(8),
    backgroundColor: Colors.white,
  },
  disabled: { opacity: 0.5 },
  slider: { flex: 1, height: dp(40) },
  note: { color: Colors.textGrey, paddingHorizontal: dp(20), paddingVertical: dp(12) },
});
