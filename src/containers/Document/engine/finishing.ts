// Finishing a document: signing, web signing or processing once the dialogue ends, the SBPay return, and templates.
import { reloadBillsAfterPayment } from '../../../core/actions/payments';
import { getProductInfo } from '../../../core/actions/products';
import { execute } from '../../../core/api/documentExecution';
import { describeFailure, type ServerReply } from '../../../core/request/failures';
import { checkSignAvailable } from '../../../auth/signKeys/signKeyHelpers';
import { links, logger } from '../../../platform';
import { processEndingAction } from '../model/documentEndings';
import type { FormField, FormModel } from '../model/formTypes';
import { getDocumentParameters, type ServerParameter } from '../model/getDocumentParameters';
import { parseFormData } from '../model/parseFormData';
import { scalarText } from '../model/valueText';
import { DocumentStep, freshValues } from './documentState';
import { replyValue, replyValueNames, stateText } from './replyReaders';
import { TEMPLATE_NAME } from './groupRules';
import { codeOf, timed } from './resultCodes';
import { DOCUMENT_ID, DOCUMENT_KIND } from './seedValues';
import { templateParameters } from './endOperations';
import { prepareSignText } from './signText';
import type { EngineCore } from './engineCore';

/** A reply that names no group and no step ends the dialogue: signing, web signing or processing. */
export function finish(engine: EngineCore, reply: ServerReply, model: FormModel): void {
  const names = replyValueNames(reply);
  if (names === undefined) {
    verifyAndProcessDoc(engine);
    return;
  }
  const own = (name: string) => (names.has(name) ? model.values[name]?.value : undefined);
  const otp = own('OTP');
  const confirmation = own('Требуется подтверждение');
  const signing = own('Требуется подписание');
  const idDocument = own(DOCUMENT_ID);
  const signData = prepareSignText(own('Строка для подписи'), engine.state.values);
  const { regimeSign, forbidSign, username } = engine.inputs;
  if ((confirmation === 2 || signing === 2) && regimeSign === 2 && !forbidSign) {
    engine.keepTheDocId = true;
    checkSignAvailable(username, engine.componentId, () =>
      engine.openSigningForm(otp === undefined || otp === '' ? undefined : scalarText(otp), idDocument, signData),
    );
    return;
  }
  if (signing === 1) {
    engine.waitForWebSign(reply);
    return;
  }
  verifyAndProcessDoc(engine);
}

export function verifyAndProcessDoc(engine: EngineCore): void {
  if (engine.state.formType === 'template') {
    if (engine.state.templateCreateSent) {
      // "Create" was answered: only now is the template saved.
      engine.set({ currentActiveStep: engine.state.steps.length - 1, step: DocumentStep.complete });
      return;
    }
    engine.setValue('Признак шаблона', { value: true, type: 'boolean', isCorrect: true });
    engine.set({ templateCreateSent: true });
    void engine.fetchDocument('Create').then((outcome) => {
      // A refused "Create" keeps the form, with the result-code dialog, ready to be sent again.
      if (!outcome.ok) engine.set({ templateCreateSent: false });
    });
    return;
  }
  void processDoc(engine);
}

/** Sends "processDocument" and completes the document with the state the bank gives it. */
export async function processDoc(
  engine: EngineCore,
  extra: readonly ServerParameter[] = [],
  isAdditionalVerification = false,
  onVerificationPassed?: () => void,
): Promise<void> {
  const form = engine.formParameters();
  if (form === null) return;
  engine.set({ forceDisableNextButton: true, processDocPending: true });
  const outcome = await engine.handleExecute(
    'processDocument',
    [...form, ...extra],
    isAdditionalVerification,
    onVerificationPassed,
  );
  engine.unansweredProcessing =
    !outcome.ok && !isAdditionalVerification && outcome.failure && outcome.failure.kind !== 'reply'
      ? JSON.stringify(form)
      : null;
  if (!outcome.ok) {
    engine.set({ processDocPending: false, forceDisableNextButton: false });
    const failure = outcome.failure;
    const code = failure ? codeOf(failure) : undefined;
    const restoresSbp = code === 250 || code === 251 || (failure?.kind === 'http' && failure.status === 504);
    if (engine.opening.sid === 'ZEV_TRANSFER_SBP' && restoresSbp && engine.sbpSecondStepState) {
      engine.restore(engine.sbpSecondStepState);
    }
    // A refused code of the anti-fraud dialog leaves the dialog open for another try: no outcome yet.
    if (!isAdditionalVerification) sbpayReturn(engine, false);
    return;
  }
  completeProcessing(engine, outcome.reply);
}

