// The engine as its modules see it: the state it keeps and the calls they make of one another, which all go
// through the engine so that the order of a document's steps is read in one place.
import type { ServerReply } from '../../../core/request/failures';
import type { AppDispatch } from '../../../core/store';
import type { TimerHandle } from '../../../platform';
import type { AlertButton } from '../../../platform/navigation';
import type { FormModel, FormState, FormValue, FormValues } from '../model/formTypes';
import type { ServerParameter } from '../model/getDocumentParameters';
import type { DocumentInputs } from './documentInputs';
import type { DocumentResetState, DocumentState } from './documentState';
import type { DocumentOpening } from './FieldsSeam';
import type { FieldCommands } from './fieldCommands';
import type { StepFailure } from './resultCodes';

/** A step's end: its reply, or its failure; none when a dialog of the result-code table ended the step. */
export type StepOutcome = { ok: true; reply: ServerReply } | { ok: false; failure?: StepFailure };

export const failed = (failure?: StepFailure): StepOutcome => ({ ok: false, failure });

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

/** What the engine's modules read and call of it; the screen and the tests use the engine's own methods. */
export interface EngineCore {
  // ---- what the engine keeps
  readonly state: DocumentState;
  readonly opening: DocumentOpening;
  readonly componentId: string;
  readonly deps: EngineDeps;
  readonly inputs: DocumentInputs;
  readonly initialState: DocumentResetState;
  readonly disposed: boolean;
  /** Requests of the screen that run; the waiting state lasts while any does. */
  readonly running: number;
  sidDocument: string;
  keepTheDocId: boolean;
  subscrInitialAccount: unknown;
  qrState: DocumentState | undefined;
  sbpSecondStepState: DocumentState | undefined;
  readonly controlDocs: readonly { idReq: string; typeReq: string }[];
  readonly controlOperationsSkipped: string[];
  webSignInterval: TimerHandle | null;
  readonly fieldCommands: FieldCommands;
  /**
   * The parameters of a processing the bank never answered: the document may have been processed. Pressed again
   * with the same form, the button sends that document's processing once more (which the bank accepts only once)
   * instead of making a new document.
   */
  unansweredProcessing: string | null;

  // ---- the state and the screen
  set(patch: Partial<DocumentState>): void;
  setValue(name: string, value: FormValue): void;
  resetTo(patch: Partial<DocumentState>): void;
  restore(state: DocumentState): void;
  begin(): void;
  end(patch?: Partial<DocumentState>): void;
  formState(): FormState;
  hasForm(): boolean;
  formParameters(): ServerParameter[] | null;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  navigate(what: string, command: Promise<unknown>): void;
  close(): void;
  leaveClosed(): void;
  leave(): Promise<void>;
  closeTemplateModal(): void;

  // ---- one module's calls of another's
  initialRequest(): Promise<void>;
  fetchDocument(step: string, options?: FetchOptions): Promise<StepOutcome>;
  handleExecute(
    step: string,
    list?: readonly ServerParameter[],
    isAdditionalVerification?: boolean,
    onVerificationPassed?: () => void,
    /** A field command: a failure that comes once the form has gone is dropped without an alert. */
    whileFormShown?: boolean,
  ): Promise<StepOutcome>;
  askVerification(step: string, values: FormValues): void;
  signOpened(): void;
  confirmOpened(): void;
  openSigningForm(otr: string | undefined, idDocument: unknown, signData: string): void;
  waitForWebSign(reply: ServerReply): void;
  onClickNext(target?: number): void;
  getNextData(): void;
  onClickCancel(): void;
  controlOperationsNextDocument(): void;
  finish(reply: ServerReply, model: FormModel): void;
  verifyAndProcessDoc(): void;
  processDoc(
    extra?: readonly ServerParameter[],
    isAdditionalVerification?: boolean,
    onVerificationPassed?: () => void,
  ): Promise<void>;
  processingUnanswered(): boolean;
  processUnansweredAgain(): Promise<void>;
  addTemplateNameGroup(): void;
}
