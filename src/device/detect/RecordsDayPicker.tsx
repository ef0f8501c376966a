import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DayDate } from '#/core/dates/DayDate';
import { formatDate } from '#/core/dates/formatDate';
import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { LazyCode } from '#/platform/LazyCode';
import { dp } from '#/core/ui/screenScale';

const ISO_DAY = 'yyyy-MM-dd';

const calendarCode = new LazyCode(() => import('./RecordsCalendar'));
const RecordsCalendar = lazy(async () => ({
  default: (await calendarCode.load()).RecordsCalendar,
}));

/** Loads the calendar's code ahead of the picker, so it opens drawn. */
export function loadDayPickerAhead(): void {
  calendarCode.load().catch(() => undefined);
}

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
        <Suspense fallback={null}>
          <RecordsCalendar
            current={current}
            minDate={isoOf(first)}
            maxDate={isoOf(DayDate.today())}
            onDayPress={(iso) => onChoose(dayOfIso(iso))}
          />
        </Suspense>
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
