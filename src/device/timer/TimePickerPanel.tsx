import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DialogBody } from '#/core/dialogs/DialogBody';
import { showAppDialog } from '#/core/dialogs/showAppDialog';
import { useCloseRoute } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { WideButton } from '#/core/ui/buttons';
import { IconTapButton } from '#/core/ui/IconTapButton';
import { NumberWheelPicker } from '#/core/ui/NumberWheelPicker';
import { dp } from '#/core/ui/screenScale';

import type { RangeEnd, TimeSectionController } from './TimeSectionController';

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));

const TimePickerPanel = observer(function TimePickerPanel({
  controller,
  end,
}: {
  controller: TimeSectionController;
  end: RangeEnd;
}) {
  const close = useCloseRoute();
  const title = end === 'start' ? '开启时间' : '关闭时间';
  return (
    <DialogBody
      padding={{ left: 0, top: 0, right: 0, bottom: 20 }}
      content={
        <View style={styles.column}>
          <View style={styles.titleStrip}>
            <Text style={TextStyles.dialogTitle}>{title}</Text>
            <View style={styles.close}>
              <IconTapButton icon="close_w" accessibilityLabel="关闭" onTap={() => close()} />
            </View>
          </View>
          <View style={styles.wheels}>
            {/* The wheels write what they show at once, so "确定" reads it even mid-spin. */}
            <NumberWheelPicker
              values={HOURS}
              initialValue={controller.pickedHour}
              unitText="时"
              onShown={controller.setPickedHour}
              onSelected={controller.setPickedHour}
            />
            <View style={styles.wheelLine} />
            <NumberWheelPicker
              values={MINUTES}
              initialValue={controller.pickedMinute}
              unitText="分"
              onShown={controller.setPickedMinute}
              onSelected={controller.setPickedMinute}
            />
          </View>
        </View>
      }
      actions={[
        <WideButton
          key="ok"
          label="确定"
          testID="time-picker-ok"
          onTap={() =>
            runDetached(
              controller.applyPickedTime(end).then((taken) => {
                if (taken) close();
              }),
            )
          }
        />,
      ]}
    />
  );
});

/** The hour and minute wheels for one end of the weekday's period. */
export function openTimePicker(controller: TimeSectionController, end: RangeEnd): void {
  controller.openTimePicker(end);
  runDetached(showAppDialog(() => <TimePickerPanel controller={controller} end={end} />));
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  titleStrip: {
    height: dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  close: { position: 'absolute', right: dp(8), top: 0, bottom: 0, justifyContent: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center', marginVertical: dp(16) },
  wheelLine: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
