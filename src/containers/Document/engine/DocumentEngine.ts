// The document screen's engine: it opens a document of any kind, carries it through the bank's steps, moves between
// its groups and pages and answers every result code. Drawn by the screen, driven headless by the tests.
import { personalOfferActions } from '../../../core/actions/offers';
import { getProductInfo } from '../../../core/actions/products';
import {
  addDocumentFiles,
  documentsConfirmed,
  execute,
  listContractForDocs,
} from '../../../core/api/documentExecution';
import { addDescrPathIfNeed } from '../model/addDescrPathIfNeed';
import { resetPrevUrl } from '../../../core/appActions';
import { pushScreen } from '../../../core/navigation';
import { describeFailure, readResultCode, type ServerReply } from '../../../core/request/failures';
import type { AppDispatch } from '../../../core/store';
import { checkSignAvailable } from '../../../auth/signKeys/signKeyHelpers';
import { PIN_APPROVAL_FORM } from '../../../auth/signKeys/screens';
import { CONFIRMATION_SCREEN } from '../../../auth/setup/screens';
import { clock, links, logger, type TimerHandle } from '../../../platform';
import { Navigation, showAlert, type AlertButton } from '../../../platform/navigation';
import { getPathImage } from '../../../core/api/filePaths';
import { processEndingAction } from '../model/documentEndings';
import type { FormField, FormModel, FormState, FormValue, FormValues } from '../model/formTypes';
import { getDocumentParametersToSend } from '../model/getDocumentParametersToSend';
import { getDocumentParameters, type ServerParameter } from '../model/getDocumentParameters';
import { getGroupIdxByName, getGroupNameByIndex } from '../model/groupIndex';
import { parseFormData } from '../model/parseFormData';
import { parseResponseAccounts } from '../model/parseResponseAccounts';
import { scalarText } from '../model/valueText';
import { DOCUMENT_SCREEN } from '../screens';
import { PendingFieldCommands } from '../inputs/fieldCommandScope';
import type { DocumentInputs } from './documentInputs';
import {
  doNothing,
  DocumentStep,
  nothingAsync,
  startState,
  type DocumentResetState,
  type DocumentState,
} from './documentState';
import { fileEntryOf, lookupTable, replyValue, replyValueNames, stateText } from './replyReaders';
import type { DocumentDerived, DocumentOpening, FileEntry, LookupTable, LookupTables } from './FieldsSeam';
import {
  checkGroup,
  CONSENT,
  existingGroup,
  groupApplies,
  isNextEnabled,
  nextButtonText,
  TEMPLATE_NAME,
} from './groupRules';
import {
  codeOf,
  failureOf,
  failureText,
  resultRow,
  STEP_TIMEOUT_MS,
  StepTimeout,
  type StepFailure,
} from './resultCodes';
import { DEBIT_SOURCE, DOCUMENT_ID, DOCUMENT_KIND, fillSourceAccounts } from './seedValues';
import { openNewAutopayment, openQrRepeat, openSettings, repeatQrData, templateParameters } from './endOperations';
import { prepareSignText } from './signText';
import { ORIGIN_ENTRY, stepParameters, type Verification } from './stepParameters';

/** A step's end: its reply, or its failure; none when a dialog of the result-code table ended the step. */
export type StepOutcome = { ok: true; reply: ServerReply } | { ok: false; failure?: StepFailure };

export interface FetchOptions {
  isAdditionalVerification?: boolean;
  code?: string;
  /** Only a new code is asked for; the reply is not merged. */
  refresh?: boolean;
  idDoc?: number;
}

export interface EngineDeps {
  componentId: string;
  opening: DocumentOpening;
  dispatch: AppDispatch;
  inputs: () => DocumentInputs;
}

/** The wait after opening before the link the "Мой банк" tab would reopen is forgotten. */
export const FORGET_LINK_DELAY_MS = 2000;
export const WEB_SIGN_POLL_MS = 5000;
export const WEB_SIGN_TICKS = 60;

const NO_END_OPERATIONS = new Set([
  'ZEV_CARD_ISSUE',
  'ZEV_DEPOSIT_OPEN',
  'ZEV_CARD_CHANGESTATE',
  'ZEV_DEPOSIT_CLOSE',
  'ZEV_ACCOUNT_CLOSE',
  'ZEV_FO_CREATE_CLAIM',
]);
const failed = (failure?: StepFailure): StepOutcome => ({ ok: false, failure });

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function freshValues(): Record<string, FormValue> {
  return Object.create(null) as Record<string, FormValue>;
}

export class DocumentEngine {
  private state: DocumentState;
  private readonly listeners = new Set<() => void>();
  private readonly initialState: DocumentResetState;
  readonly opening: DocumentOpening;
  private readonly componentId: string;
  private sidDocument: string;
  private keepTheDocId = false;
  private subscrInitialAccount: unknown = '';
  private qrState: DocumentState | undefined;
  private sbpSecondStepState: DocumentState | undefined;
  private readonly controlDocs: readonly { idReq: string; typeReq: string }[];
  private readonly controlOperationsSkipped: string[] = [];
  private webSignInterval: TimerHandle | null = null;
  private forgetLinkTimer: TimerHandle | null = null;
  /** Requests of the screen that run; the waiting state lasts while any does. */
  private running = 0;
  /**
   * The parameters of a processing the bank never answered: the document may have been processed. Pressed again
   * with the same form, the button sends that document's processing once more (which the bank accepts only once)
   * instead of making a new document.
   */
  private unansweredProcessing: string | null = null;
  private started = false;
  private disposed = false;
  /** The field commands whose wait runs, held for the press of the group's button. */
  readonly fieldCommands = new PendingFieldCommands();
  /** The field commands sent and not yet answered (each giving whether it succeeded), with their names. */
  private readonly commandsOut = new Map<Promise<boolean>, string>();
  /** Field commands whose last run failed: the next press asks them again before its step. */
  private readonly commandsDue = new Set<string>();

  constructor(private readonly deps: EngineDeps) {
    this.opening = deps.opening;
    this.componentId = deps.componentId;
    this.sidDocument = deps.opening.sid;
    this.controlDocs = deps.inputs().docsToApprove;
    this.state = startState(deps.opening, this.controlDocs.length);
    this.initialState = this.resetPart(this.state);
  }

  // ---- the state and its readers

  getState = (): DocumentState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<DocumentState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private resetPart(state: DocumentState): DocumentResetState {
    const { processDocPending, signDocumentCount, docsLeftToControl, showGibddFull, templateCreateSent, ...reset } =
      state;
    void [processDocPending, signDocumentCount, docsLeftToControl, showGibddFull, templateCreateSent];
    return reset;
  }