/** The document as the bank answered its processing: its state, or the anti-fraud check it waits for. */
function completeProcessing(engine: EngineCore, reply: ServerReply): void {
  const read = parseFormData(reply, engine.state.values);
  const model = read.ok ? read.model : undefined;
  const processValues = Object.assign(freshValues(), engine.state.values, model?.values);
  engine.set({ processDocPending: false, processValues });
  const stateCode = model?.values['Состояние']?.value;
  if (engine.sidDocument === 'ZEV_MESSAGE') {
    engine.alert('Отправка сообщения', stateText(stateCode), [{ text: 'Закрыть', onPress: () => engine.close() }]);
    return;
  }
  const docStatus = typeof stateCode === 'number' ? stateCode : Number(scalarText(stateCode)) || 0;
  const completion = (returnLink: unknown, processed = docStatus !== 199 && docStatus !== 45) => {
    engine.set({
      step: DocumentStep.complete,
      currentActiveStep: engine.state.currentActiveStep + 1,
      docStatus,
      valuesGroups: { ...engine.state.valuesGroups, ...model?.valuesGroups },
      fields: { ...engine.state.fields, ...model?.fields },
      processValues,
      forceDisableNextButton: false,
    });
    sbpayReturn(engine, processed, returnLink);
  };
  const returnLink = model?.values['Ссылка для возврата в МП СБП']?.value;
  if (scalarText(stateCode) === '45') {
    const primary = model?.values['Идентификатор первичного документа']?.value;
    const id = primary ?? engine.state.values[DOCUMENT_ID]?.value;
    engine.set({
      additionalVerificationValues: model?.values ?? {},
      additionalVerificationCallback: (code: string) =>
        processDoc(
          engine,
          [
            { name: 'Плательщик.Код', type: 'string', value: code, typeColumns: null },
            { name: 'Действие', type: 'string', value: 'ППД', typeColumns: null },
          ],
          true,
          // The bank took the code without a new state: the operation goes through.
          () => completion(returnLink, true),
        ),
      additionalVerificationCancel: () => completion(undefined),
      additionalVerificationRefreshCode: async () => {
        await execute(engine.inputs.basePath, {
          sidRequest: 'processDocument',
          idDocument: id,
          parameters: [{ name: DOCUMENT_ID, type: 'int', value: id, typeColumns: null }],
        }).catch((error: unknown) => logger.warn(`A new code was not sent: ${describeFailure(error)}`));
      },
    });
    engine.set({ showAdditionalVerification: true });
  } else {
    completion(returnLink);
  }
  processEndingAction(engine.sidDocument, engine.deps.dispatch);
  const uin = scalarText(engine.state.values['Документ.УИН']?.value);
  Promise.resolve(engine.deps.dispatch(reloadBillsAfterPayment(uin))).catch((error: unknown) =>
    logger.warn(`The bills were not read again: ${describeFailure(error)}`),
  );
  if (engine.sidDocument === 'ZEV_CARD_CHANGESTATE') {
    const contract = engine.state.values['Документ.Идентификатор договора']?.value;
    Promise.resolve(engine.deps.dispatch(getProductInfo(contract, 'cards', ''))).catch((error: unknown) =>
      logger.warn(`The card was not read again: ${describeFailure(error)}`),
    );
  }
}

