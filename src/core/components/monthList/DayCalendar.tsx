// The single-day calendar: a full-screen white layer with its title and a cancel control over the month list; days
// after today and before the earliest day cannot be chosen, the marked day shows in the bank's colour.
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../TextRenderer';
import { clock } from '../../../platform';
import { appConfig } from '../../config/appConfig';
import { MonthList } from './MonthList';
import { isSelectableDay, isoDay, monthsUntilNext } from './months';

export interface DayCalendarProps {
  visible: boolean;
  title: string;
  /** "YYYY-MM-DD" of the marked day. */
  marked: string;
  /** "YYYY-MM-DD" of the earliest day that may be chosen; none: any day up to today. */
  earliest?: string;
  onChoose: (iso: string) => void;
  onCancel: () => void;
}

export function DayCalendar({ visible, title, marked, earliest, onChoose, onCancel }: DayCalendarProps) {
  const [now] = useState(() => new Date(clock.now()));
  const months = useMemo(() => monthsUntilNext(now), [now]);
  const today = isoDay(now);
  const color1 = appConfig.color1;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer} testID="day-calendar">
        <View style={styles.bar}>
          <TextRenderer style={styles.title}>{title}</TextRenderer>
          <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel}>
            <TextRenderer style={{ color: color1 }}>Отмена</TextRenderer>
          </Pressable>
        </View>
        <MonthList
          months={months}
          today={today}
          accent={color1}
          isSelectable={(iso) => isSelectableDay(iso, today, earliest)}
          markOf={(iso) => (iso === marked ? { fill: color1, text: 'white' } : undefined)}
          onDayPress={onChoose}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { flex: 1, fontSize: 18, color: '#222' },
  cancel: { paddingHorizontal: 8, paddingVertical: 8 },
});
