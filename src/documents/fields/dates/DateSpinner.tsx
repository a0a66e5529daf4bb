// The iOS date spinner, dates only, in Russian: a column each for the day, the month and the year; every turn
// reports the new date at once.
import { Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { MONTHS } from './dayDate';

export interface DateSpinnerProps {
  date: Date;
  onChange: (date: Date) => void;
}

type Part = 'day' | 'month' | 'year';

/** The date with one part turned by a step; a day past the month's end stops at its last day. */
function turned(date: Date, part: Part, by: number): Date {
  const year = date.getFullYear() + (part === 'year' ? by : 0);
  const month = date.getMonth() + (part === 'month' ? by : 0);
  const last = new Date(year, month + 1, 0).getDate();
  if (part === 'day') {
    const day = ((date.getDate() - 1 + by + last) % last) + 1;
    return new Date(year, month, day);
  }
  const normal = new Date(year, month, 1);
  const lastOfNormal = new Date(normal.getFullYear(), normal.getMonth() + 1, 0).getDate();
  return new Date(normal.getFullYear(), normal.getMonth(), Math.min(date.getDate(), lastOfNormal));
}

export function DateSpinner({ date, onChange }: DateSpinnerProps) {
  const column = (part: Part, shown: string) => (
    <View style={styles.column} testID={`spinner-${part}`}>
      <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={() => onChange(turned(date, part, -1))}>
        <TextRenderer style={styles.step}>▲</TextRenderer>
      </Pressable>
      <TextRenderer style={styles.value}>{shown}</TextRenderer>
      <Pressable accessibilityRole="button" accessibilityLabel="Вперёд" onPress={() => onChange(turned(date, part, 1))}>
        <TextRenderer style={styles.step}>▼</TextRenderer>
      </Pressable>
    </View>
  );
  return (
    <View style={styles.row} testID="date-spinner">
      {column('day', String(date.getDate()))}
      {column('month', MONTHS[date.getMonth()] ?? '')}
      {column('year', String(date.getFullYear()))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center' },
  step: { fontSize: 14, color: '#8e8e8e', padding: 8 },
  value: { fontSize: 20, color: 'black', paddingVertical: 6 },
});
