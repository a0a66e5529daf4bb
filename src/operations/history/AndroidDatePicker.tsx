// The Android range picker: month calendars from January 2010 to next month over a dimmed screen; two taps mark a
// range and "Получить выписку" reports it.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { clock, persona } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { initialRange, isoDay, monthsUntilNext, tapDay, type Month } from './rangeSelection';
import type { ANDROID_DATE_PICKER, HistoryScreens } from './screens';

const SHORT_MONTHS = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
const MONTH_HEIGHT = 250;

const pad = (n: number) => String(n).padStart(2, '0');

type Props = NavigationProps & HistoryScreens[typeof ANDROID_DATE_PICKER];

export function AndroidDatePicker({ componentId, onDone }: Props) {
  const [now] = useState(() => new Date(clock.now()));
  const months = useMemo(() => monthsUntilNext(now), [now]);
  const [range, setRange] = useState(() => initialRange(now));
  const today = isoDay(now);
  const marked = useMemo(() => new Set(range.marked), [range.marked]);
  const color1 = appConfig.color1;
  const { width, height } = persona().window;
  const close = () => void Navigation.dismissOverlay(componentId);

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
            if (day === null) return <View key={d} style={styles.cell} />;
            const iso = `${item.key}-${pad(day)}`;
            const future = iso > today;
            const selected = marked.has(iso);
            return (
              <Pressable
                key={d}
                testID={`picker-day-${iso}`}
                disabled={future}
                style={[styles.cell, selected ? { backgroundColor: color1, borderRadius: 14 } : null]}
                onPress={() => setRange((state) => tapDay(state, iso))}
              >
                <Text
                  style={[
                    styles.day,
                    future ? styles.future : null,
                    iso === today ? { color: color1 } : null,
                    selected ? { color: iso === range.selectedDay ? '#2d4150' : 'white' } : null,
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

  return (
    <View style={styles.dim} testID="android-date-picker">
      <View style={[styles.box, { width: width - 15, height: height - 150 }]}>
        <FlatList
          data={months}
          keyExtractor={(month) => month.key}
          renderItem={renderMonth}
          initialScrollIndex={months.length - 2}
          getItemLayout={(_data, index) => ({ length: MONTH_HEIGHT, offset: MONTH_HEIGHT * index, index })}
          windowSize={3}
          showsVerticalScrollIndicator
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
  month: { height: MONTH_HEIGHT, paddingHorizontal: 8, paddingTop: 8 },
  title: { fontSize: 13, textAlign: 'center', marginBottom: 4 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, fontSize: 13, textAlign: 'center', color: '#b6c1cd' },
  cell: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 13, color: '#2d4150' },
  future: { color: '#d9e1e8' },
  bar: { height: 40, flexDirection: 'row', marginTop: 10 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, backgroundColor: 'white' },
  barText: { color: 'white' },
});

AndroidDatePicker.options = { topBar: { title: { text: 'Выбор периода' } } };
