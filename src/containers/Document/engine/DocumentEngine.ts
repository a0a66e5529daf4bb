// The document screen's engine: it opens a document of any kind, carries it through the bank's steps, moves between
// its groups and pages and answers every result code. Drawn by the screen, driven headless by the tests. It keeps the
// state and the order of the calls; each concern is a module of its own beside it, reached through engineCore.ts.
import { personalOfferActions } from '../../../core/actions/offers';
import { resetPrevUrl } from '../../../core/appActions';
import { describeFailure, type ServerReply } from '../../../core/request/failures';
import { clock, logger, network, type Subscription, type TimerHandle } from '../../../platform';
import { Navigation, showAlert, type AlertButton } from '../../../platform/navigation';
import type { FormField, FormModel, FormState, FormValue, FormValues } from '../model/formTypes';
import { getDocumentParametersToSend } from '../model/getDocumentParametersToSend';
import type { ServerParameter } from '../model/getDocumentParameters';
import * as batches from './batches';
import type { DocumentInputs } from './documentInputs';
import { freshValues, startState, type DocumentResetState, type DocumentState } from './documentState';
import * as steps from './documentSteps';
import type { EngineCore, EngineDeps, FetchOptions, StepOutcome } from './engineCore';
import type { DocumentDerived, DocumentOpening, FileEntry, LookupTables } from './FieldsSeam';
import * as commands from './fieldCommands';
import * as finishing from './finishing';
import { isNextEnabled, nextButtonText } from './groupRules';
import * as groupMoves from './groupMoves';
import * as answers from './resultAnswers';
import { DEBIT_SOURCE, DOCUMENT_ID } from './seedValues';
import { openNewAutopayment, openQrRepeat, openSettings, repeatQrData } from './endOperations';
import * as verification from './verification';

export type { EngineDeps, FetchOptions, StepOutcome } from './engineCore';
export { WEB_SIGN_POLL_MS, WEB_SIGN_TICKS } from './verification';

/** The wait after opening before the link the "Мой банк" tab would reopen is forgotten. */
export const FORGET_LINK_DELAY_MS = 2000;

const NO_END_OPERATIONS = new Set([
  'ZEV_CARD_ISSUE',
  'ZEV_DEPOSIT_OPEN',
  'ZEV_CARD_CHANGESTATE',
  'ZEV_DEPOSIT_CLOSE',
  'ZEV_ACCOUNT_CLOSE',
  'ZEV_FO_CREATE_CLAIM',
]);

export class DocumentEngine implements EngineCore {
  private current: DocumentState;
  private readonly listeners = new Set<() => void>();
  readonly initialState: DocumentResetState;
  readonly opening: DocumentOpening;
  readonly componentId: string;
  sidDocument: string;
  keepTheDocId = false;
  subscrInitialAccount: unknown = '';
  qrState: DocumentState | undefined;
  sbpSecondStepState: DocumentState | undefined;
  readonly controlDocs: readonly { idReq: string; typeReq: string }[];
  readonly controlOperationsSkipped: string[] = [];
  webSignInterval: TimerHandle | null = null;
  private forgetLinkTimer: TimerHandle | null = null;
  running = 0;
  unansweredProcessing: string | null = null;
  private started = false;
  private connection: Subscription | undefined;
  disposed = false;
  readonly fieldCommands = new commands.FieldCommands();

  constructor(readonly deps: EngineDeps) {
    this.opening = deps.opening;
    this.componentId = deps.componentId;
    this.sidDocument = deps.opening.sid;
    this.controlDocs = deps.inputs().docsToApprove;
    this.current = startState(deps.opening, this.controlDocs.length);
    this.initialState = this.resetPart(this.current);
  }

  // ---- the state and its readers

  get state(): DocumentState {
    return this.current;
  }

