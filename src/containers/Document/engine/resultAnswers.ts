// A step sent through the result-code table: every failure of a step is answered here and nowhere else.
import { execute } from '../../../core/api/documentExecution';
import { pushScreen } from '../../../core/navigation';
import { describeFailure, type ServerReply } from '../../../core/request/failures';
import { logger } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import type { ServerParameter } from '../model/getDocumentParameters';
import { parseFormData } from '../model/parseFormData';
import { scalarText } from '../model/valueText';
import { DOCUMENT_SCREEN } from '../screens';
import { doNothing, DocumentStep, type DocumentState } from './documentState';
import { CONSENT } from './groupRules';
import { codeOf, failureOf, failureText, resultRow, type StepFailure, timed } from './resultCodes';
import { DOCUMENT_ID, DOCUMENT_KIND } from './seedValues';
import { ORIGIN_ENTRY } from './stepParameters';
import { type EngineCore, type StepOutcome, failed } from './engineCore';
import { formShown } from './fieldCommands';

/** Sends a step through the result-code table; every failure is answered here and nowhere else. */
export async function handleExecute(
  engine: EngineCore,
  step: string,
  list: readonly ServerParameter[] = [],
  isAdditionalVerification = false,
  onVerificationPassed: () => void = doNothing,
  whileFormShown = false,
): Promise<StepOutcome> {
  // A new array leaves the caller's list as it was. The same array goes to answerFailure as
  // `sent`, where a repeat or a re-read takes its parameters from it.
  const parameters = [...list, ORIGIN_ENTRY];
  engine.begin();
  let reply: ServerReply;
  try {
    // A copy per entry: the call writes the list it sends into the request.
    const request = { sidRequest: step, parameters: parameters.map((entry) => ({ ...entry })) };
    // A refusal by result code reaches the catch below just as a timeout or a lost connection
    // does: that block holds the only call to answerFailure.
    reply = await timed(step, execute(engine.inputs.basePath, request));
  } catch (error) {
    // A disposed engine gets no dialog and no state change, yet the caller still receives the
    // failure.
    if (engine.disposed) return failed(failureOf(error));
    if (whileFormShown && !formShown(engine)) {
      // Nothing of the form is left to retry: an alert would only ask the customer to pay again.
      logger.log(`Field command "${step}" failed after its form was left; dropped`);
      engine.end();
      return failed(failureOf(error));
    }
    logger.warn(`Document step "${step}" failed: ${describeFailure(error)}`);
    return answerFailure(engine, step, parameters, failureOf(error), isAdditionalVerification, onVerificationPassed);
  }
  if (engine.disposed) return failed();
  // The first success sets passedInitialFetch, and the 'error' row reads it later to choose
  // between keeping the form and leaving the screen.
  engine.end({ passedInitialFetch: true });
  return { ok: true, reply };
}

/**
 * Chooses one row for the failure, then lets that row both change the screen and settle the
 * outcome. Rows that finish through genericEnd settle without waiting for their dialog, while
 * 'error' settles only when its button is pressed, so a caller awaiting the step waits for the
 * customer there.
 */
