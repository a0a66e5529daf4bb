// A vertically scrolling list of month calendars opened at the current month; the caller decides which days may be
// chosen and how a day is marked.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { isoOfCell, type Month } from './months';

/**
 * Indexed by the month number counted from 0, so 2 gives 'Мар'.
 */
const SHORT_MONTHS = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
/**
 * Used both as the drawn height of a month and as the row length in getItemLayout, so the two
 * cannot drift apart. A month of six weeks takes 6 × 30 = 180 of it, leaving 70 for the padding,
 * the title and the weekday row.
 */
export const MONTH_HEIGHT = 250;

/** How a day is drawn: filled in `fill` with its number in `text`, or plain. */
export interface DayMark {
  /**
   * When undefined, the day gets no background but its number still takes the `text` colour.
   */
  fill: string | undefined;
  text: string;
}

export interface MonthListProps {
  months: readonly Month[];
  /** "YYYY-MM-DD" of today, whose number shows in `accent`. */
  today: string;
  accent: string | undefined;
  isSelectable: (iso: string) => boolean;
  markOf: (iso: string) => DayMark | undefined;
  onDayPress: (iso: string) => void;
  /** The month shown first; the current one is second to last. */
  initialIndex?: number;
}

export function MonthList({ months, today, accent, isSelectable, markOf, onDayPress, initialIndex }: MonthListProps) {
  // With 172 months the list opens at index 170; with one month or none the result is held at 0.
  // An explicit initialIndex of 0 is kept, since ?? replaces only null and undefined.
  const start = initialIndex ?? Math.max(0, months.length - 2);
  // The copy keeps its identity until `months` changes, so a redraw does not hand the list new
  // data.
  const data = useMemo(() => [...months], [months]);
  // Made anew on each render, so the list sees a changed prop and redraws the days when a mark
  // changes although `data` stays the same.
  const renderMonth = ({ item }: { item: Month }) => (
    <View style={styles.month} testID={`picker-month-${item.key}`}>
      <Text style={styles.title}>{`${item.year} ${SHORT_MONTHS[item.month]}`}</Text>
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
      {item.weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            // An empty cell still takes its seventh of the row, which keeps the days under their
            // weekdays.
            if (day === null) return <View key={d} style={styles.cell} />;
            const iso = isoOfCell(item, day);
            const selectable = isSelectable(iso);
            // Asked for unselectable days too, so a day can be marked and disabled at once. In the
            // number's style list later entries win: the mark's colour over today's accent, and
            // that over the disabled grey.
            const mark = markOf(iso);
            return (
              <Pressable
                key={d}
                testID={`picker-day-${iso}`}
                accessibilityRole="button"
                disabled={!selectable}
                style={[styles.cell, mark ? { backgroundColor: mark.fill, borderRadius: 14 } : null]}
                onPress={() => onDayPress(iso)}
              >
                <Text
                  style={[
                    styles.day,
                    selectable ? null : styles.disabled,
                    iso === today ? { color: accent } : null,
                    mark ? { color: mark.text } : null,
                  ]}
                >
                  {day}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );

  // getItemLayout lets the list open at `start` without measuring the months above it: index 170
  // lies at 170 × 250 = 42500.
  return (
    <FlatList
      data={data}
      keyExtractor={(month) => month.key}
      renderItem={renderMonth}
      initialScrollIndex={start}
      getItemLayout={(_data, index) => ({ length: MONTH_HEIGHT, offset: MONTH_HEIGHT * index, index })}
      windowSize={3}
      showsVerticalScrollIndicator
    />
  );
}

const styles = StyleSheet.create({
  month: { height: MONTH_HEIGHT, paddingHorizontal: 8, paddingTop: 8 },
  title: { fontSize: 13, textAlign: 'center', marginBottom: 4 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, fontSize: 13, textAlign: 'center', color: '#b6c1cd' },
  cell: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 13, color: '#2d4150' },
  disabled: { color: '#d9e1e8' },
});
