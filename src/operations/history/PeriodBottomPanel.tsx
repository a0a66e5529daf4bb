// The statement-period sheet over the history: the last week, the last month, or a custom period (two date spinners on
// iOS, the range picker overlay on Android); it reports the period and leaves the reloading to its owner.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DateSpinner } from '../../documents/fields/dates/DateSpinner';
import { clock, persona } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { dotted, monthPeriod, weekPeriod, type Period } from './periodDates';
import { ANDROID_DATE_PICKER, type DateRange } from './screens';

export interface PeriodBottomPanelProps {
  isBottomPanelVisible: boolean;
  /**
   * Taken off the open position only, so a larger offset raises the open sheet and leaves the
   * closed one where it was.
   */
  bottomOffset?: number;
  /**
   * Called with 1, the index of the closed position. The panel does not hide itself: the owner has
   * to set isBottomPanelVisible to false.
   */
  onClose: (index: number) => void;
  /**
   * Gets the dates in the order they were chosen, so dateFrom can lie after dateTo. For the week
   * and the month it is called without onClose, which leaves the closing to the owner.
   */
  onDone: (period: Period) => void;
}

/** Snap positions of the sheet's top edge: open, then closed. */
export function snapPoints(os: string, height: number, bottomOffset: number): [number, number] {
  // Worked through with no offset: an iOS height of 812 gives 737 usable, open at 408 and closed
  // at 757; an Android height of 801 gives 800 usable, open at 260.5 and closed at 820.
  const usable = os === 'ios' ? height - 75 : height - 1;
  const open = os === 'ios' ? usable - 329 - bottomOffset : usable / 2 - 139.5 - bottomOffset;
  return [open, usable + 20];
}

/** The backdrop darkens as the sheet rises: 0.5 at the top, none from the screen's bottom down. */
export function backdropOpacity(position: number, height: number): number {
  // Positions outside the screen give no darkening. Within the first unit the value climbs from 0
  // to its peak of 0.5 at 1, then falls evenly: at 408 of 812 it is about 0.25.
  if (position <= 0 || position >= height) return 0;
  if (position <= 1) return 0.5 * position;
  return 0.5 * (1 - (position - 1) / (height - 1));
}

export function PeriodBottomPanel({ isBottomPanelVisible, bottomOffset = 0, onClose, onDone }: PeriodBottomPanelProps) {
  const { os, window } = persona();
  const isIos = os === 'ios';
  const [open, closed] = snapPoints(os, window.height, bottomOffset);
  const top = isBottomPanelVisible ? open : closed;
  // The step shown in the sheet: 0 is the list of periods, 1 the start spinner, 2 the end spinner.
  const [inner, setInner] = useState(0);
  // Kept while the panel lives, so the next custom period starts from the last one.
  const [startDate, setStartDate] = useState(() => new Date(clock.now()));
  // Begins at the same moment as the start but is separate state, so a later change of the start
  // leaves the end alone.
  const [endDate, setEndDate] = useState(startDate);

  // Shared by both platforms: the iOS end step calls it with formatted dates, the Android overlay
  // through onDone. The period is reported before the close, and the step goes back to the list so
  // that the next opening does not begin at a spinner.
  const finish = ({ from, to }: DateRange) => {
    onDone({ dateFrom: from, dateTo: to });
    onClose(1);
    setInner(0);
  };
  // Leaves without reporting. The dates already turned on the spinners stay, and only the step is
  // reset.
  const cancel = () => {
    onClose(1);
    setInner(0);
  };
  const openDatePicker = () => {
    // On iOS the sheet itself moves to the start step. On Android it stays at the list under the
    // overlay and closes only when the overlay calls finish.
    if (isIos) setInner(1);
    else
      void Navigation.showOverlay({
        component: { name: ANDROID_DATE_PICKER, passProps: { onDone: finish } },
      });
  };
  // Read at the press rather than at mounting, so a panel that has lived past midnight counts the
  // week or month from the new day.
  const today = () => new Date(clock.now());
  const opacity = backdropOpacity(top, window.height);

  // A plain function returning elements, like spinner below. As a component declared in here it
  // would be a new type on each render, and React would mount its content again every time.
  const button = (text: string, onPress: () => void) => (
    <Pressable key={text} accessibilityRole="button" style={isIos ? styles.iosButton : styles.button} onPress={onPress}>
      <Text style={isIos ? styles.iosButtonText : styles.buttonText}>{text}</Text>
    </Pressable>
  );

  // Both steps render this tree in the same place, so React keeps one DateSpinner across them;
  // going from start to end reaches it only as a new date and a new onChange.
  const spinner = (title: string, value: Date, change: (date: Date) => void, back: () => void, next: () => void) => (
    <View aria-label={title}>
      <View style={styles.header}>
        {button('Назад', back)}
        <Text style={styles.title}>{title}</Text>
        {button('Далее', next)}
      </View>
      <View style={styles.spinner}>
        <DateSpinner date={value} onChange={change} />
      </View>
    </View>
  );

  // The outer layer takes no touches itself, so the history below stays usable while the sheet is
  // closed. The dark layer ignores touches too; a press beside the sheet is caught by the separate
  // Pressable, which exists only while the panel is visible.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} pointerEvents="none" />
      {isBottomPanelVisible ? (
        <Pressable style={StyleSheet.absoluteFill} onPressIn={cancel} testID="period-backdrop" aria-label="Закрыть" />
      ) : null}
      <View style={[isIos ? styles.iosSheet : styles.sheet, { top }]} testID="period-panel">
        <View style={isIos ? styles.iosCard : null}>
          {inner === 0 ? (
            <>
              <Text style={isIos ? styles.iosTitle : styles.title}>Запрос выписки</Text>
              {button('За неделю', () => onDone(weekPeriod(today())))}
              {button('За месяц', () => onDone(monthPeriod(today())))}
              {button('Произвольный период', openDatePicker)}
            </>
          ) : inner === 1 ? (
            spinner(
              'Начало периода',
              startDate,
              setStartDate,
              () => setInner(0),
              () => setInner(2),
            )
          ) : (
            spinner(
              'Конец периода',
              endDate,
              setEndDate,
              () => setInner(1),
              () => finish({ from: dotted(startDate), to: dotted(endDate) }),
            )
          )}
        </View>
        {isIos ? <View style={[styles.iosCard, styles.cancel]}>{button('Отмена', cancel)}</View> : null}
      </View>
    </View>
  );
}

/**
 * The Android sheet has a fixed height, while the iOS one grows with its cards and so changes size
 * between the list and the spinners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  sheet: { position: 'absolute', left: 0, right: 0, height: 250, backgroundColor: 'white' },
  iosSheet: { position: 'absolute', alignSelf: 'center', width: 355 },
  iosCard: { backgroundColor: 'white', borderRadius: 14, overflow: 'hidden' },
  cancel: { marginTop: 7 },
  title: { height: 56, lineHeight: 56, paddingHorizontal: 16, fontSize: 17, fontWeight: '600', flex: 1 },
  iosTitle: { height: 45, lineHeight: 45, textAlign: 'center', color: '#8f8f8f', fontSize: 13 },
  button: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#222' },
  iosButton: { height: 56, justifyContent: 'center', alignItems: 'center', minWidth: 75 },
  iosButtonText: { fontSize: 18, color: '#007aff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  spinner: { height: 168, justifyContent: 'center' },
});
