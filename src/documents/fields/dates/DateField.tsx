// The date of a document field in a box that is never typed into: a tap opens the date dialog of the phone (a
// spinner in a dialog of its own on iOS) and the picked day goes back as "DD.MM.YYYY". "01.01.2222" shows as no date.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconInput } from '../../../core/components/IconInput';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import type {
  DateFieldProps as RendererProps,
  FieldInputHandle,
} from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { clock, persona } from '../../../platform';
import { brandColour, FieldCaption } from '../caption/FieldCaption';
import { CalendarDialog, type PickedDay } from './CalendarDialog';
import { DateSpinner } from './DateSpinner';
import { NO_DATE, dayOf, isValidDate, readDay, writeDay } from './dayDate';

/**
 * Seen only while the box's text is empty, which is the case for `NO_DATE`; an unreadable date
 * fills the box with "Invalid date" instead.
 */
export const NO_DATE_PLACEHOLDER = 'Не указано';

/**
 * Each prop of the renderer becomes optional, and `chosenDate` is declared anew so that it also
 * takes a `Date`, as its default is one.
 */
export interface DateFieldProps extends Partial<Omit<RendererProps, 'chosenDate' | 'ref'>> {
  chosenDate?: string | Date;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

const doNothing = () => undefined;
/**
 * Read once, so that a field without `chosenDate` gets the same time on every render. A fresh
 * reading per render would look like a new value from the form and would replace the date turned
 * in the spinner.
 */
const LOADED_AT = new Date(clock.now());

const asDate = (given: string | Date): Date => (typeof given === 'string' ? readDay(given) : given);

/**
 * The form's value becomes `held.chosen`, from which both the box's text and the dialog's start
 * are worked out. On iOS each turn of the spinner is written to `held`, so the box changes before
 * anything is reported. On Android the picked day goes straight to `onDone` and is not held here,
 * so the box changes once the form passes the new value back.
 */
export function DateField({
  chosenDate = LOADED_AT,
  onDone = doNothing,
  onClose = doNothing,
  onFocus,
  name = '',
  text,
  isValid = true,
  testID,
  ref,
}: DateFieldProps) {
  const given = asDate(chosenDate);
  // `lastUpdated` is the last value taken from the form, `chosen` the one on show; they part when
  // the spinner is turned.
  const [held, setHeld] = useState({ chosen: given, lastUpdated: given });
  const [iosOpen, setIosOpen] = useState(false);
  const [androidOpen, setAndroidOpen] = useState(false);
  // A new value from the form replaces the widget's own choice; an unchanged one leaves it.
  let { chosen } = held;
  // Times are compared because `asDate` makes a new object for a text on each render. `Object.is`
  // counts NaN as equal to NaN; with `!==` an invalid date would set state on every render without
  // end.
  if (!Object.is(given.getTime(), held.lastUpdated.getTime())) {
    chosen = given;
    setHeld({ chosen: given, lastUpdated: given });
  }
  const shown = writeDay(chosen);
  // "01.01.2222" would otherwise open the dialog in January 2222, and an invalid date has no month
  // to open at. Once the spinner has stored a real date, that date is the start.
  const start = shown === NO_DATE || !isValidDate(chosen) ? new Date(clock.now()) : chosen;

  const tap = () => {
    onFocus?.();
    // The iOS backdrop and the modal's close request call `tap` too, so there it has to toggle.
    // The Android dialog is closed by its own callbacks, so here it is only ever opened.
    if (persona().os === 'ios') setIosOpen((open) => !open);
    else setAndroidOpen(true);
  };
  // Without a dependency list the handle is renewed after each render, so `focus` runs the latest
  // `tap` with the current `onFocus`.
  useImperativeHandle(ref, () => ({ focus: tap }));

  // `month` is counted from 0 and `dayOf` adds the one: year 2023, month 11, day 5 is reported as
  // "05.12.2023".
  const picked = ({ year, month, day }: PickedDay) => {
    setAndroidOpen(false);
    onDone(dayOf(year, month, day));
  };
  const color1 = brandColour();

  return (
    <View style={styles.field} testID={testID}>
      {/* The whole field opens the picker, the help sign aside; the keyboard never opens. */}
      <View style={styles.titleRow}>
        <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={name} style={styles.title}>
          <FieldCaption name={name} isValid={isValid} bold />
        </Pressable>
        {text ? <InfoSign title={name} text={text} color={brandColour()} testID={testID && `${testID}-info`} /> : null}
      </View>
      <Pressable onPress={tap}>
        <View pointerEvents="none" testID={testID && `${testID}-box`}>
          <IconInput
            isValid={isValid}
            placeholder={NO_DATE_PLACEHOLDER}
            inputProps={{ value: shown === NO_DATE ? '' : shown, editable: false }}
          />
        </View>
      </Pressable>
      {androidOpen ? <CalendarDialog start={start} onPick={picked} onDismiss={() => setAndroidOpen(false)} /> : null}
      {iosOpen ? (
        <Modal transparent animationType="fade" visible onRequestClose={tap}>
          <Pressable style={styles.dim} onPress={tap} testID="date-spinner-backdrop">
            <Pressable style={styles.box} onPress={doNothing}>
              <DateSpinner date={start} onChange={(date) => setHeld((state) => ({ ...state, chosen: date }))} />
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    setIosOpen(false);
                    onClose();
                  }}
                >
                  <TextRenderer style={[styles.buttonText, { color: color1 }]}>Отмена</TextRenderer>
                </Pressable>
                <View style={styles.line} />
                <Pressable
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    // The turns are already in `start` by way of `held.chosen`, so the date needs
                    // no handing over from the spinner.
                    setIosOpen(false);
                    // What the spinner shows: today's date when the field held none.
                    onDone(writeDay(start));
                  }}
                >
                  <TextRenderer style={[styles.buttonText, styles.ok, { color: color1 }]}>ОК</TextRenderer>
                </Pressable>
              </View>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e7e7e7' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  line: { width: 1, backgroundColor: '#e7e7e7' },
  buttonText: { fontSize: 16 },
  ok: { fontWeight: '600' },
});