  /** The form as the parameter list and the renderer read it. */
  formState(): FormState {
    const { groups, valuesGroups, fields, values, listValues, currentGroupIndex, accounts } = this.state;
    return { groups, valuesGroups, fields, values, listValues, currentGroupIndex: currentGroupIndex ?? -1, accounts };
  }

  derived(): DocumentDerived {
    const { isSign, isConfirmation, isControlOperation } = this.opening;
    const special = isSign || isConfirmation || isControlOperation;
    const returnLink = this.state.values['Ссылка для возврата']?.value;
    return {
      sidDocument: this.sidDocument,
      isNextEnabled: isNextEnabled(this.state),
      isNextShown: !this.state.sidRequests.includes('ZEV_P2P_PROCESSING'),
      nextButtonText: nextButtonText(this.state, this.opening),
      isPrevShown: (this.state.currentGroupIndex ?? 0) > 0 || special,
      prevButtonText: special ? 'Пропустить' : 'Назад',
      isEndOperationShown: !NO_END_OPERATIONS.has(this.sidDocument),
      hasReturnLink: returnLink !== undefined && returnLink !== null && returnLink !== '',
    };
  }

  private get inputs(): DocumentInputs {
    return this.deps.inputs();
  }

  private begin(): void {
    this.running += 1;
    if (!this.state.isLoading) this.set({ isLoading: true });
  }

  private end(patch: Partial<DocumentState> = {}): void {
    this.running = Math.max(0, this.running - 1);
    this.set({ ...patch, isLoading: this.running > 0 });
  }

  // ---- lifecycle

  /** Mount: the link of the "Мой банк" tab is forgotten a little later, and the document is asked for. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.forgetLinkTimer = clock.setTimeout(() => {
      this.forgetLinkTimer = null;
      this.deps.dispatch(resetPrevUrl());
    }, FORGET_LINK_DELAY_MS);
    void this.initialRequest();
  }

  /** The screen has gone: its timers stop, late answers are dropped, and the personal offers are read again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWebSign();
    this.fieldCommands.clear();
    clock.clearTimeout(this.forgetLinkTimer);
    this.forgetLinkTimer = null;
    this.listeners.clear();
    const reload = this.deps.dispatch(personalOfferActions.updatePersonalOffers());
    Promise.resolve(reload).catch(() => undefined);
  }

  /** Loads the client's accounts and sends the first step; a failure closes the screen unless the table kept it. */
  async initialRequest(): Promise<void> {
    this.begin();
    let contracts: ServerReply;
    try {
      contracts = await this.timed('listContractForDocs', listContractForDocs(this.inputs.basePath, 7));
    } catch (error) {
      if (this.disposed) return;
      const failure = failureOf(error);
      logger.warn(`The accounts for documents were not loaded: ${describeFailure(error)}`);
      this.end();
      this.alert('Ошибка!', failureText(failure, 'listContractForDocs', false), [{ text: 'Закрыть' }]);
      this.leaveClosed();
      return;
    }
    if (this.disposed) return;
    const accounts = parseResponseAccounts(contracts.contracts);
    this.set({ accounts, values: fillSourceAccounts(this.state.values, accounts) });
    this.end();
    const outcome = await this.fetchDocument(this.opening.initialSidRequest || this.opening.sid);
    if (outcome.ok || !outcome.failure) return;
    const code = codeOf(outcome.failure);
    if (code === 200 || code === 201 || code === 6) return;
    this.leaveClosed();
  }

  // ---- the server dialogue

