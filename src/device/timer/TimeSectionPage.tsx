import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { openTimePicker } from './TimePickerPanel';
import { TimeSectionControllerToken } from './TimeSectionController';
import { timeOfDayText, weekdayName } from './weekSchedule';

/** "/home/device/admin/time/time_section": one weekday's period; saved when the page leaves. */
export const TimeSectionPage = observer(function TimeSectionPage() {
  const controller = useController(TimeSectionControllerToken);
  const { section } = controller;
  return (
    <View style={styles.page} testID="time-section-page">
      <TitleBar title={weekdayName(controller.index)} />
      <View style={styles.panel}>
        <ArrowRow
          trailing={
            <Switch
              value={section !== null}
              onValueChange={controller.setSwitchedOn}
              trackColor={{ true: Colors.primary, false: Colors.disabledFill }}
              thumbColor={Colors.white}
              accessibilityLabel="设备开关"
            />
          }
        >
          设备开关
        </ArrowRow>
      </View>
      {section === null ? null : (
        <View style={styles.panel}>
          <ArrowRow
            trailingText={timeOfDayText(section.start)}
            divider
            onTap={() => openTimePicker(controller, 'start')}
          >
            开启时间
          </ArrowRow>
          <ArrowRow
            trailingText={timeOfDayText(section.end)}
            onTap={() => openTimePicker(controller, 'end')}
          >
            关闭时间
          </ArrowRow>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  panel: { backgroundColor: Colors.white, marginTop: dp(10) },
});
