// The Android date dialog: a month of days opened at the start date; a day is marked, "ОК" reports it with its month
// counted from 0, "Отмена" or a tap beside the dialog dismisses it and reports nothing.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';
import { MONTHS, MONTHS_OF_DAY } from './dayDate';

/**
 * The three numbers can go straight into `new Date(year, month, day)`: 31 January 2024 is year
 * 2024, month 0, day 31.
 */
export interface PickedDay {
  year: number;
  /** From 0, as the system dialog counts. */
  month: number;
  day: number;
}

export interface CalendarDialogProps {
  /**
   * Read only when the dialog mounts. A new `start` given to an open dialog changes neither the
   * mark nor the month shown.
   */
  start: Date;
  onPick: (picked: PickedDay) => void;
  /**
   * The dialog has no closed state of its own: its Modal is permanently visible, so the caller has
   * to stop rendering it after either callback.
   */
  onDismiss: () => void;
}

/**
 * The order must agree with `weeksOf`, which puts Monday in the first column.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/** The weeks of a month, Monday first, with empty places before the first day and after the last. */
function weeksOf(year: number, month: number): (number | null)[][] {
  // `getDay` counts from Sunday as 0, and the shift makes Monday 0 and Sunday 6. September 2024
  // began on a Sunday, so (0 + 6) % 7 leaves six empty places.
  const first = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29. For
  // December, month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null), ...Array.from({ length: days }, (_, n) => n + 1)];
  // Fills up the last week. The cells of a row share its width equally, so a shorter row would
  // stretch its days out of their columns. September 2024 has 6 + 30 = 36 places, padded to 42,
  // which makes six rows.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export function CalendarDialog({ start, onPick, onDismiss }: CalendarDialogProps) {
  // A day is marked from the start, so "ОК" without a tap reports the start date.
  const [picked, setPicked] = useState<PickedDay>({
    year: start.getFullYear(),
    month: start.getMonth(),
    day: start.getDate(),
  });
  // Kept apart from `picked`, so turning the months does not change the choice: the header keeps
  // showing the marked day while the grid moves on.
  const [shown, setShown] = useState({ year: picked.year, month: picked.month });
  const color1 = brandColour();
  const turn = (by: number) =>
    setShown(({ year, month }) => {
      // `Date` carries the month over the year's edge: month 12 of 2024 becomes January 2025, and
      // month -1 becomes December 2023. Using day 1 keeps a short month from being skipped, as 31
      // would overflow it.
      const next = new Date(year, month + by, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  // All three parts are compared; with the day alone, the same number would look marked in each
  // month shown.
  const isPicked = (day: number) => picked.year === shown.year && picked.month === shown.month && picked.day === day;
  // `onRequestClose` makes Android's back button dismiss the dialog too. The inner Pressable's
  // empty handler is needed: it takes the taps inside the box, which would otherwise reach the
  // backdrop and close the dialog.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <Pressable style={styles.dim} onPress={onDismiss} testID="date-dialog-backdrop">
        <Pressable style={styles.box} testID="date-dialog" onPress={() => undefined}>
          <View style={[styles.head, { backgroundColor: color1 }]}>
            <TextRenderer
              style={styles.headText}
            >{`${picked.day} ${MONTHS_OF_DAY[picked.month]} ${picked.year}`}</TextRenderer>
          </View>
          <View style={styles.monthRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Предыдущий месяц" onPress={() => turn(-1)}>
              <TextRenderer style={styles.arrow}>‹</TextRenderer>
            </Pressable>
            <TextRenderer
              style={styles.month}
              testID="date-dialog-month"
            >{`${MONTHS[shown.month]} ${shown.year}`}</TextRenderer>
            <Pressable accessibilityRole="button" accessibilityLabel="Следующий месяц" onPress={() => turn(1)}>
              <TextRenderer style={styles.arrow}>›</TextRenderer>
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((day) => (
              <TextRenderer key={day} style={styles.weekday}>
                {day}
              </TextRenderer>
            ))}
          </View>
          {weeksOf(shown.year, shown.month).map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, d) =>
                day === null ? (
                  <View key={d} style={styles.cell} />
                ) : (
                  <Pressable
                    key={d}
                    accessibilityRole="button"
                    aria-selected={isPicked(day)}
                    style={[styles.cell, isPicked(day) && { backgroundColor: color1, borderRadius: 16 }]}
                    onPress={() => setPicked({ ...shown, day })}
                  >
                    <TextRenderer style={[styles.day, isPicked(day) && styles.pickedDay]}>{day}</TextRenderer>
                  </Pressable>
                ),
              )}
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
              <TextRenderer style={[styles.buttonText, { color: color1 }]}>Отмена</TextRenderer>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onPick(picked)} style={styles.button}>
              <TextRenderer style={[styles.buttonText, { color: color1 }]}>ОК</TextRenderer>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `week` lays out both the weekday names and the days, and `weekday` and `cell` both use `flex:
 * 1`, which keeps the names above their columns.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 320, backgroundColor: 'white', borderRadius: 4, overflow: 'hidden', paddingBottom: 8 },
  head: { padding: 16 },
  headText: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  arrow: { fontSize: 26, paddingHorizontal: 12 },
  month: { fontSize: 15, fontWeight: 'bold' },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#8e8e8e' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 14, color: 'black' },
  pickedDay: { color: 'white' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 8, paddingTop: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
