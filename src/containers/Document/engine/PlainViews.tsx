// Plain views of a document's form step and completion step, for the engine until the document views take their
// place: the fields with the two buttons, and the state reached with its amount and "Завершить".
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/components/ActionButton';
import { parseMoney } from '../../../core/format/formatUtils';
import { decodeState } from '../../../operations/stateDecode';
import { getCurrentCurrency } from '../model/getCurrentCurrency';
import { scalarText } from '../model/valueText';
import type { DocumentViewProps, FieldsRenderer } from './FieldsSeam';
import { PlainFields } from './PlainFields';

/**
 * Draws the form step and the completion step purely from the props, sending each button press to
 * the engine's actions. The form view passes the engine's ready-made field props to `Fields`,
 * adding its own error line, and puts the buttons underneath. The completion view works out a
 * title, an error message and an amount from the state, and uses the field props only to find the
 * currency.
 */
export interface FormViewProps extends DocumentViewProps {
  /** What draws the fields. */
  Fields?: FieldsRenderer;
}

/**
 * The error callback comes after the spread of `fields`, so it replaces one already there. It
 * yields null unless the SBP permission error is set.
 */
export function PlainFormView({ state, derived, actions, fields, Fields = PlainFields }: FormViewProps) {
  // Either source alone is enough to disable the button.
  const nextDisabled = !derived.isNextEnabled || state.forceDisableNextButton;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen}>
        <Fields
          {...fields}
          customErrorComponent={() =>
            state.isSbpPermissionError ? <Text style={styles.error}>{state.sbpErrorText}</Text> : null
          }
        />
      </ScrollView>
      <View style={styles.buttons}>
        {derived.isPrevShown ? (
          <View style={styles.button}>
            <ActionButton testID="document-prev" title={derived.prevButtonText} onPress={actions.onClickPrev} />
          </View>
        ) : null}
        {derived.isNextShown ? (
          <View style={styles.button}>
            <ActionButton
              testID="document-next"
              title={derived.nextButtonText}
              disabled={nextDisabled}
              onPress={actions.onClickNext}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function PlainCompletionView({ state, actions, fields }: DocumentViewProps) {
  // Where both maps hold a key, the value from `processValues` wins.
  const values = { ...state.values, ...state.processValues };
  const heading = scalarText(values['Итоговая форма.Заголовок']?.value);
  // A heading from the values comes first, then the text of the decoded status; an unknown status
  // without text leaves the title empty.
  const title = heading || decodeState(state.docStatus)?.text || '';
  const amount = values['Документ.Сумма']?.value;
  // Text appears only for a fatal error. If both texts are filled, the SBP one is shown, even when
  // only the GIBDD flag is set.
  const message =
    state.isSbpFatalError || state.isGibddFatalError ? state.sbpErrorText || state.isGibddFatalErrorText : '';
  // The amount is left out when the values bring their own heading. A numeric 0 still passes the
  // test, since only undefined and the empty string are excluded.
  return (
    <View style={styles.screen} testID="document-complete">
      <ScrollView contentContainerStyle={styles.completion}>
        <Text style={styles.heading}>{title}</Text>
        {message ? <Text style={styles.error}>{message}</Text> : null}
        {amount !== undefined && amount !== '' && !heading ? (
          <Text style={styles.amount}>Сумма: {parseMoney(scalarText(amount), getCurrentCurrency(fields.form))}</Text>
        ) : null}
      </ScrollView>
      <ActionButton testID="document-finish" title="Завершить" onPress={actions.onClickFinish} />
    </View>
  );
}

/**
 * `screen` serves both the outer view and the form's scroll area: its flex lets the scroll area
 * take the free height and keeps the buttons below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  completion: { padding: 24, alignItems: 'center', gap: 12 },
  heading: { fontSize: 22, fontWeight: '700', color: '#262626', textAlign: 'center' },
  amount: { fontSize: 18, color: '#262626' },
  error: { color: '#EF3A51', textAlign: 'center', padding: 8 },
});
