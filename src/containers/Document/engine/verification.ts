// Verification and signing: the anti-fraud code, the SMS confirmation, the signing form and the wait for a signature
// given in the bank's web channel.
import { documentsConfirmed, execute } from '../../../core/api/documentExecution';
import { pushScreen } from '../../../core/navigation';
import { describeFailure, readResultCode, type ServerReply } from '../../../core/request/failures';
import { PIN_APPROVAL_FORM } from '../../../auth/signKeys/screens';
import { CONFIRMATION_SCREEN } from '../../../auth/setup/screens';
import { clock, logger } from '../../../platform';
import type { FormValues } from '../model/formTypes';
import { parseFormData } from '../model/parseFormData';
import { scalarText } from '../model/valueText';
import { DocumentStep, nothingAsync, freshValues } from './documentState';
import { replyValue, textOf } from './replyReaders';
import { codeOf, failureOf, failureText, timed } from './resultCodes';
import { DOCUMENT_ID } from './seedValues';
import { prepareSignText } from './signText';
import type { EngineCore } from './engineCore';

/** The web signature is asked for every five seconds, sixty times at most. */
export const WEB_SIGN_POLL_MS = 5000;
export const WEB_SIGN_TICKS = 60;

/** A reply in state 45: the anti-fraud dialog asks for a code, and the reply is not merged. */
export function askVerification(engine: EngineCore, step: string, values: FormValues): void {
  const id = values[DOCUMENT_ID]?.value;
  // An id that is not a number is passed as undefined; stepParameters then keeps the form's own id
  // entry instead of replacing it.
  const idDoc = typeof id === 'number' ? id : undefined;
  engine.set({
    additionalVerificationValues: values,
    // The step and the id are captured here, so the code answers the step that asked for it even
    // if the form's values change while the dialog is open.
    additionalVerificationCallback: async (code: string) => {
      await engine.fetchDocument(step, { isAdditionalVerification: true, code, idDoc });
    },
    // Giving up ends the document on the completion step as a fatal error, with the message of the
    // reply that asked for the code.
    additionalVerificationCancel: () =>
      engine.set({
        step: DocumentStep.complete,
        isSbpFatalError: true,
        sbpErrorText: scalarText(values['Сообщение']?.value),
        showAdditionalVerification: false,
      }),
    additionalVerificationRefreshCode: async () => {
      await engine.fetchDocument(step, { isAdditionalVerification: true, refresh: true, idDoc });
    },
  });
  // A separate update after the callbacks are stored, so whoever sees the dialog open finds the
  // handlers of this step and not those of an earlier one.
  engine.set({ showAdditionalVerification: true });
}

/** The form view closes the anti-fraud dialog: the verification is given up. */
export function closeAdditionalVerification(engine: EngineCore): void {
  const cancel = engine.state.additionalVerificationCancel;
  // The code callback is replaced before the cancel handler runs, so a code submitted after
  // closing no longer reruns the step.
  engine.set({
    showAdditionalVerification: false,
    additionalVerificationValues: {},
    additionalVerificationCallback: nothingAsync,
  });
  cancel();
}

/** "Подписать" on a document opened for signing. */
export function signOpened(engine: EngineCore): void {
  const values = engine.state.values;
  // With || an empty OTP also falls through to the second name, which ?? would not do.
  const otr = scalarText(values['OTP']?.value) || scalarText(values['Сервер ЭП.OTP']?.value);
  const id = values[DOCUMENT_ID]?.value;
  const signData = prepareSignText(values['Строка для подписи']?.value, values);
  // The signing form needs both the one-time value and a text to sign; if either is empty,
  // processing starts at once. Both ways meet in verifyAndProcessDoc, which the signing form calls
  // back.
  if (otr !== '' && signData !== '') openSigningForm(engine, otr, id ?? '', signData);
  else engine.verifyAndProcessDoc();
}

/** "Подтвердить" on a document opened for confirmation: the SMS code is asked for. */
export function confirmOpened(engine: EngineCore): void {
  void operationConfirmation(engine, engine.state.values[DOCUMENT_ID]?.value ?? '');
}