function answerFailure(
  engine: EngineCore,
  step: string,
  sent: readonly ServerParameter[],
  failure: StepFailure,
  isAdditionalVerification: boolean,
  onVerificationPassed: () => void,
): Promise<StepOutcome> {
  // hasForm matters for the wording: with a form open the text can say that the input is kept, on
  // a first step it can't.
  const text = failureText(failure, step, engine.hasForm());
  const code = codeOf(failure);
  // Ends the request and applies the patch in one call. The outcome carries the failure, unlike
  // the bare failed() of the dialog buttons, so a caller can still build a text from it.
  const genericEnd = (patch: Partial<DocumentState> = {}) => {
    engine.end(patch);
    return Promise.resolve(failed(failure));
  };
  // The code alone doesn't decide the row. Code 200 of an ordinary kind gives 'suspected', but
  // after the additional verification it gives 'verificationPassed'.
  const row = resultRow(failure, {
    sidDocument: engine.sidDocument,
    isAdditionalVerification,
    fields: engine.state.fields,
    values: engine.state.values,
  });
  switch (row) {
    case 'terms':
      return new Promise((resolve) => {
        engine.alert('Внимание!', text, [
          {
            text: 'Закрыть',
            onPress: () => {
              // The refused step is ended before "Delete" starts, because handleExecute calls
              // begin and end for that step itself. The outcome resolves once the deletion is
              // answered, whether or not it succeeded.
              engine.end();
              void handleExecute(engine, 'Delete', sent).then(() => resolve(failed()));
            },
          },
          {
            text: 'Продолжить',
            onPress: () => {
              // The consent has to be in the values before getNextData runs, since the repeated
              // step takes it from there.
              engine.setValue(CONSENT, { value: 1, type: 'int', isCorrect: true });
              engine.end();
              engine.getNextData();
            },
          },
        ]);
      });
    case 'topUp':
      return new Promise((resolve) => {
        engine.alert('Внимание!', text, [
          {
            text: 'Закрыть',
            onPress: () => {
              engine.end();
              resolve(failed());
            },
          },
          { text: 'Пополнить', onPress: () => void openTopUp(engine) },
        ]);
      });
    case 'sbpPermission':
      // While isSbpPermissionError is set, isNextEnabled returns false, so the form stays open but
      // can't go on.
      return genericEnd({ isSbpPermissionError: true, sbpErrorText: text });
    case 'fineReread':
      // The outcome keeps the first refusal, whatever the re-read brought; rereadRefusedFine has
      // by then set the completion state.
      return rereadRefusedFine(engine, sent, failure).then(() => genericEnd());
    case 'verificationRefused':
      engine.set({ showAdditionalVerification: false });
      engine.alert('Внимание', text, [{ text: 'ОК', onPress: () => engine.close() }]);
      return genericEnd();
    case 'sbpFatal':
      return genericEnd({
        step: DocumentStep.complete,
        isSbpFatalError: true,
        sbpErrorText: text,
        showAdditionalVerification: false,
        isSbpFatalErrorRepeat: code === 201 && step !== 'SBP.CheckTransfer',
      });
    case 'suspected':
      return genericEnd({
        step: DocumentStep.complete,
        isSbpFatalError: false,
        docStatus: 45,
        sbpErrorText: text,
        isSbpFatalErrorRepeat: code === 201,
      });
    case 'verificationPassed':
      // The outcome is a failure even here, so the work that follows a passed verification has to
      // be in this callback.
      onVerificationPassed();
      return genericEnd();
    case 'information':
      engine.alert('Информация', text, [{ text: 'Закрыть' }]);
      return genericEnd();
    case 'error':
      // Ended before the dialog opens, so the form beneath no longer counts as loading while the
      // customer reads.
      engine.end();
      return new Promise((resolve) => {
        engine.alert('Ошибка!', text, [
          {
            text: 'Закрыть',
            onPress: () => {
              resolve(failed());
              // After an earlier success the form is kept and its next button and QR reader are
              // released. Without one there is no form to return to, so the screen is left.
              if (engine.state.passedInitialFetch)
                engine.set({ forceDisableNextButton: false, disableQrReader: false });
              else engine.leaveClosed();
            },
          },
        ]);
      });
    case 'closing':
      engine.alert('Внимание', text, [{ text: 'Закрыть', onPress: () => engine.close() }]);
      return genericEnd();
    case 'other':
      engine.alert('Ошибка!', text, [{ text: 'Закрыть', onPress: () => engine.set({ disableQrReader: false }) }]);
      return genericEnd();
  }
}

/** Code 5 on "CreateVerify": not enough money, and the top-up is a transfer between own accounts. */
async function openTopUp(engine: EngineCore): Promise<void> {
  // Read before the navigation below takes this document off the stack.
  const contract = engine.state.values['Документ.Идентификатор договора']?.value;
  try {
    await Navigation.dismissAllModals();
    await Navigation.popToRoot(engine.componentId);
    await pushScreen({
      componentId: engine.inputs.logonTabComponentId,
      screenName: DOCUMENT_SCREEN,
      title: 'Перевод между счетами',
      passProps: {
        sid: 'ZEV_TRANSFER_ACC',
        isDescriptionShown: false,
        defaultValues: {
          'Документ.Идентификатор договора': typeof contract === 'number' ? contract : scalarText(contract),
          'Код бизнеса': 'LOAN',
        },
      },
    });
  } catch (error) {
    logger.warn(`The top-up did not open: ${describeFailure(error)}`);
  }
}

/** Code 99 of a fine: the document is read again for what the completion view shows. */
async function rereadRefusedFine(
  engine: EngineCore,
  sent: readonly ServerParameter[],
  failure: StepFailure,
): Promise<void> {
  const text = failureText(failure, '');
  // The id is looked for among the parameters sent, not in the state: a step refused before the
  // document had an id has none, and the completion view then shows the refusal alone.
  const id = sent.find((p) => p.name === DOCUMENT_ID);
  if (!id) {
    engine.set({ step: DocumentStep.complete, isGibddFatalError: true, isGibddFatalErrorText: text });
    return;
  }
  engine.set({ processDocPending: true });
  const outcome = await handleExecute(engine, 'getDocument', [
    { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
    { name: DOCUMENT_KIND, type: 'string', value: 'getDocument', typeColumns: null },
    id,
  ]);
  if (!outcome.ok) {
    const again = outcome.failure ? failureText(outcome.failure, 'getDocument') : '';
    engine.set({ step: DocumentStep.complete, isGibddFatalError: true, isGibddFatalErrorText: again });
    return;
  }
  const read = parseFormData(outcome.reply, engine.state.values);
  const readValues = read.ok ? read.model.values : {};
  // A value already in processValues wins over one of the same name from the re-read, and the text
  // stays that of the first refusal.
  engine.set({
    step: DocumentStep.complete,
    isGibddFatalError: true,
    processDocPending: false,
    processValues: { ...readValues, ...engine.state.processValues },
    isGibddFatalErrorText: text,
  });
}