  getState = (): DocumentState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(patch: Partial<DocumentState>): void {
    this.current = { ...this.current, ...patch };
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

  get inputs(): DocumentInputs {
    return this.deps.inputs();
  }

  begin(): void {
    this.running += 1;
    if (!this.state.isLoading) this.set({ isLoading: true });
  }

  end(patch: Partial<DocumentState> = {}): void {
    this.running = Math.max(0, this.running - 1);
    this.set({ ...patch, isLoading: this.running > 0 });
  }

  /** A page of the form stands; before the first one the screen closes on a failure, keeping nothing. */
  hasForm(): boolean {
    return this.state.groups.length > 0;
  }

  /** The form's parameter list, or none once the client has been told it could not be built. */
  formParameters(): ServerParameter[] | null {
    return getDocumentParametersToSend(this.formState());
  }

  resetTo(patch: Partial<DocumentState>): void {
    this.running = 0;
    this.restore({ ...this.state, ...this.initialState, ...patch });
  }

  /** The whole state put back as it was kept. */
  restore(state: DocumentState): void {
    this.current = state;
    this.set({});
  }

  setValue(name: string, value: FormValue): void {
    this.set({ values: Object.assign(freshValues(), this.state.values, { [name]: value }) });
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
    let connected = true;
    // A fee asked for while the phone was offline is asked again once it is back, not only at the next press.
    this.connection = network().addListener(({ isConnected }) => {
      if (isConnected && !connected) commands.askFailedAgain(this);
      connected = isConnected;
    });
    void this.initialRequest();
  }

  /** The screen has gone: its timers stop, late answers are dropped, and the personal offers are read again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWebSign();
    this.fieldCommands.waiting.clear();
    clock.clearTimeout(this.forgetLinkTimer);
    this.forgetLinkTimer = null;
    this.listeners.clear();
    this.connection?.remove();
    this.connection = undefined;
    const reload = this.deps.dispatch(personalOfferActions.updatePersonalOffers());
    Promise.resolve(reload).catch(() => undefined);
  }

  // ---- opening and steps (documentSteps.ts)

  initialRequest = (): Promise<void> => steps.initialRequest(this);
  fetchDocument = (step: string, options?: FetchOptions): Promise<StepOutcome> =>
    steps.fetchDocument(this, step, options);
  requestActionData = (fields: Readonly<Record<string, FormField>>): void => steps.requestActionData(this, fields);
  executeCommand = (command: string): void => commands.executeCommand(this, command);

  // ---- result codes (resultAnswers.ts)

  handleExecute = (
    step: string,
    list?: readonly ServerParameter[],
    isAdditionalVerification?: boolean,
    onVerificationPassed?: () => void,
    whileFormShown?: boolean,
  ): Promise<StepOutcome> =>
    answers.handleExecute(this, step, list, isAdditionalVerification, onVerificationPassed, whileFormShown);

  // ---- verification and web signing (verification.ts)

  askVerification = (step: string, values: FormValues): void => verification.askVerification(this, step, values);
  closeAdditionalVerification = (): void => verification.closeAdditionalVerification(this);
  signOpened = (): void => verification.signOpened(this);
  confirmOpened = (): void => verification.confirmOpened(this);
  operationConfirmation = (idDocument: unknown): Promise<void> => verification.operationConfirmation(this, idDocument);
  openSigningForm = (otr: string | undefined, idDocument: unknown, signData: string): void =>
    verification.openSigningForm(this, otr, idDocument, signData);
  waitForWebSign = (reply: ServerReply): void => verification.waitForWebSign(this, reply);
  stopWebSign = (): void => verification.stopWebSign(this);
  cancelWebSign = (): void => verification.cancelWebSign(this);

  // ---- navigation between groups (groupMoves.ts)

  /** A press of the next button (from the view, the renderer or the scanner): none while a step runs. */
  pressNext = (): void => {
    if (this.state.isLoading || this.state.processDocPending || this.disposed) return;
    commands.pressNext(this);
  };

  pressPrev = (): void => {
    if (this.state.isLoading || this.disposed) return;
    this.onClickPrev();
  };

  onClickNext = (target?: number): void => groupMoves.onClickNext(this, target);
  onClickPrev = (target?: number): void => groupMoves.onClickPrev(this, target);
  setCurrentGroupIndex = (index: number): void => groupMoves.setCurrentGroupIndex(this, index);
  getNextData = (): void => groupMoves.getNextData(this);

  // ---- leaving, control operations and batches (batches.ts)

  onClickCancel = (): void => batches.onClickCancel(this);
  onClickFinish = (): void => batches.onClickFinish(this);
  controlOperationsNextDocument = (): void => batches.controlOperationsNextDocument(this);

  // ---- templates and finishing (finishing.ts)

  finish = (reply: ServerReply, model: FormModel): void => finishing.finish(this, reply, model);
  verifyAndProcessDoc = (): void => finishing.verifyAndProcessDoc(this);
  processDoc = (
    extra?: readonly ServerParameter[],
    isAdditionalVerification?: boolean,
    onVerificationPassed?: () => void,
  ): Promise<void> => finishing.processDoc(this, extra, isAdditionalVerification, onVerificationPassed);
  processingUnanswered = (): boolean => finishing.processingUnanswered(this);
  processUnansweredAgain = (): Promise<void> => finishing.processUnansweredAgain(this);
  addTemplateNameGroup = (): void => finishing.addTemplateNameGroup(this);
  onDoneTemplateModal = (): Promise<void> => finishing.onDoneTemplateModal(this);

  openTemplateModal = (): void => this.set({ isTemplateModalVisible: true });

  closeTemplateModal = (): void => this.set({ isTemplateModalVisible: false, isTemplateLoading: false });

  setTemplateName = (name: string): void => this.set({ templateNameValue: name });

  toggleGibddFull = (): void => this.set({ showGibddFull: !this.state.showGibddFull });

  // ---- the operations after the end

  /** "Повторить" of the SBP error view: a new QR payment with the same QR data. */
  onClickRepeat = (): void => {
    const qrData = repeatQrData(this.opening.defaultValues, this.state.values['Данные QR-кода']?.value);
    const logonTab = this.inputs.logonTabComponentId;
    void this.leave().then(() => openQrRepeat(logonTab, qrData));
  };

  /** "Сканировать следующий QR-код": the document starts over, so that its scanner opens for the next payment. */
  scanNextQr = (): void => {
    this.resetTo({});
    void this.initialRequest();
  };

  openNewAutopayment = (): void => {
    void openNewAutopayment(this.componentId, this.inputs.logonTabComponentId, this.state.values[DOCUMENT_ID]?.value);
  };

  /** "Настройки" under the SBP permission error. */
  openSettings = (): void => {
    void openSettings(this.componentId, this.inputs.logonTabComponentId);
  };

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

  // ---- the screen framework

  alert(title: string, message: string, buttons: AlertButton[]): void {
    if (this.disposed) return;
    showAlert(title, message, buttons);
  }

  /** Pops this screen from its stack. */
  close(): void {
    this.navigate('closing', Navigation.pop(this.componentId));
  }

  /** Closes after a failed start: the modals go, then the screen. */
  leaveClosed(): void {
    this.navigate(
      'closing',
      Navigation.dismissAllModals().then(() => Navigation.pop(this.componentId)),
    );
  }

  /** Back to the start: the stack popped to its root, then every modal dismissed. */
  async leave(): Promise<void> {
    try {
      await Navigation.popToRoot(this.componentId);
      await Navigation.dismissAllModals();
    } catch (error) {
      logger.warn(`The document did not close: ${describeFailure(error)}`);
    }
  }

  navigate(what: string, command: Promise<unknown>): void {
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
