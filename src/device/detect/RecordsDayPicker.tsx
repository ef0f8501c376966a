import { Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { DayDate } from '#/core/dates/DayDate';
import { formatDate } from '#/core/dates/formatDate';
import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

const ISO_DAY = 'yyyy-MM-dd';

LocaleConfig.locales.zh = {
  monthNames: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
};
LocaleConfig.defaultLocale = 'zh';

const isoOf = (day: DayDate) => formatDate(day.millis, ISO_DAY);

/** The day of a calendar's "yyyy-MM-dd" text. */
export function dayOfIso(iso: string): DayDate {
  const [year, month, day] = iso.split('-').map(Number);
  return DayDate.of(new Date(year, month - 1, day));
}

/**
 * The month calendar under the title bar: the days from `first` to today can be chosen, the
 * shown day is marked. A tap on the dimmed area below closes it without a change.
 */
export function RecordsDayPicker({
  shown,
  first,
  onChoose,
  onClose,
}: {
  shown: DayDate;
  first: DayDate;
  onChoose: (day: DayDate) => void;
  onClose: () => void;
}) {
  const current = isoOf(shown);
  return (
    <View style={styles.overlay} testID="day-picker">
      <View style={styles.panel}>
        <Calendar
          current={current}
          minDate={isoOf(first)}
          maxDate={isoOf(DayDate.today())}
          markedDates={{ [current]: { selected: true, selectedColor: Colors.primary } }}
          onDayPress={({ dateString }) => onChoose(dayOfIso(dateString))}
          monthFormat="yyyy年M月"
          hideExtraDays
          disableAllTouchEventsForDisabledDays
          // Six weeks of a month fit the panel's 285.
          theme={{
            todayTextColor: Colors.primary,
            arrowColor: Colors.primary,
            weekVerticalMargin: 1,
          }}
        />
      </View>
      <Pressable style={styles.dimmed} onPress={onClose} testID="day-picker-outside" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: argbToCss(0x33000000) },
  panel: {
    height: dp(285),
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
  },
  dimmed: { flex: 1 },
});