/** Has the bank send an SMS code for the document and hands it to the confirmation screen. */
export async function operationConfirmation(engine: EngineCore, idDocument: unknown): Promise<void> {
  // Kept as a function because it is used twice: for the first code here, and by the confirmation
  // screen as its customSMSRequest.
  const askCode = () =>
    execute(engine.inputs.basePath, {
      sidRequest: 'getCodeSmsExt',
      idDocument,
      parameters: [{ name: DOCUMENT_ID, type: 'int', value: idDocument }],
    });
  engine.begin();
  let reply: ServerReply;
  try {
    reply = await askCode();
  } catch (error) {
    // end is called on the failing and the successful path before any return, so the begin above
    // never stays unpaired.
    engine.end();
    const failure = failureOf(error);
    const code = codeOf(failure);
    // codeOf gives a number only for a failure that carries the bank's reply. A lost connection or
    // an HTTP error therefore ends here without an alert from this function.
    if (code !== undefined && code !== 0) engine.alert('Внимание', failureText(failure, 'getCodeSmsExt'), []);
    return;
  }
  engine.end();
  // The screen may have gone while the request was running; then neither an alert nor a new screen
  // may follow.
  if (engine.disposed) return;
  // A reply without a result code counts as 0, that is, as success.
  if ((readResultCode(reply) ?? 0) !== 0) {
    engine.alert('Внимание', textOf(reply.textResult), []);
    return;
  }
  const value = (name: string) => replyValue(reply, name);
  // A missing, zero or unreadable life time is left out of the properties below, so the
  // confirmation screen never receives NaN or 0.
  const liveTime = Number(scalarText(value('liveTime')));
  engine.navigate(
    'the SMS confirmation',
    pushScreen({
      componentId: engine.componentId,
      screenName: CONFIRMATION_SCREEN,
      title: 'Подтверждение',
      additionalOptions: { bottomTabs: { visible: false } },
      passProps: {
        isVerifyDoc: true,
        ...(Number.isFinite(liveTime) && liveTime > 0 ? { liveTimeResponse: liveTime } : {}),
        initialTimer: { phoneSending: value('phoneSending'), dateGenerate: value('dateGenerate') },
        data: { guidOperation: value('guidOperation') ?? '', idDocument, values: reply.values },
        customSMSRequest: askCode,
        onComplete: (answer?: ServerReply) => confirmed(engine, answer),
      },
    }),
  );
}

/** The confirmation screen took the code: the document is complete, or the batch goes on for 11 and 12. */
function confirmed(engine: EngineCore, reply: ServerReply | undefined): void {
  if (engine.disposed || !reply) return;
  const code = readResultCode(reply);
  if (code === 11 || code === 12) {
    engine.onClickCancel();
    return;
  }
  // A reply that cannot be parsed still completes the document: model is undefined, the spreads
  // below add nothing, and docStatus becomes 0. Otherwise the reply's entries are laid over the
  // form's and win where names coincide.
  const read = parseFormData(reply, engine.state.values);
  const model = read.ok ? read.model : undefined;
  const stateCode = model?.values['Состояние']?.value;
  engine.set({
    currentActiveStep: engine.state.currentActiveStep + 1,
    step: DocumentStep.complete,
    docStatus: Number(scalarText(stateCode)) || 0,
    valuesGroups: { ...engine.state.valuesGroups, ...model?.valuesGroups },
    fields: { ...engine.state.fields, ...model?.fields },
    processValues: Object.assign(freshValues(), engine.state.values, model?.values),
    forceDisableNextButton: false,
  });
}

/**
 * Only opens the form; processing goes on when the form calls back. An id that is neither a number
 * nor a string is passed as an empty string.
 */
export function openSigningForm(
  engine: EngineCore,
  otr: string | undefined,
  idDocument: unknown,
  signData: string,
): void {
  engine.navigate(
    'the signing form',
    pushScreen({
      componentId: engine.componentId,
      screenName: PIN_APPROVAL_FORM,
      title: 'Подписание операции',
      additionalOptions: { bottomTabs: { visible: false } },
      passProps: {
        isApprovalForm: true,
        parentComponentId: engine.componentId,
        ...(otr !== undefined ? { OTR: otr } : {}),
        idDocument: typeof idDocument === 'number' || typeof idDocument === 'string' ? idDocument : '',
        signData,
        text: 'Для подписания операции введите код доступа в приложение',
        callback: () => engine.verifyAndProcessDoc(),
      },
    }),
  );
}

