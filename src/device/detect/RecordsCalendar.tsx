// The month calendar's own chunk in the browser build: its library is as big as the records
// pages, and only the day picker shows it.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { Colors } from '#/core/theme/theme';

LocaleConfig.locales.zh = {
  monthNames: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
};
LocaleConfig.defaultLocale = 'zh';

/** A month of days from `minDate` to `maxDate` ("yyyy-MM-dd"), `current` marked. */
export function RecordsCalendar({
  current,
  minDate,
  maxDate,
  onDayPress,
}: {
  current: string;
  minDate: string;
  maxDate: string;
  onDayPress: (iso: string) => void;
}) {
  return (
    <Calendar
      current={current}
      minDate={minDate}
      maxDate={maxDate}
      markedDates={{ [current]: { selected: true, selectedColor: Colors.primary } }}
      onDayPress={({ dateString }) => onDayPress(dateString)}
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
  );
}
