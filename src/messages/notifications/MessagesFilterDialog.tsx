// The filter dialog of the messages tab: direction, read state and importance of incoming messages, and a period;
// every dismissal hands the working filter to the inbox, which decides whether it is a change.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import bubbleIcon from '../../assets/icons/inbox/bubble.png?no-inline';
import clockIcon from '../../assets/icons/inbox/clock.png?no-inline';
import exclamationIcon from '../../assets/icons/inbox/exclamation.png?no-inline';
import inboxIcon from '../../assets/icons/inbox/inbox.png?no-inline';
import msgInIcon from '../../assets/icons/inbox/msgIn.png?no-inline';
import msgOutIcon from '../../assets/icons/inbox/msgOut.png?no-inline';
import { BottomDialog } from '../../core/components/BottomDialog';
import { DayCalendar } from '../../core/components/monthList/DayCalendar';
import { isoDay } from '../../core/components/monthList/months';
import { appConfig } from '../../core/config/appConfig';
import type { NotificationFilter } from '../../core/reducers/notifications';
import { TextRenderer } from '../../core/components/TextRenderer';
import { clock } from '../../platform';
import { FilterOptionRow } from './FilterOptionRow';
import {
  DIRECTION_ROW,
  NO_DATE,
  PRIORITY_ROW,
  STATE_ROW,
  dateBox,
  dialogHeight,
  dottedOfIso,
  initialFilter as clearedFilter,
  isIncoming,
  isoOfDotted,
} from './messagesFilter';

/**
 * Visibility belongs to the owner: the dialog never hides itself, so `onClose` has to lead to
 * `isVisible` becoming false.
 */
export interface MessagesFilterDialogProps {
  isVisible: boolean;
  /** The starting filter; the cleared one when none is given. */
  initialFilter?: NotificationFilter;
  /**
   * Gets the working filter even when nothing was changed, so the receiver must compare it if it
   * wants to skip a needless reload.
   */
  onClose: (filter: NotificationFilter) => void;
}

/**
 * What the calendar is asked to show. Days here are in ISO form, while the filter holds them
 * dotted, so they are converted on the way in and on the way out.
 */
interface CalendarRequest {
  title: string;
  marked: string;
  /**
   * The filter key a chosen day goes to; absent at rest, and then a choice changes nothing.
   */
  field?: 'dateFrom' | 'dateTo';
  /**
   * Lower bound for the end of the period, present only when a start has been set.
   */
  earliest?: string;
}

/**
 * A function rather than a constant, so that today is read from the clock again at each closing
 * and not once at load.
 */
const atRest = (): CalendarRequest => ({ title: '', marked: isoDay(new Date(clock.now())) });

/**
 * Any direction other than sent or incoming gets the common inbox icon.
 */
function directionIcon(filter: NotificationFilter): string {
  if (filter.filter === 'sent') return msgOutIcon;
  return filter.filter === 'incoming' ? msgInIcon : inboxIcon;
}

