// The form step of a document (filling in, confirming, editing a template): the web-signing sheet, the anti-fraud
// dialog, the field renderer and its buttons.
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../../core/components/ActionButton';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { persona } from '../../../platform';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import { scalarText } from '../model/valueText';
import { DocumentFields } from '../render/DocumentFields';
import { documentPieces } from '../render/widgets';
import { isSubscriptionChange } from './completion/completionRules';
import type { ViewExtras } from './viewExtras';
import { SbpPermissionError } from './results/resultViews';

export const WEB_SIGN_TITLE = 'Подписание заявления';
export const WEB_SIGN_TEXT = 'Подпишите заявление в web версии';
const CANCEL = 'Отменить';
const SAVE_CHANGES = 'Сохранить изменения';
const FALLBACK_COLOUR = '#1f5f99';
/**
 * Key of the debit account in the values map; it must match the name there exactly.
 */
const DEBIT_SOURCE = 'Документ.Источник списания';

/**
 * Shown above the form while a signature is awaited. The cancel line is drawn only when a handler
 * is given, so without one the sheet offers no way to stop waiting.
 */
function WebSignSheet({ onCancel }: { onCancel?: () => void }) {
  const color = appConfig.color1 ?? FALLBACK_COLOUR;
  return (
    <View style={styles.sheet} testID="web-sign-sheet">
      <TextRenderer style={styles.sheetTitle}>{WEB_SIGN_TITLE}</TextRenderer>
      <ActivityIndicator size="large" color={color} />
      <TextRenderer style={styles.sheetText}>{WEB_SIGN_TEXT}</TextRenderer>
      {onCancel ? (
        <Pressable accessibilityRole="button" onPress={onCancel}>
          <TextRenderer style={[styles.sheetText, { color }]}>{CANCEL}</TextRenderer>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one of two layouts: save and finish in a column for a subscription change, or the usual
 * previous and next in a row for everything else.
 */
function Buttons({ state, derived, actions, subscrInitialAccount }: DocumentViewProps & ViewExtras) {
  // Either reason is enough: the form is not ready for the next step, or the state blocks the
  // button by force.
  const disabled = !derived.isNextEnabled || state.forceDisableNextButton;
  if (isSubscriptionChange(state.values)) {
    // Undefined means that the form holds no such record, which the comparison below treats
    // differently from an empty account.
    const source = Object.hasOwn(state.values, DEBIT_SOURCE)
      ? scalarText(state.values[DEBIT_SOURCE]?.value)
      : undefined;
    // Saving makes sense only after the account was changed. With the initial account 'A', a
    // source of 'A' counts as unchanged and 'B' as changed. Without an initial account, an empty
    // source is unchanged, and a missing record counts as changed in every case.
    const changed = source === undefined || source !== (subscrInitialAccount ?? '');
    // The save button is drawn only when the next step is enabled, so once visible it can be
    // disabled by `forceDisableNextButton` alone. The finish button stays on screen in both cases
    // and follows `disabled`.
    return (
      <View style={styles.column}>
        {derived.isNextEnabled && changed ? (
          <ActionButton
            title={SAVE_CHANGES}
            disabled={disabled}
            onPress={actions.onClickNext}
            testID="document-save-changes"
          />
        ) : null}
        <ActionButton
          title={derived.hasReturnLink ? 'Вернуться в магазин' : 'Завершить'}
          disabled={disabled}
          onPress={actions.onClickFinish}
          testID="document-finish"
        />
      </View>
    );
  }
  // Each button sits in a View with `flex: 1`, so two share the width equally and a single one
  // fills the row. The previous button ignores `disabled`, which lets the client go back from a
  // form that is not filled in yet.
  return (
    <View style={styles.row}>
      {derived.isPrevShown ? (
        <View style={styles.button}>
          <ActionButton title={derived.prevButtonText} onPress={actions.onClickPrev} testID="document-prev" />
        </View>
      ) : null}
      {derived.isNextShown ? (
        <View style={styles.button}>
          <ActionButton
            title={derived.nextButtonText}
            disabled={disabled}
            onPress={actions.onClickNext}
            testID="document-next"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stacks the signing sheet, the fields, the buttons and the verification layer. Field changes go
 * through the `fields` props and button presses through `actions`; the view keeps no state of its
 * own.
 */
export function FormView(props: DocumentViewProps & ViewExtras) {
  const { state, actions, fields } = props;
  // Held in a constant so that the test for undefined below also narrows the type where the
  // component is used.
  const Verification = documentPieces.AdditionalVerificationDialog;
  // Built once and placed in either platform's wrapper below. The verification layer comes last
  // among the siblings, so it is painted over the fields and buttons that it covers. A press on
  // its backdrop only hides the keyboard; closing goes through `closeAdditionalVerification`, so a
  // stray touch does not lose a code being typed. The permission error is handed to the fields as
  // a function that returns null while there is no such error.
  const content = (
    <>
      {state.waitForSignVisible ? <WebSignSheet onCancel={props.cancelWebSign} /> : null}
      <View style={styles.form}>
        <DocumentFields
          {...fields}
          customErrorComponent={() =>
            state.isSbpPermissionError ? (
              <SbpPermissionError
                text={state.sbpErrorText}
                {...(props.openSettings ? { onSettings: props.openSettings } : {})}
              />
            ) : null
          }
        />
      </View>
      <Buttons {...props} />
      {state.showAdditionalVerification && Verification ? (
        // A layer over the form rather than a modal, so that the alerts of a refused code show above it; drawn
        // anew each time it is shown, with an empty code.
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={() => Keyboard.dismiss()}>
          <Verification
            values={state.additionalVerificationValues}
            refreshCode={state.additionalVerificationRefreshCode}
            callback={state.additionalVerificationCallback}
            onClose={actions.closeAdditionalVerification}
          />
        </Pressable>
      ) : null}
    </>
  );
  // On iOS the content gets one more full-height View around it; elsewhere its parts are direct
  // children of the outer one.
  return (
    <View style={styles.safeArea} testID="document-form-view">
      {persona().os === 'ios' ? <View style={styles.avoiding}>{content}</View> : content}
    </View>
  );
}

/**
 * `form` takes the height left by the sheet and the buttons, which keeps the buttons at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'white' },
  avoiding: { flex: 1 },
  form: { flex: 1 },
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  column: { padding: 12, gap: 12, alignItems: 'stretch' },
  button: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 16 },
  sheet: { padding: 20, alignItems: 'center', gap: 16, borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: 'black' },
  sheetText: { fontSize: 15, color: 'black', textAlign: 'center' },
});