  /** One request that gives up waiting after the screen's time limit. */
  private timed<T>(operation: string, request: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(new StepTimeout(operation)), STEP_TIMEOUT_MS);
      request.then(
        (value) => {
          clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** A page of the form stands; before the first one the screen closes on a failure, keeping nothing. */
  private hasForm(): boolean {
    return this.state.groups.length > 0;
  }

  /** The form's parameter list, or none once the client has been told it could not be built. */
  private formParameters(): ServerParameter[] | null {
    return getDocumentParametersToSend(this.formState());
  }

  /** Sends one step and merges its reply. */
  async fetchDocument(step: string, options: FetchOptions = {}): Promise<StepOutcome> {
    const form = this.formParameters();
    if (form === null) return failed();
    const verification: Verification | undefined = options.isAdditionalVerification
      ? { code: options.code, idDoc: options.idDoc }
      : undefined;
    const { isSign, isConfirmation, docIds } = this.opening;
    const parameters = stepParameters(
      form,
      {
        step,
        keepTheDocId: this.keepTheDocId,
        formAction: this.state.formAction,
        sidDocument: this.sidDocument,
      },
      verification,
      isSign || isConfirmation ? { docIds, position: this.state.signDocumentCount } : undefined,
    );
    const outcome = await this.handleExecute(step, parameters, options.isAdditionalVerification ?? false);
    if (!outcome.ok || options.refresh) return outcome;
    try {
      return this.mergeReply(step, outcome.reply);
    } catch (error) {
      // A reply the merge cannot take leaves the form as it was, like any other unreadable reply.
      return this.unreadableReply(step, error instanceof Error ? error.name : 'not mergeable');
    }
  }

  private unreadableReply(step: string, detail: string): StepOutcome {
    logger.warn(`The reply of "${step}" is no form (${detail}); nothing of it is kept`);
    const failure: StepFailure = { kind: 'unreadable' };
    this.alert('Ошибка!', failureText(failure, step, this.hasForm()), [{ text: 'Закрыть' }]);
    return failed(failure);
  }

  private mergeReply(step: string, reply: ServerReply): StepOutcome {
    const read = parseFormData(reply, this.state.values, this.opening.isSign);
    if (!read.ok) return this.unreadableReply(step, `${read.error.reason} at ${read.error.at}`);
    const model = read.model;
    const before = this.state;
    const groups = [...before.groups, model.groups];
    const index = model.currentGroupName === '' ? -1 : getGroupIdxByName(groups, model.currentGroupName);
    if (model.currentGroupName !== '' && index === -1) {
      return this.unreadableReply(step, 'the group to show is none of the form');
    }
    const last = before.sidRequests.at(-1);
    const sidRequests =
      model.nextSidRequest === null && last === 'CreateVerify'
        ? before.sidRequests
        : [...before.sidRequests, model.nextSidRequest ?? ''];
    const values = Object.assign(freshValues(), before.values, model.values);
    this.subscrInitialAccount = values[DEBIT_SOURCE]?.value ?? '';
    const kind = scalarText(values[DOCUMENT_KIND]?.value);
    if (kind !== '') this.sidDocument = kind;
    const meta = this.formMeta(reply);
    const templateName = values['Шаблон.Название'];
    if (meta.nameForm) this.setTitle(meta.nameForm);

    if (scalarText(values['Состояние']?.value) === '45' && (step === 'SBP.CheckTransfer' || step === 'CreateVerify')) {
      this.askVerification(step, values);
      this.requestActionData(model.fields);
      return { ok: true, reply };
    }

    this.set({
      ...meta,
      ...(templateName ? { templateNameValue: scalarText(templateName.value) } : {}),
      disableQrReader: false,
      formAction: step === 'SBP.CheckTransfer' || step === 'SBP.Create' ? 'continue' : before.formAction,
      showAdditionalVerification: step === 'SBP.CheckTransfer' ? false : before.showAdditionalVerification,
      nameButton: textOf(reply.nameButton) || null,
      groups,
      sidRequests,
      valuesGroups: { ...model.valuesGroups, ...before.valuesGroups },
      fields: { ...before.fields, ...model.fields },
      listValues: { ...before.listValues, ...model.listValues },
      values,
      currentGroupIndex: index === -1 ? before.currentGroupIndex : index,
    });
    this.requestActionData(model.fields);
    void this.continueAfterMerge(step, reply, model, index, before).catch((error: unknown) => {
      logger.warn(`The step after "${step}" did not run: ${describeFailure(error)}`);
    });
    return { ok: true, reply };
  }

  /** The form meta a reply carries, each only when given. */
  private formMeta(reply: ServerReply): Partial<DocumentState> {
    const meta: Partial<DocumentState> = {};
    const nameForm = textOf(reply.nameForm);
    const descriptionForm = textOf(reply.descriptionForm);
    const pathImage = textOf(reply.pathImage);
    const linkInfo = textOf(reply.linkInfo);
    const linkContract = textOf(reply.linkContract);
    if (nameForm) meta.nameForm = nameForm;
    if (descriptionForm) meta.descriptionForm = descriptionForm;
    if (pathImage) meta.logoForm = getPathImage() + pathImage;
    if (linkInfo) meta.linkInfo = addDescrPathIfNeed(linkInfo.replace(/\\/g, '/'));
    if (linkContract) meta.linkContract = addDescrPathIfNeed(linkContract.replace(/\\/g, '/'));
    return meta;
  }

  private setTitle(nameForm: string): void {
    const { isSign, isConfirmation, docIds } = this.opening;
    let text = nameForm;
    if (isSign || isConfirmation) {
      text =
        docIds.length > 0
          ? `${isSign ? 'Подписание' : 'Подтверждение'} заявления ${this.state.signDocumentCount + 1} из ${docIds.length}`
          : 'Подписание заявления';
    }
    this.navigate('title', Navigation.mergeOptions(this.componentId, { topBar: { title: { text, fontSize: 18 } } }));
  }

  /** A reply in state 45: the anti-fraud dialog asks for a code, and the reply is not merged. */
  private askVerification(step: string, values: FormValues): void {
    const id = values[DOCUMENT_ID]?.value;
    const idDoc = typeof id === 'number' ? id : undefined;
    this.set({
      additionalVerificationValues: values,
      additionalVerificationCallback: async (code: string) => {
        await this.fetchDocument(step, { isAdditionalVerification: true, code, idDoc });
      },
      additionalVerificationCancel: () =>
        this.set({
          step: DocumentStep.complete,
          isSbpFatalError: true,
          sbpErrorText: scalarText(values['Сообщение']?.value),
          showAdditionalVerification: false,
        }),
      additionalVerificationRefreshCode: async () => {
        await this.fetchDocument(step, { isAdditionalVerification: true, refresh: true, idDoc });
      },
    });
    this.set({ showAdditionalVerification: true });
  }

  private async continueAfterMerge(
    step: string,
    reply: ServerReply,
    model: FormModel,
    index: number,
    before: DocumentState,
  ): Promise<void> {
    if (this.disposed) return;
    if (this.qrState === undefined && Object.values(this.state.fields).some((f) => f.inputType === 'ScannerQR')) {
      this.qrState = this.state;
    }
    if (step === 'Create') {
      if (this.state.formType === 'template') {
        this.verifyAndProcessDoc();
        return;
      }
      if (!(await this.uploadFiles())) return;
      const verify = await this.fetchDocument('Verify');
      if (!verify.ok) this.restore(before);
      return;
    }
    if (index !== -1) {
      if (!groupApplies(this.state, index)) this.onClickNext(index + 1);
      return;
    }
    if (model.nextSidRequest) {
      await this.fetchDocument(model.nextSidRequest);
      return;
    }
    this.finish(reply, model);
  }

  /** The files to send after "Create": the document's list, then those of its file fields. */
  private async uploadFiles(): Promise<boolean> {
    const files: FileEntry[] = [...this.state.files];
    for (const field of Object.values(this.state.fields)) {
      if (field.inputType !== 'AttachFile') continue;
      const rows = this.state.values[field.sid]?.value;
      if (!Array.isArray(rows)) continue;
      for (const row of rows as unknown[]) {
        const entry = fileEntryOf(Array.isArray(row) ? (row as unknown[])[2] : undefined);
        if (entry) files.push(entry);
      }
    }
    if (files.length === 0) return true;
    this.begin();
    try {
      await this.timed(
        'addDocumentFiles',
        addDocumentFiles(this.inputs.basePath, { id: this.state.values[DOCUMENT_ID]?.value, files }),
      );
      this.end();
      return true;
    } catch (error) {
      logger.warn(`The attachments were not uploaded: ${describeFailure(error)}`);
      this.end();
      return false;
    }
  }

  /** A reply that names no group and no step ends the dialogue: signing, web signing or processing. */
  private finish(reply: ServerReply, model: FormModel): void {
    const names = replyValueNames(reply);
    if (names === undefined) {
      this.verifyAndProcessDoc();
      return;
    }
    const own = (name: string) => (names.has(name) ? model.values[name]?.value : undefined);
    const otp = own('OTP');
    const confirmation = own('Требуется подтверждение');
    const signing = own('Требуется подписание');
    const idDocument = own(DOCUMENT_ID);
    const signData = prepareSignText(own('Строка для подписи'), this.state.values);
    const { regimeSign, forbidSign, username } = this.inputs;
    if ((confirmation === 2 || signing === 2) && regimeSign === 2 && !forbidSign) {
      this.keepTheDocId = true;
      checkSignAvailable(username, this.componentId, () =>
        this.openSigningForm(otp === undefined || otp === '' ? undefined : scalarText(otp), idDocument, signData),
      );
      return;
    }
    if (signing === 1) {
      this.waitForWebSign(reply);
      return;
    }
    this.verifyAndProcessDoc();
  }

  private openSigningForm(otr: string | undefined, idDocument: unknown, signData: string): void {
    this.navigate(
      'the signing form',
      pushScreen({
        componentId: this.componentId,
        screenName: PIN_APPROVAL_FORM,
        title: 'Подписание операции',
        additionalOptions: { bottomTabs: { visible: false } },
        passProps: {
          isApprovalForm: true,
          parentComponentId: this.componentId,
          ...(otr !== undefined ? { OTR: otr } : {}),
          idDocument: typeof idDocument === 'number' || typeof idDocument === 'string' ? idDocument : '',
          signData,
          text: 'Для подписания операции введите код доступа в приложение',
          callback: () => this.verifyAndProcessDoc(),
        },
      }),
    );
  }

  /** Sends a step through the result-code table; every failure is answered here and nowhere else. */
  async handleExecute(
    step: string,
    list: readonly ServerParameter[] = [],
    isAdditionalVerification = false,
    onVerificationPassed: () => void = doNothing,
    whileFormShown = false,
  ): Promise<StepOutcome> {
    const parameters = [...list, ORIGIN_ENTRY];
    this.begin();
    let reply: ServerReply;
    try {
      // A copy per entry: the call writes the list it sends into the request.
      const request = { sidRequest: step, parameters: parameters.map((entry) => ({ ...entry })) };
      reply = await this.timed(step, execute(this.inputs.basePath, request));
    } catch (error) {
      if (this.disposed) return failed(failureOf(error));
      if (whileFormShown && !this.formShown()) {
        // Nothing of the form is left to retry: an alert would only ask the customer to pay again.
        logger.log(`Field command "${step}" failed after its form was left; dropped`);
        this.end();
        return failed(failureOf(error));
      }
      logger.warn(`Document step "${step}" failed: ${describeFailure(error)}`);
      return this.answerFailure(step, parameters, failureOf(error), isAdditionalVerification, onVerificationPassed);
    }
    if (this.disposed) return failed();
    this.end({ passedInitialFetch: true });
    return { ok: true, reply };
  }

  private answerFailure(
    step: string,
    sent: readonly ServerParameter[],
    failure: StepFailure,
    isAdditionalVerification: boolean,
    onVerificationPassed: () => void,
  ): Promise<StepOutcome> {
    const text = failureText(failure, step, this.hasForm());
    const code = codeOf(failure);
    const genericEnd = (patch: Partial<DocumentState> = {}) => {
      this.end(patch);
      return Promise.resolve(failed(failure));
    };
    const row = resultRow(failure, {
      sidDocument: this.sidDocument,
      isAdditionalVerification,
      fields: this.state.fields,
      values: this.state.values,
    });
    switch (row) {
      case 'terms':
        return new Promise((resolve) => {
          this.alert('Внимание!', text, [
            {
              text: 'Закрыть',
              onPress: () => {
                this.end();
                void this.handleExecute('Delete', sent).then(() => resolve(failed()));
              },
            },
            {
              text: 'Продолжить',
              onPress: () => {
                this.setValue(CONSENT, { value: 1, type: 'int', isCorrect: true });
                this.end();
                this.getNextData();
              },
            },
          ]);
        });
      case 'topUp':
        return new Promise((resolve) => {
          this.alert('Внимание!', text, [
            {
              text: 'Закрыть',
              onPress: () => {
                this.end();
                resolve(failed());
              },
            },
            { text: 'Пополнить', onPress: () => void this.openTopUp() },
          ]);
        });
      case 'sbpPermission':
        return genericEnd({ isSbpPermissionError: true, sbpErrorText: text });
      case 'fineReread':
        return this.rereadRefusedFine(sent, failure).then(() => genericEnd());
      case 'verificationRefused':
        this.set({ showAdditionalVerification: false });
        this.alert('Внимание', text, [{ text: 'ОК', onPress: () => this.close() }]);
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
        onVerificationPassed();
        return genericEnd();
      case 'information':
        this.alert('Информация', text, [{ text: 'Закрыть' }]);
        return genericEnd();
      case 'error':
        this.end();
        return new Promise((resolve) => {
          this.alert('Ошибка!', text, [
            {
              text: 'Закрыть',
              onPress: () => {
                resolve(failed());
                if (this.state.passedInitialFetch) this.set({ forceDisableNextButton: false, disableQrReader: false });
                else this.leaveClosed();
              },
            },
          ]);
        });
      case 'closing':
        this.alert('Внимание', text, [{ text: 'Закрыть', onPress: () => this.close() }]);
        return genericEnd();
      case 'other':
        this.alert('Ошибка!', text, [{ text: 'Закрыть', onPress: () => this.set({ disableQrReader: false }) }]);
        return genericEnd();
    }
  }

  /** Code 5 on "CreateVerify": not enough money, and the top-up is a transfer between own accounts. */
  private async openTopUp(): Promise<void> {
    const contract = this.state.values['Документ.Идентификатор договора']?.value;
    try {
      await Navigation.dismissAllModals();
      await Navigation.popToRoot(this.componentId);
      await pushScreen({
        componentId: this.inputs.logonTabComponentId,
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
  private async rereadRefusedFine(sent: readonly ServerParameter[], failure: StepFailure): Promise<void> {
    const text = failureText(failure, '');
    const id = sent.find((p) => p.name === DOCUMENT_ID);
    if (!id) {
      this.set({ step: DocumentStep.complete, isGibddFatalError: true, isGibddFatalErrorText: text });
      return;
    }
    this.set({ processDocPending: true });
    const outcome = await this.handleExecute('getDocument', [
      { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
      { name: DOCUMENT_KIND, type: 'string', value: 'getDocument', typeColumns: null },
      id,
    ]);
    if (!outcome.ok) {
      const again = outcome.failure ? failureText(outcome.failure, 'getDocument') : '';
      this.set({ step: DocumentStep.complete, isGibddFatalError: true, isGibddFatalErrorText: again });
      return;
    }
    const read = parseFormData(outcome.reply, this.state.values);
    const readValues = read.ok ? read.model.values : {};
    this.set({
      step: DocumentStep.complete,
      isGibddFatalError: true,
      processDocPending: false,
      processValues: { ...readValues, ...this.state.processValues },
      isGibddFatalErrorText: text,
    });
  }

  /** Whether the customer still sees the document's form (not a completion, a result view or a closed screen). */
  private formShown(): boolean {
    return !this.disposed && this.state.step === DocumentStep.start;
  }

  /** A field's command: the form's non-empty values go, and the reply changes only values the form holds. */
  executeCommand = (command: string): void => {
    if (command === '' || this.disposed) return;
    const form = this.formParameters();
    if (form === null) return;
    const list = form.filter(
      ({ value }) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false,
    );
    const answered = this.handleExecute(command, list, false, doNothing, true).then((outcome) => {
      this.commandsOut.delete(answered);
      if (!outcome.ok) {
        this.commandsDue.add(command);
        return false;
      }
      this.commandsDue.delete(command);
      if (!this.formShown()) {
        logger.log(`Field command "${command}" answered after its form was left; dropped`);
        return true;
      }
      this.mergeCommandReply(outcome.reply);
      return true;
    });
    this.commandsOut.set(answered, command);
  };

  private mergeCommandReply(reply: ServerReply): void {
    const names = replyValueNames(reply);
    const read = parseFormData(reply, this.state.values);
    if (!names || !read.ok) return;
    const values = Object.assign(freshValues(), this.state.values);
    let changed = false;
    for (const name of names) {
      const current = Object.hasOwn(values, name) ? values[name] : undefined;
      const given = read.model.values[name];
      if (!current || !given) continue;
      values[name] = { ...current, value: given.value };
      changed = true;
    }
    if (changed) this.set({ values });
  }

  /** The lookup tables of a reply's search fields, one request per action, stored once all have answered. */
  requestActionData(fields: Readonly<Record<string, FormField>>): void {
    const names = [
      ...new Set(
        Object.values(fields)
          .filter((field) => field.inputType === 'TextBoxFind' && field.action)
          .map((field) => field.action ?? ''),
      ),
    ];
    if (names.length === 0) return;
    this.begin();
    const requests = names.map((sidRequest) =>
      this.timed(sidRequest, execute(this.inputs.basePath, { sidRequest })).then(
        (reply) => [sidRequest, reply] as const,
      ),
    );
    Promise.all(requests).then(
      (replies) => {
        const tables: Record<string, LookupTable> = {};
        for (const [name, reply] of replies) {
          const table = lookupTable(reply);
          if (table) tables[name] = table;
        }
        this.end({ actions: { ...this.state.actions, ...tables } });
      },
      (error: unknown) => {
        logger.warn(`A lookup table was not loaded: ${describeFailure(error)}`);
        this.end();
      },
    );
  }

  // ---- finishing

  verifyAndProcessDoc = (): void => {
    if (this.state.formType === 'template') {
      if (this.state.templateCreateSent) {
        // "Create" was answered: only now is the template saved.
        this.set({ currentActiveStep: this.state.steps.length - 1, step: DocumentStep.complete });
        return;
      }
      this.setValue('Признак шаблона', { value: true, type: 'boolean', isCorrect: true });
      this.set({ templateCreateSent: true });
      void this.fetchDocument('Create').then((outcome) => {
        // A refused "Create" keeps the form, with the result-code dialog, ready to be sent again.
        if (!outcome.ok) this.set({ templateCreateSent: false });
      });
      return;
    }
    void this.processDoc();
  };

  /** Sends "processDocument" and completes the document with the state the bank gives it. */
  async processDoc(
    extra: readonly ServerParameter[] = [],
    isAdditionalVerification = false,
    onVerificationPassed?: () => void,
  ): Promise<void> {
    const form = this.formParameters();
    if (form === null) return;
    this.set({ forceDisableNextButton: true, processDocPending: true });
    const outcome = await this.handleExecute(
      'processDocument',
      [...form, ...extra],
      isAdditionalVerification,
      onVerificationPassed,
    );
    this.unansweredProcessing =
      !outcome.ok && !isAdditionalVerification && outcome.failure && outcome.failure.kind !== 'reply'
        ? JSON.stringify(form)
        : null;
    if (!outcome.ok) {
      this.set({ processDocPending: false, forceDisableNextButton: false });
      const failure = outcome.failure;
      const code = failure ? codeOf(failure) : undefined;
      const restoresSbp = code === 250 || code === 251 || (failure?.kind === 'http' && failure.status === 504);
      if (this.opening.sid === 'ZEV_TRANSFER_SBP' && restoresSbp && this.sbpSecondStepState) {
        this.restore(this.sbpSecondStepState);
      }
      // A refused code of the anti-fraud dialog leaves the dialog open for another try: no outcome yet.
      if (!isAdditionalVerification) this.sbpayReturn(false);
      return;
    }
    this.completeProcessing(outcome.reply);
  }

  /** The document as the bank answered its processing: its state, or the anti-fraud check it waits for. */
  private completeProcessing(reply: ServerReply): void {
    const read = parseFormData(reply, this.state.values);
    const model = read.ok ? read.model : undefined;
    const processValues = Object.assign(freshValues(), this.state.values, model?.values);
    this.set({ processDocPending: false, processValues });
    const stateCode = model?.values['Состояние']?.value;
    if (this.sidDocument === 'ZEV_MESSAGE') {
      this.alert('Отправка сообщения', stateText(stateCode), [{ text: 'Закрыть', onPress: () => this.close() }]);
      return;
    }
    const docStatus = typeof stateCode === 'number' ? stateCode : Number(scalarText(stateCode)) || 0;
    const completion = (returnLink: unknown, processed = docStatus !== 199 && docStatus !== 45) => {
      this.set({
        step: DocumentStep.complete,
        currentActiveStep: this.state.currentActiveStep + 1,
        docStatus,
        valuesGroups: { ...this.state.valuesGroups, ...model?.valuesGroups },
        fields: { ...this.state.fields, ...model?.fields },
        processValues,
        forceDisableNextButton: false,
      });
      this.sbpayReturn(processed, returnLink);
    };
    const returnLink = model?.values['Ссылка для возврата в МП СБП']?.value;
    if (scalarText(stateCode) === '45') {
      const primary = model?.values['Идентификатор первичного документа']?.value;
      const id = primary ?? this.state.values[DOCUMENT_ID]?.value;
      this.set({
        additionalVerificationValues: model?.values ?? {},
        additionalVerificationCallback: (code: string) =>
          this.processDoc(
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
          await execute(this.inputs.basePath, {
            sidRequest: 'processDocument',
            idDocument: id,
            parameters: [{ name: DOCUMENT_ID, type: 'int', value: id, typeColumns: null }],
          }).catch((error: unknown) => logger.warn(`A new code was not sent: ${describeFailure(error)}`));
        },
      });
      this.set({ showAdditionalVerification: true });
    } else {
      completion(returnLink);
    }
    processEndingAction(this.sidDocument, this.deps.dispatch);
    if (this.sidDocument === 'ZEV_CARD_CHANGESTATE') {
      const contract = this.state.values['Документ.Идентификатор договора']?.value;
      Promise.resolve(this.deps.dispatch(getProductInfo(contract, 'cards', ''))).catch((error: unknown) =>
        logger.warn(`The card was not read again: ${describeFailure(error)}`),
      );
    }
  }

  /**
   * An SBPay confirmation hands its final outcome back to the SBP app: the bank's return link or the success link
   * for a processed document, the failure link for a refused one, a given-up check or a failure.
   */
  private sbpayReturn(processed: boolean, given?: unknown): void {
    if (this.opening.sid !== 'ZEV_SBP_M_APP_CONFIRM') return;
    const intent = scalarText(this.opening.defaultValues['Идентификатор намерения']);
    const link =
      processed && scalarText(given) !== ''
        ? scalarText(given)
        : `sbpay://tokenIntent/${intent}/${processed ? 'success' : 'failed'}`;
    links()
      .openURL(link)
      .catch((error: unknown) => logger.warn(`The SBP app was not reached: ${describeFailure(error)}`));
  }

  /** Waits for the signature the client gives in the bank's web channel. */
  private waitForWebSign(reply: ServerReply): void {
    const id = this.state.values[DOCUMENT_ID]?.value ?? null;
    const period = replyValue(reply, 'Период ожидания');
    let ticks = 0;
    this.set({ waitForSignVisible: true });
    this.stopWebSign();
    this.webSignInterval = clock.setInterval(() => {
      ticks += 1;
      if (ticks >= WEB_SIGN_TICKS) {
        this.stopWebSign();
        this.set({ waitForSignVisible: false });
        const days = period === 1 ? 'дня' : 'дней';
        this.alert(
          'Подпись не была получена',
          `В течение ${scalarText(period)} ${days} Вы можете подписать заявление в web версии`,
          [{ text: 'Закрыть', onPress: () => this.close() }],
        );
        return;
      }
      void this.pollWebSign(id);
    }, WEB_SIGN_POLL_MS);
  }

  private async pollWebSign(id: unknown): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.timed('documents/confirmed', documentsConfirmed(this.inputs.basePath, id));
    } catch {
      return;
    }
    if (this.webSignInterval === null) return;
    if (reply.state === 2) {
      this.stopWebSign();
      this.set({ waitForSignVisible: false, docStatus: 101, step: DocumentStep.complete });
    } else if (reply.state === 0) {
      this.stopWebSign();
      this.set({
        waitForSignVisible: false,
        docStatus: 99,
        step: DocumentStep.complete,
        webSignOperCanceled: true,
        disableAllEndOperations: true,
      });
    }
  }

  private stopWebSign(): void {
    clock.clearInterval(this.webSignInterval);
    this.webSignInterval = null;
  }

  /** "Отменить" of the web-signing sheet: the document is revoked. */
  cancelWebSign = (): void => {
    const revoked = { docStatus: 99, step: DocumentStep.complete, disableAllEndOperations: true } as const;
    this.stopWebSign();
    const id = this.state.values[DOCUMENT_ID]?.value;
    if (id === undefined || id === null || id === '') {
      this.set({ waitForSignVisible: false, ...revoked });
      return;
    }
    this.set({ waitForSignVisible: false, isLoading: true });
    execute(this.inputs.basePath, {
      sidRequest: 'StateDocument',
      idDocument: id,
      parameters: [
        { name: 'Идентификаторы документов', type: 'array', typeColumns: ['int'], value: [[id]] },
        { name: 'Состояние', type: 'string', value: 99 },
      ],
    }).then(
      () => this.set({ ...revoked, isLoading: this.running > 0 }),
      (error: unknown) => {
        // Not revoked: the completion shows the state the document last had, under the bank's answer.
        logger.warn(`The web signing was not cancelled: ${describeFailure(error)}`);
        const known = Number(scalarText(this.state.values['Состояние']?.value)) || this.state.docStatus;
        this.set({
          docStatus: known,
          step: DocumentStep.complete,
          disableAllEndOperations: true,
          isLoading: this.running > 0,
        });
        this.alert('Ошибка!', failureText(failureOf(error), 'StateDocument'), [{ text: 'Закрыть' }]);
      },
    );
  };

  // ---- navigation between groups

  /** A press of the next button (from the view, the renderer or the scanner): none while a step runs. */
  pressNext = (): void => {
    if (this.state.isLoading || this.state.processDocPending || this.disposed) return;
    // A command still waiting for its value to rest runs now, and the step goes only once its answer is merged,
    // so the bank never gets the document before, say, the fee of the typed amount was asked for.
    this.fieldCommands.runNow();
    const sent = new Set(this.commandsOut.values());
    for (const command of [...this.commandsDue]) if (!sent.has(command)) this.executeCommand(command);
    if (this.commandsOut.size === 0) {
      this.onClickNext();
      return;
    }
    void Promise.all([...this.commandsOut.keys()]).then((answers) => {
      if (this.formShown() && answers.every(Boolean)) this.onClickNext();
    });
  };

  pressPrev = (): void => {
    if (this.state.isLoading || this.disposed) return;
    this.onClickPrev();
  };

  onClickNext(target?: number): void {
    const { isSign, isConfirmation } = this.opening;
    if (isSign) {
      this.signOpened();
      return;
    }
    if (isConfirmation) {
      this.confirmOpened();
      return;
    }
    if (this.state.currentActiveStep === 0) {
      const current = this.state.currentGroupIndex;
      if (!target && current === null) return;
      const check = checkGroup(this.state);
      if (!check.passes) {
        this.set({ values: check.values });
        return;
      }
      this.set({ values: check.values });
      const to = target || (current ?? 0) + 1;
      if (existingGroup(this.state, to) !== undefined) {
        if (!groupApplies(this.state, to)) {
          this.onClickNext(to + 1);
          return;
        }
        this.setCurrentGroupIndex(to);
      } else {
        this.getNextData();
      }
    }
    const last = this.state.sidRequests.at(-1);
    this.set({
      forceDisableNextButton:
        this.sidDocument === 'ZEV_MESSAGE' || (this.sidDocument === 'ZEV_FO_CREATE_CLAIM' && last === 'Create'),
    });
  }

  /** "Подписать" on a document opened for signing. */
  private signOpened(): void {
    const values = this.state.values;
    const otr = scalarText(values['OTP']?.value) || scalarText(values['Сервер ЭП.OTP']?.value);
    const id = values[DOCUMENT_ID]?.value;
    const signData = prepareSignText(values['Строка для подписи']?.value, values);
    if (otr !== '' && signData !== '') this.openSigningForm(otr, id ?? '', signData);
    else this.verifyAndProcessDoc();
  }

  /** "Подтвердить" on a document opened for confirmation: the SMS code is asked for. */
  private confirmOpened(): void {
    void this.operationConfirmation(this.state.values[DOCUMENT_ID]?.value ?? '');
  }

  /** Has the bank send an SMS code for the document and hands it to the confirmation screen. */
  async operationConfirmation(idDocument: unknown): Promise<void> {
    const askCode = () =>
      execute(this.inputs.basePath, {
        sidRequest: 'getCodeSmsExt',
        idDocument,
        parameters: [{ name: DOCUMENT_ID, type: 'int', value: idDocument }],
      });
    this.begin();
    let reply: ServerReply;
    try {
      reply = await askCode();
    } catch (error) {
      this.end();
      const failure = failureOf(error);
      const code = codeOf(failure);
      if (code !== undefined && code !== 0) this.alert('Внимание', failureText(failure, 'getCodeSmsExt'), []);
      return;
    }
    this.end();
    if (this.disposed) return;
    if ((readResultCode(reply) ?? 0) !== 0) {
      this.alert('Внимание', textOf(reply.textResult), []);
      return;
    }
    const value = (name: string) => replyValue(reply, name);
    const liveTime = Number(scalarText(value('liveTime')));
    this.navigate(
      'the SMS confirmation',
      pushScreen({
        componentId: this.componentId,
        screenName: CONFIRMATION_SCREEN,
        title: 'Подтверждение',
        additionalOptions: { bottomTabs: { visible: false } },
        passProps: {
          isVerifyDoc: true,
          ...(Number.isFinite(liveTime) && liveTime > 0 ? { liveTimeResponse: liveTime } : {}),
          initialTimer: { phoneSending: value('phoneSending'), dateGenerate: value('dateGenerate') },
          data: { guidOperation: value('guidOperation') ?? '', idDocument, values: reply.values },
          customSMSRequest: askCode,
          onComplete: (answer?: ServerReply) => this.confirmed(answer),
        },
      }),
    );
  }

  /** The confirmation screen took the code: the document is complete, or the batch goes on for 11 and 12. */
  private confirmed(reply: ServerReply | undefined): void {
    if (this.disposed || !reply) return;
    const code = readResultCode(reply);
    if (code === 11 || code === 12) {
      this.onClickCancel();
      return;
    }
    const read = parseFormData(reply, this.state.values);
    const model = read.ok ? read.model : undefined;
    const stateCode = model?.values['Состояние']?.value;
    this.set({
      currentActiveStep: this.state.currentActiveStep + 1,
      step: DocumentStep.complete,
      docStatus: Number(scalarText(stateCode)) || 0,
      valuesGroups: { ...this.state.valuesGroups, ...model?.valuesGroups },
      fields: { ...this.state.fields, ...model?.fields },
      processValues: Object.assign(freshValues(), this.state.values, model?.values),
      forceDisableNextButton: false,
    });
  }

  onClickPrev(target?: number): void {
    const { isControlOperation, isSign, isConfirmation } = this.opening;
    if (isControlOperation) {
      this.controlOperationsNextDocument();
      return;
    }
    if (isSign || isConfirmation) {
      this.onClickCancel();
      return;
    }
    const to = target ?? (this.state.currentGroupIndex ?? Number.NaN) - 1;
    const hasScanner = Object.values(this.state.fields).some((field) => field.inputType === 'ScannerQR');
    if (hasScanner && to === 0) {
      if (this.qrState === undefined) {
        this.resetTo({});
        void this.initialRequest();
      } else {
        this.restore(this.qrState);
      }
      return;
    }
    if (existingGroup(this.state, to) === undefined) return;
    if (groupApplies(this.state, to)) this.setCurrentGroupIndex(to);
    else this.onClickPrev(to - 1);
  }

  /** Shows a group; a group outside the last page drops that page and the step that produced it. */
  setCurrentGroupIndex(index: number): void {
    const name = getGroupNameByIndex(this.state.groups, index);
    const lastPage = this.state.groups.at(-1) ?? [];
    if (name !== undefined && !lastPage.includes(name)) {
      this.set({
        currentGroupIndex: index,
        groups: this.state.groups.slice(0, -1),
        sidRequests: this.state.sidRequests.slice(0, -1),
      });
      return;
    }
    this.set({ currentGroupIndex: index });
  }

  /** Chooses and sends the next server step once the last group of a page is done. */
  getNextData(): void {
    const { sidRequests } = this.state;
    if (sidRequests.length === 0) return;
    const last = sidRequests.at(-1) ?? '';
    if (
      this.opening.type === 'template' &&
      !Object.hasOwn(this.state.fields, TEMPLATE_NAME) &&
      (last === '' || last === 'CreateVerify' || last === 'create')
    ) {
      this.addTemplateNameGroup();
      this.onClickNext();
      return;
    }
    if (last !== '') {
      if (last === 'SBP.CheckTransfer') this.sbpSecondStepState = { ...this.state, forceDisableNextButton: false };
      if (last === 'CreateVerify' && this.processingUnanswered()) {
        void this.processUnansweredAgain();
        return;
      }
      if (last === 'CreateVerify' && this.state.formType !== '') {
        this.verifyAndProcessDoc();
        return;
      }
      void this.fetchDocument(last);
      return;
    }
    void this.fetchDocument('getCommiss');
  }

  /**
   * The processing the bank never answered: the document is read first, and one the bank has taken past its
   * creation shows its completion; otherwise its processing is sent again.
   */
  private async processUnansweredAgain(): Promise<void> {
    const id = this.state.values[DOCUMENT_ID]?.value;
    this.set({ forceDisableNextButton: true, processDocPending: true });
    let reply: ServerReply | undefined;
    try {
      reply = await this.timed(
        'getDocument',
        execute(this.inputs.basePath, {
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
    if (this.disposed) return;
    const state = reply === undefined ? undefined : Number(scalarText(replyValue(reply, 'Состояние')));
    if (reply !== undefined && state !== undefined && Number.isInteger(state) && state > 1) {
      this.unansweredProcessing = null;
      this.completeProcessing(reply);
      return;
    }
    void this.processDoc();
  }

  /** The last processing went unanswered, and the form is still the one it sent. */
  private processingUnanswered(): boolean {
    if (this.unansweredProcessing === null) return false;
    const list = getDocumentParameters(this.formState());
    return list.ok && JSON.stringify(list.parameters) === this.unansweredProcessing;
  }

  private addTemplateNameGroup(): void {
    const field: FormField = { sid: TEMPLATE_NAME, name: 'Шаблон', inputType: 'TextBox', minSize: 1, maxSize: 0 };
    const values = Object.hasOwn(this.state.values, TEMPLATE_NAME)
      ? this.state.values
      : Object.assign(freshValues(), this.state.values, {
          [TEMPLATE_NAME]: {
            name: TEMPLATE_NAME,
            type: 'string',
            value: this.state.templateNameValue,
            isCorrect: true,
          },
        });
    this.set({
      fields: { ...this.state.fields, [TEMPLATE_NAME]: field },
      valuesGroups: { ...this.state.valuesGroups, _Шаблон: [TEMPLATE_NAME] },
      groups: [...this.state.groups, ['_Шаблон']],
      values,
    });
  }

  // ---- leaving and moving on

  /** Leaves the document, or opens the next one of a batch in the same screen. */
  onClickCancel = (): void => {
    if (this.nextOfBatch()) return;
    void this.leave();
  };

  onClickFinish = (): void => {
    void (async () => {
      const link = scalarText(this.state.values['Ссылка для возврата']?.value);
      if (link !== '') {
        try {
          await links().openURL(link);
        } catch (error) {
          logger.warn(`The return link did not open: ${describeFailure(error)}`);
          return;
        }
      }
      if (this.nextOfBatch()) return;
      if (this.opening.isControlOperation) this.close();
      else await this.leave();
    })();
  };

  private nextOfBatch(): boolean {
    const { isSign, isConfirmation, docIds } = this.opening;
    const count = this.state.signDocumentCount;
    if (!(isSign || isConfirmation) || count + 1 >= docIds.length) return false;
    this.resetTo({ signDocumentCount: count + 1 });
    void this.initialRequest();
    return true;
  }

  /** Leaves the operation under control and opens the next one, or the one before when it was the last. */
  controlOperationsNextDocument = (): void => {
    const remaining = this.controlDocs.filter((doc) => !this.controlOperationsSkipped.includes(doc.idReq));
    const currentId = scalarText(this.state.values['Документ.Идентификатор поставщика']?.value);
    const at = remaining.findIndex((doc) => doc.idReq === currentId);
    this.controlOperationsSkipped.push(currentId);
    const next = at < 0 ? remaining[0] : (remaining[at + 1] ?? remaining[at - 1]);
    if (remaining.length <= 1 || next === undefined) {
      this.close();
      return;
    }
    const values = Object.assign(freshValues(), this.initialState.values);
    delete values['Действие'];
    values['Документ.Идентификатор поставщика'] = { type: 'string', value: next.idReq, isCorrect: true };
    values['Договор бизнеса.Код бизнеса'] = { type: 'string', value: next.typeReq, isCorrect: true };
    this.resetTo({
      signDocumentCount: this.state.signDocumentCount + 1,
      docsLeftToControl: this.state.docsLeftToControl - 1,
      values,
    });
    void this.initialRequest();
  };

  /** "Повторить" of the SBP error view: a new QR payment with the same QR data. */
  onClickRepeat = (): void => {
    const qrData = repeatQrData(this.opening.defaultValues, this.state.values['Данные QR-кода']?.value);
    const logonTab = this.inputs.logonTabComponentId;
    void this.leave().then(() => openQrRepeat(logonTab, qrData));
  };

  openNewAutopayment = (): void => {
    void openNewAutopayment(this.componentId, this.inputs.logonTabComponentId, this.state.values[DOCUMENT_ID]?.value);
  };

  /** "Настройки" under the SBP permission error. */
  openSettings = (): void => {
    void openSettings(this.componentId, this.inputs.logonTabComponentId);
  };

  openTemplateModal = (): void => this.set({ isTemplateModalVisible: true });

  closeTemplateModal = (): void => this.set({ isTemplateModalVisible: false, isTemplateLoading: false });

  setTemplateName = (name: string): void => this.set({ templateNameValue: name });

  /** Saves the finished document as a template; a refusal keeps the dialog with its name for another try. */
  onDoneTemplateModal = async (): Promise<void> => {
    if (this.state.isTemplateLoading) return;
    const form = this.formParameters();
    if (form === null) return;
    this.set({ isTemplateLoading: true });
    const parameters = templateParameters(form, this.opening.action, this.state.templateNameValue);
    const outcome = await this.handleExecute('create', parameters);
    if (this.disposed) return;
    if (outcome.ok) this.closeTemplateModal();
    else this.set({ isTemplateLoading: false });
  };

  toggleGibddFull = (): void => this.set({ showGibddFull: !this.state.showGibddFull });

  /** The form view closes the anti-fraud dialog: the verification is given up. */
  closeAdditionalVerification = (): void => {
    const cancel = this.state.additionalVerificationCancel;
    this.set({
      showAdditionalVerification: false,
      additionalVerificationValues: {},
      additionalVerificationCallback: nothingAsync,
    });
    cancel();
  };

  private resetTo(patch: Partial<DocumentState>): void {
    this.running = 0;
    this.restore({ ...this.state, ...this.initialState, ...patch });
  }

  /** The whole state put back as it was kept. */
  private restore(state: DocumentState): void {
    this.state = state;
    this.set({});
  }

  // ---- values and files from the renderer

  handleValuesChange = (values: FormValues): void => this.set({ values });

  onFieldFocus = (sid: string): void => {
    const value = this.state.values[sid];
    if (value && !value.isCorrect) this.setValue(sid, { ...value, isCorrect: true });
  };

  addFile = (file?: FileEntry | readonly FileEntry[]): void => {
    if (!file) return;
    const added: readonly FileEntry[] = 'uri' in file ? [file] : file;
    this.set({ files: [...this.state.files, ...added] });
  };

  removeFileByIndex = (index: number): void => {
    this.set({ files: this.state.files.filter((_file, at) => at !== index) });
  };

  private setValue(name: string, value: FormValue): void {
    this.set({ values: Object.assign(freshValues(), this.state.values, { [name]: value }) });
  }

  // ---- the screen framework

  private alert(title: string, message: string, buttons: AlertButton[]): void {
    if (this.disposed) return;
    showAlert(title, message, buttons);
  }

  /** Pops this screen from its stack. */
  close(): void {
    this.navigate('closing', Navigation.pop(this.componentId));
  }

  /** Closes after a failed start: the modals go, then the screen. */
  private leaveClosed(): void {
    this.navigate(
      'closing',
      Navigation.dismissAllModals().then(() => Navigation.pop(this.componentId)),
    );
  }

  /** Back to the start: the stack popped to its root, then every modal dismissed. */
  private async leave(): Promise<void> {
    try {
      await Navigation.popToRoot(this.componentId);
      await Navigation.dismissAllModals();
    } catch (error) {
      logger.warn(`The document did not close: ${describeFailure(error)}`);
    }
  }

  private navigate(what: string, command: Promise<unknown>): void {
    command.catch((error: unknown) => logger.warn(`Navigation (${what}) failed: ${describeFailure(error)}`));
  }

  /** The lookup tables, for the renderer. */
  get actions(): LookupTables {
    return this.state.actions;
  }

  /** Whether a reply's account choice changed since the last one (the subscription's save button). */
  debitAccountChanged(): boolean {
    const current = this.state.values[DEBIT_SOURCE]?.value;
    return current === undefined || current !== this.subscrInitialAccount;
  }
}