/** Waits for the signature the client gives in the bank's web channel. */
export function waitForWebSign(engine: EngineCore, reply: ServerReply): void {
  // Taken once, so every poll asks about the document the wait began with.
  const id = engine.state.values[DOCUMENT_ID]?.value ?? null;
  const period = replyValue(reply, 'Период ожидания');
  let ticks = 0;
  engine.set({ waitForSignVisible: true });
  // Clears an earlier wait before its handle is overwritten; otherwise that timer would go on with
  // nothing left to stop it.
  stopWebSign(engine);
  engine.webSignInterval = clock.setInterval(() => {
    ticks += 1;
    // The sixtieth tick ends the wait instead of asking, so at most 59 requests go out and the
    // wait lasts 60 × 5 s, five minutes.
    if (ticks >= WEB_SIGN_TICKS) {
      stopWebSign(engine);
      engine.set({ waitForSignVisible: false });
      const days = period === 1 ? 'дня' : 'дней';
      engine.alert(
        'Подпись не была получена',
        `В течение ${scalarText(period)} ${days} Вы можете подписать заявление в web версии`,
        [{ text: 'Закрыть', onPress: () => engine.close() }],
      );
      return;
    }
    // The timer does not wait for the answer. A request may take 30 s against a period of 5 s, so
    // about six can be open at once.
    void pollWebSign(engine, id);
  }, WEB_SIGN_POLL_MS);
}

async function pollWebSign(engine: EngineCore, id: unknown): Promise<void> {
  let reply: ServerReply;
  try {
    reply = await timed('documents/confirmed', documentsConfirmed(engine.inputs.basePath, id));
  } catch {
    // A failed or late poll is dropped, since the next tick asks again.
    return;
  }
  // The wait may have ended while this request was open, by another poll, the last tick or a
  // cancel. Its late answer must not overwrite the outcome already set.
  if (engine.webSignInterval === null) return;
  // State 2 completes the document with status 101 and state 0 with 99; with any other state the
  // polling goes on.
  if (reply.state === 2) {
    stopWebSign(engine);
    engine.set({ waitForSignVisible: false, docStatus: 101, step: DocumentStep.complete });
  } else if (reply.state === 0) {
    stopWebSign(engine);
    engine.set({
      waitForSignVisible: false,
      docStatus: 99,
      step: DocumentStep.complete,
      webSignOperCanceled: true,
      disableAllEndOperations: true,
    });
  }
}

/**
 * Clearing the timer and setting null belong together: pollWebSign takes null as the sign that the
 * wait is over.
 */
export function stopWebSign(engine: EngineCore): void {
  clock.clearInterval(engine.webSignInterval);
  engine.webSignInterval = null;
}

/** "Отменить" of the web-signing sheet: the document is revoked. */
export function cancelWebSign(engine: EngineCore): void {
  const revoked = { docStatus: 99, step: DocumentStep.complete, disableAllEndOperations: true } as const;
  // Stopped before the request goes out, so a poll answered meanwhile cannot complete the document
  // with another status.
  stopWebSign(engine);
  const id = engine.state.values[DOCUMENT_ID]?.value;
  // Without an id there is no document to name to the bank, so the revoked state is set on the
  // screen alone.
  if (id === undefined || id === null || id === '') {
    engine.set({ waitForSignVisible: false, ...revoked });
    return;
  }
  engine.set({ waitForSignVisible: false, isLoading: true });
  execute(engine.inputs.basePath, {
    sidRequest: 'StateDocument',
    idDocument: id,
    parameters: [
      { name: 'Идентификаторы документов', type: 'array', typeColumns: ['int'], value: [[id]] },
      { name: 'Состояние', type: 'string', value: 99 },
    ],
  }).then(
    () => engine.set({ ...revoked, isLoading: engine.running > 0 }),
    (error: unknown) => {
      // Not revoked: the completion shows the state the document last had, under the bank's answer.
      logger.warn(`The web signing was not cancelled: ${describeFailure(error)}`);
      // An absent, zero or non-numeric state gives 0 or NaN, and || then falls back to the status
      // already shown.
      const known = Number(scalarText(engine.state.values['Состояние']?.value)) || engine.state.docStatus;
      engine.set({
        docStatus: known,
        step: DocumentStep.complete,
        disableAllEndOperations: true,
        isLoading: engine.running > 0,
      });
      engine.alert('Ошибка!', failureText(failureOf(error), 'StateDocument'), [{ text: 'Закрыть' }]);
    },
  );
}
