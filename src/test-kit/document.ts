// A document opened headless against the demo bank: the engine of the document screen on a stack of the screen
// framework, with the client's hands (fill in, choose an account, press the buttons) and what the bank received.
import type { DocumentScreenProps } from '../containers/Document/screens';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import { selectDocumentInputs } from '../containers/Document/engine/documentInputs';
import { DocumentEngine } from '../containers/Document/engine/DocumentEngine';
import type { DocumentState } from '../containers/Document/engine/documentState';
import { openingOf } from '../containers/Document/engine/useDocumentEngine';
import type { FormValue, FormValueData } from '../containers/Document/model/formTypes';
import { PIN_APPROVAL_FORM, SIGN_SETTINGS_SCREEN } from '../auth/signKeys/screens';
import { CONFIRMATION_SCREEN } from '../auth/setup/screens';
import type { MemoryPlatform, MemoryPlatformOptions } from '../platform/memoryPlatform';
import { Navigation } from '../platform/navigation';
import { sentParameters, type JournalEntry, type TestBank } from './bank';
import { layoutSnapshot, resetNavigation, type StackSnapshot } from './navigation';
import { registerFixtures } from './screenHost';
import { sessionPlatform } from './session';
import { recordingStore, type RecordingStore, type StoreState } from './store';
import { until } from './until';

/** The screen id of the document, above the tab's root screen `HOME` on the stack `TAB`. */
export const DOCUMENT_ID = 'DOC';
export const HOME_ID = 'HOME';
const HOME = 'test-kit/Home';

export interface OpenedDocument {
  engine: DocumentEngine;
  store: RecordingStore;
  platform: MemoryPlatform;
  state(): DocumentState;
  /** Writes values as the field renderer does: the whole map handed back. */
  fill(changes: Record<string, FormValueData>): void;
  /** Chooses the client's account of this number in an account field, as the bottom sheet does. */
  chooseAccount(sid: string, accountNumber: string): void;
  next(): void;
  derived(): ReturnType<DocumentEngine['derived']>;
  prev(): void;
  /** No request of the document runs. */
  idle(): Promise<void>;
  /** The document steps that reached the bank, in order ("execute/" left out), and the contract list. */
  steps(): string[];
  /** The parameters of the last request of a step, by name. */
  sent(step: string): Record<string, unknown>;
  /** The screens of the tab's stack. */
  stack(): string[];
}

export interface OpenDocumentOptions {
  login?: string;
  state?: StoreState;
  /** What else the device holds: secure items (a signing key), storage. */
  platform?: MemoryPlatformOptions;
}

function tabStack(): StackSnapshot | undefined {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root : undefined;
}

const isDocumentStep = (entry: JournalEntry) =>
  entry.operation !== undefined &&
  (entry.operation.startsWith('execute/') || entry.operation === 'listContractForDocs');

/** Opens a document as a client who has just logged in, and starts it as the screen's mount does. */
export async function openDocument(
  bank: TestBank,
  props: DocumentScreenProps,
  options: OpenDocumentOptions = {},
): Promise<OpenedDocument> {
  resetNavigation();
  registerFixtures([HOME, DOCUMENT_SCREEN, PIN_APPROVAL_FORM, SIGN_SETTINGS_SCREEN, CONFIRMATION_SCREEN]);
  const platform = sessionPlatform(bank.openSession(options.login ?? 'demo'), options.platform);
  const state: StoreState = {
    ...options.state,
    routing: { logonTabComponentId: HOME_ID, ...options.state?.routing },
  };
  const store = recordingStore(bank.apiRoute, 'after-login', { state });
  await Navigation.setRoot({
    root: {
      stack: {
        id: 'TAB',
        children: [
          { component: { name: HOME, id: HOME_ID } },
          { component: { name: DOCUMENT_SCREEN, id: DOCUMENT_ID, passProps: { ...props } } },
        ],
      },
    },
  });
  const engine = new DocumentEngine({
    componentId: DOCUMENT_ID,
    opening: openingOf(props),
    dispatch: store.dispatch,
    inputs: () => selectDocumentInputs(store.getState()),
  });
  engine.start();
  const idle = () =>
    until(() => !engine.getState().isLoading && !engine.getState().processDocPending, 'the document to be idle');
  const document: OpenedDocument = {
    engine,
    store,
    platform,
    state: () => engine.getState(),
    fill: (changes) => {
      const values: Record<string, FormValue> = { ...engine.getState().values };
      for (const [sid, value] of Object.entries(changes)) {
        values[sid] = { ...(values[sid] ?? { type: 'string', isCorrect: true }), value };
      }
      engine.handleValuesChange(values);
    },
    chooseAccount: (sid, accountNumber) => {
      const option = engine.getState().accounts.find((account) => account.accountNumber === accountNumber);
      if (!option) throw new Error(`The client has no account ${accountNumber}`);
      const field = engine.getState().fields[sid];
      document.fill({
        [sid]: option.value.code === 'PLCARD' ? option.contractNumber : option.accountNumber,
        ...(field?.subSid ? { [field.subSid]: option.accountNumber } : {}),
      });
    },
    next: () => engine.pressNext(),
    derived: () => engine.derived(),
    prev: () => engine.pressPrev(),
    idle,
    steps: () =>
      bank
        .journal()
        .filter(isDocumentStep)
        .map((entry) => (entry.operation ?? '').replace(/^execute\//, '')),
    sent: (step) => {
      const entry = bank.requests(step === 'listContractForDocs' ? step : `execute/${step}`).at(-1);
      if (!entry) throw new Error(`No "${step}" reached the bank`);
      return sentParameters(entry.body);
    },
    stack: () => tabStack()?.children.map((child) => child.id) ?? [],
  };
  const loading = () => engine.getState().isLoading || engine.getState().processDocPending;
  await until(() => !loading() || layoutSnapshot().alert !== null, 'the first step');
  return document;
}

/** The demo client's transfer between own accounts, both accounts chosen: its amount group shows. */
/** A kind that charges a fee shows it on the bank's page before the document is made: confirmed there. */
export async function confirmFeePage(doc: OpenedDocument): Promise<void> {
  await until(() => doc.state().values['Итог.Итого к списанию'] !== undefined, "the bank's page of the fee");
  doc.next();
  await doc.idle();
}

export async function ownAccountsChosen(bank: TestBank): Promise<OpenedDocument> {
  const doc = await openDocument(bank, { sid: 'ZEV_TRANSFER_ACC' });
  doc.chooseAccount('Документ.Источник списания', '40817810000000000101');
  doc.next();
  await doc.idle();
  doc.chooseAccount('Документ.Источник зачисления', '40817810000000000401');
  doc.next();
  await doc.idle();
  return doc;
}

/** The demo client's transfer between own accounts, from the salary card to the current account, sent to the bank. */
export async function ownAccountTransfer(bank: TestBank, amount: string): Promise<OpenedDocument> {
  const doc = await ownAccountsChosen(bank);
  doc.fill({ 'Документ.Сумма': amount });
  doc.next();
  await doc.idle();
  return doc;
}