export function MessagesFilterDialog({ isVisible, initialFilter, onClose }: MessagesFilterDialogProps) {
  // Compared by reference below, so the owner should keep passing the same object while the dialog
  // is in use: a new object with equal values also discards the client's unsaved choices.
  const starting = initialFilter ?? clearedFilter;
  const [filter, setFilter] = useState<NotificationFilter>(() => ({ ...starting }));
  // The working filter follows every new starting filter.
  const [startedFrom, setStartedFrom] = useState(starting);
  // State is set during render on purpose: React renders again at once with the new filter, before
  // anything is drawn from the old one. Recording the new start in the same step ends the
  // repetition.
  if (startedFrom !== starting) {
    setStartedFrom(starting);
    setFilter({ ...starting });
  }
  const [calendar, setCalendar] = useState<CalendarRequest>(atRest);
  const [isCalendarVisible, setCalendarVisible] = useState(false);
  // The ref lets `dismiss` read the latest filter without being created anew at each choice. It is
  // written in a layout effect, before the screen is painted, so a press that follows a choice
  // already finds that choice in it.
  const working = useRef(filter);
  useLayoutEffect(() => {
    working.current = filter;
  }, [filter]);

  // Shared by the dialog's own dismissal and the apply button, so both hand over the same filter;
  // there is no way to leave that drops the changes.
  const dismiss = useCallback(() => onClose(working.current), [onClose]);

  // Opens the one calendar for either end of the period. With a start of 05.03.2024, opening the
  // end passes "2024-03-05" as `earliest`; with no start, or when opening the start itself, the
  // key is left out altogether.
  const openCalendar = (field: 'dateFrom' | 'dateTo') => {
    const date = filter[field];
    const from = filter.dateFrom;
    setCalendar({
      title: field === 'dateFrom' ? 'Период от' : 'Период до',
      marked: isoOfDotted(date),
      field,
      ...(field === 'dateTo' && from !== NO_DATE ? { earliest: isoOfDotted(from) } : {}),
    });
    setCalendarVisible(true);
  };
  const closeCalendar = () => {
    setCalendarVisible(false);
    setCalendar(atRest());
  };
  // The field is read before `closeCalendar` puts the request back to rest. The update touches
  // only that key, so the other end of the period and the chosen options stay.
  const choose = (iso: string) => {
    const field = calendar.field;
    if (field) setFilter((now) => ({ ...now, [field]: dottedOfIso(iso) }));
    closeCalendar();
  };

  // The text and the empty look both come from `dateBox`, so an unset date is greyed by the same
  // rule that picks its wording.
  const box = (field: 'dateFrom' | 'dateTo') => {
    const shown = dateBox(filter[field]);
    return (
      <Pressable
        style={styles.box}
        onPress={() => openCalendar(field)}
        accessibilityRole="button"
        testID={`filter-${field}`}
      >
        <TextRenderer style={shown.empty ? styles.emptyDate : styles.date}>{shown.text}</TextRenderer>
      </Pressable>
    );
  };

  // The height is worked out from the working filter because the read-state and importance rows
  // are there only for incoming messages. Clearing replaces just the working filter and leaves the
  // dialog open; the inbox hears of it on dismissal.
  return (
    <BottomDialog visible={isVisible} height={dialogHeight(filter)} onDismiss={dismiss} testID="messages-filter">
      <View style={styles.content}>
        <Pressable style={styles.clear} onPress={() => setFilter({ ...clearedFilter })} accessibilityRole="button">
          <TextRenderer style={{ color: appConfig.color1 }}>Очистить</TextRenderer>
        </Pressable>
        <FilterOptionRow
          row={DIRECTION_ROW}
          icon={{ uri: directionIcon(filter) }}
          filter={filter}
          onChange={setFilter}
        />
        {isIncoming(filter) ? (
          <>
            <FilterOptionRow row={STATE_ROW} icon={{ uri: bubbleIcon }} iconDot filter={filter} onChange={setFilter} />
            <FilterOptionRow row={PRIORITY_ROW} icon={{ uri: exclamationIcon }} filter={filter} onChange={setFilter} />
          </>
        ) : null}
        <View style={styles.period}>
          <Image source={{ uri: clockIcon }} style={styles.icon} />
          <TextRenderer style={styles.periodTitle}>Период</TextRenderer>
          <TextRenderer style={styles.word}>от</TextRenderer>
          {box('dateFrom')}
          <TextRenderer style={styles.word}>до</TextRenderer>
          {box('dateTo')}
        </View>
      </View>
      <Pressable
        style={[styles.apply, { backgroundColor: appConfig.color1 }]}
        onPress={dismiss}
        accessibilityRole="button"
      >
        <TextRenderer style={styles.applyText}>Применить</TextRenderer>
      </Pressable>
      <DayCalendar
        visible={isCalendarVisible}
        title={calendar.title}
        marked={calendar.marked}
        {...(calendar.earliest ? { earliest: calendar.earliest } : {})}
        onChoose={choose}
        onCancel={closeCalendar}
      />
    </BottomDialog>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  period: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 20, height: 20 },
  periodTitle: { marginLeft: 8, marginRight: 8, fontSize: 14, color: '#222' },
  word: { marginHorizontal: 6, color: '#222' },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  emptyDate: { color: 'grey' },
  date: { color: 'black' },
  apply: { height: 45, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: 'white', fontSize: 16 },
});
