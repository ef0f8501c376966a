import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetMenu } from '#/core/dialogs/SheetMenu';
import { showAppDialog } from '#/core/dialogs/showAppDialog';
import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { dp, sp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { TimingSwitchControllerToken, type TimingSwitchController } from './TimingSwitchController';
import { WEEKDAY_NAMES, sectionText } from './weekSchedule';

function openModeSheet(controller: TimingSwitchController): void {
  runDetached(
    showAppDialog(
      () => (
        <SheetMenu
          items={[
            { text: '全天开启', divider: true, onTap: () => runDetached(controller.applyAllDay()) },
            {
              text: '学习时段开启',
              divider: true,
              onTap: () => runDetached(controller.applyStudyPeriods()),
            },
            { text: '取消', gapBefore: 20 },
          ]}
        />
      ),
      { barrierDismissible: true },
    ),
  );
}

/** "/home/device/admin/time/timing_switch": on all day, or in one period per weekday. */
export const TimingSwitchPage = observer(function TimingSwitchPage() {
  const controller = useController(TimingSwitchControllerToken);
  const { schedule, allDay } = controller;
  return (
    <View style={styles.page} testID="timing-switch-page">
      <TitleBar title="定时" />
      <ScrollView>
        <View style={styles.panel}>
          <ArrowRow
            trailingText={allDay ? '全天' : '学习时段'}
            divider={!allDay}
            onTap={() => openModeSheet(controller)}
          >
            开启时段
          </ArrowRow>
        </View>
        {allDay ? null : (
          <>
            <View style={styles.panel}>
              {WEEKDAY_NAMES.map((name, index) => (
                <ArrowRow
                  key={name}
                  trailingText={sectionText(schedule.day(index))}
                  divider={index < WEEKDAY_NAMES.length - 1}
                  onTap={() => controller.openTimeSectionPage(index)}
                >
                  {name}
                </ArrowRow>
              ))}
            </View>
            <Text style={styles.note}>处于开启时段外的时间，设备将处于关闭状态</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  panel: { backgroundColor: Colors.white, marginTop: dp(10) },
  note: {
    marginTop: dp(10),
    marginHorizontal: dp(20),
    fontSize: sp(12),
    lineHeight: sp(17),
    color: Colors.textGrey,
  },
});