/**
 * The processing the bank never answered: the document is read first, and one the bank has taken past its
 * creation shows its completion; otherwise its processing is sent again.
 */
export async function processUnansweredAgain(engine: EngineCore): Promise<void> {
  const id = engine.state.values[DOCUMENT_ID]?.value;
  engine.set({ forceDisableNextButton: true, processDocPending: true });
  let reply: ServerReply | undefined;
  try {
    reply = await timed(
      'getDocument',
      execute(engine.inputs.basePath, {
        sidRequest: 'getDocument',
        parameters: [
          { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
          { name: DOCUMENT_KIND, type: 'string', value: 'getDocument', typeColumns: null },
          { name: DOCUMENT_ID, type: 'int', value: id, typeColumns: null },
        ],
      }),
    );
  } catch (error) {
    logger.warn(`The unanswered document was not read: ${describeFailure(error)}`);
  }
  if (engine.disposed) return;
  const state = reply === undefined ? undefined : Number(scalarText(replyValue(reply, 'Состояние')));
  if (reply !== undefined && state !== undefined && Number.isInteger(state) && state > 1) {
    engine.unansweredProcessing = null;
    completeProcessing(engine, reply);
    return;
  }
  void engine.processDoc();
}

/**
 * An SBPay confirmation hands its final outcome back to the SBP app: the bank's return link or the success link
 * for a processed document, the failure link for a refused one, a given-up check or a failure.
 */
function sbpayReturn(engine: EngineCore, processed: boolean, given?: unknown): void {
  if (engine.opening.sid !== 'ZEV_SBP_M_APP_CONFIRM') return;
  const intent = scalarText(engine.opening.defaultValues['Идентификатор намерения']);
  const link =
    processed && scalarText(given) !== ''
      ? scalarText(given)
      : `sbpay://tokenIntent/${intent}/${processed ? 'success' : 'failed'}`;
  links()
    .openURL(link)
    .catch((error: unknown) => logger.warn(`The SBP app was not reached: ${describeFailure(error)}`));
}

/** The last processing went unanswered, and the form is still the one it sent. */
export function processingUnanswered(engine: EngineCore): boolean {
  if (engine.unansweredProcessing === null) return false;
  const list = getDocumentParameters(engine.formState());
  return list.ok && JSON.stringify(list.parameters) === engine.unansweredProcessing;
}

export function addTemplateNameGroup(engine: EngineCore): void {
  const field: FormField = { sid: TEMPLATE_NAME, name: 'Шаблон', inputType: 'TextBox', minSize: 1, maxSize: 0 };
  const values = Object.hasOwn(engine.state.values, TEMPLATE_NAME)
    ? engine.state.values
    : Object.assign(freshValues(), engine.state.values, {
        [TEMPLATE_NAME]: {
          name: TEMPLATE_NAME,
          type: 'string',
          value: engine.state.templateNameValue,
          isCorrect: true,
        },
      });
  engine.set({
    fields: { ...engine.state.fields, [TEMPLATE_NAME]: field },
    valuesGroups: { ...engine.state.valuesGroups, _Шаблон: [TEMPLATE_NAME] },
    groups: [...engine.state.groups, ['_Шаблон']],
    values,
  });
}

/** Saves the finished document as a template; a refusal keeps the dialog with its name for another try. */
export async function onDoneTemplateModal(engine: EngineCore): Promise<void> {
  if (engine.state.isTemplateLoading) return;
  const form = engine.formParameters();
  if (form === null) return;
  engine.set({ isTemplateLoading: true });
  const parameters = templateParameters(form, engine.opening.action, engine.state.templateNameValue);
  const outcome = await engine.handleExecute('create', parameters);
  if (engine.disposed) return;
  if (outcome.ok) engine.closeTemplateModal();
  else engine.set({ isTemplateLoading: false });
}
