// The Android range picker: month calendars from January 2010 to next month over a dimmed screen; two taps mark a
// range and "Получить выписку" reports it.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MonthList } from '../../core/components/monthList/MonthList';
import { appConfig } from '../../core/config/appConfig';
import { clock, persona } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { initialRange, isoDay, monthsUntilNext, tapDay } from './rangeSelection';
import type { ANDROID_DATE_PICKER, HistoryScreens } from './screens';

type Props = NavigationProps & HistoryScreens[typeof ANDROID_DATE_PICKER];

/**
 * Taps travel through tapDay into the range state, and the calendar reads that state back through
 * markOf. Nothing leaves the picker until the confirming button calls onDone; "Отмена" dismisses
 * the overlay without calling it.
 */
export function AndroidDatePicker({ componentId, onDone }: Props) {
  // Read once, so the months, the starting range and today's limit agree even if midnight passes
  // while the picker is open.
  const [now] = useState(() => new Date(clock.now()));
  const months = useMemo(() => monthsUntilNext(now), [now]);
  const [range, setRange] = useState(() => initialRange(now));
  // isSelectable compares days with <=, which for ISO text is also date order: '2024-03-05' sorts
  // before '2024-03-10'. Another day format would break that limit, which keeps the rest of this
  // month and the next one visible but not selectable.
  const today = isoDay(now);
  // markOf is asked day by day, so the marked days are kept as a Set, rebuilt when the range's
  // list is replaced.
  const marked = useMemo(() => new Set(range.marked), [range.marked]);
  const color1 = appConfig.color1;
  // The 150 taken off the box's height leaves room for the button bar, 40 high with a margin of 10
  // above it.
  const { width, height } = persona().window;
  const close = () => void Navigation.dismissOverlay(componentId);

  return (
    <View style={styles.dim} testID="android-date-picker">
      <View style={[styles.box, { width: width - 15, height: height - 150 }]}>
        <MonthList
          months={months}
          today={today}
          accent={color1}
          isSelectable={(iso) => iso <= today}
          markOf={(iso) =>
            marked.has(iso) ? { fill: color1, text: iso === range.selectedDay ? '#2d4150' : 'white' } : undefined
          }
          onDayPress={(iso) => setRange((state) => tapDay(state, iso))}
        />
      </View>
      <View style={[styles.bar, { width: width - 100, backgroundColor: color1 }]}>
        <Pressable style={styles.half} accessibilityRole="button" onPress={close}>
          <Text style={styles.barText}>Отмена</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          onPress={() => {
            // The range is handed over before the overlay is dismissed, and without the marked
            // days or the selected day.
            onDone({ from: range.from, to: range.to });
            close();
          }}
        >
          <Text style={styles.barText}>Получить выписку</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', overflow: 'hidden' },
  bar: { height: 40, flexDirection: 'row', marginTop: 10 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, backgroundColor: 'white' },
  barText: { color: 'white' },
});

AndroidDatePicker.options = { topBar: { title: { text: 'Выбор периода' } } };
