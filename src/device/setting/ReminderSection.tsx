import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { showAppDialog } from '#/core/dialogs/showAppDialog';
import { SheetMenu } from '#/core/dialogs/SheetMenu';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { SwitchRow } from '#/core/ui/rows/SwitchRow';
import { dp } from '#/core/ui/screenScale';

import { INTERVAL_OPTIONS, type MessageSettingController } from './MessageSettingController';

/** A grey caption over a white card. */
export function SettingCaption({ text }: { text: string }) {
  return <Text style={[TextStyles.caption, styles.caption]}>{text}</Text>;
}

function showIntervalSheet(controller: MessageSettingController): void {
  runDetached(
    showAppDialog(
      () => (
        <SheetMenu
          items={[
            ...INTERVAL_OPTIONS.map(({ label, seconds }) => ({
              text: label,
              divider: true,
              onTap: () => runDetached(controller.setInterval(seconds)),
            })),
            { text: '取消' },
          ]}
        />
      ),
      { barrierDismissible: true },
    ),
  );
}

/** A switch per reminder category, then the interval while a reminder can be raised. */
export const ReminderSection = observer(function ReminderSection({
  caption,
  controller,
}: {
  caption: string;
  controller: MessageSettingController;
}) {
  const names = [...controller.categories.keys()];
  return (
    <View>
      <SettingCaption text={caption} />
      <View style={styles.card}>
        {names.map((name, index) => (
          <SwitchRow
            key={name}
            title={`${controller.categories.get(name)}错误提醒`}
            value={controller.isOn(name)}
            divider={index < names.length - 1}
            onChange={(on) => runDetached(controller.setAlert(name, on))}
            testID={`reminder-${name}`}
          />
        ))}
      </View>
      {controller.intervalShown ? (
        <>
          <SettingCaption text="提醒间隔" />
          <View style={styles.card}>
            <ArrowRow
              trailingText={controller.intervalText}
              onTap={() => showIntervalSheet(controller)}
              testID="interval-row"
            >
              提醒时间间隔
            </ArrowRow>
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { paddingHorizontal: dp(20), paddingTop: dp(12), paddingBottom: dp(6) },
  card: { backgroundColor: Colors.white },
});
