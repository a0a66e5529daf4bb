// Opening a document and its steps: the accounts and the first step, each step sent and its reply merged into the
// form, the files sent after "Create", the lookup tables of search fields and a field's own command.
import { addDocumentFiles, execute, listContractForDocs } from '../../../core/api/documentExecution';
import { addDescrPathIfNeed } from '../model/addDescrPathIfNeed';
import { describeFailure, type ServerReply } from '../../../core/request/failures';
import { logger } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { getPathImage } from '../../../core/api/filePaths';
import type { FormField, FormModel } from '../model/formTypes';
import { getGroupIdxByName } from '../model/groupIndex';
import { parseFormData } from '../model/parseFormData';
import { parseResponseAccounts } from '../model/parseResponseAccounts';
import { scalarText } from '../model/valueText';
import { type DocumentState, freshValues } from './documentState';
import { fileEntryOf, lookupTable, textOf } from './replyReaders';
import type { FileEntry, LookupTable } from './FieldsSeam';
import { groupApplies } from './groupRules';
import { codeOf, failureOf, failureText, type StepFailure, timed } from './resultCodes';
import { DEBIT_SOURCE, DOCUMENT_ID, DOCUMENT_KIND, fillSourceAccounts } from './seedValues';
import { stepParameters, type Verification } from './stepParameters';
import { type EngineCore, type FetchOptions, type StepOutcome, failed } from './engineCore';

/** Loads the client's accounts and sends the first step; a failure closes the screen unless the table kept it. */
export async function initialRequest(engine: EngineCore): Promise<void> {
  // The accounts request has its own begin and end, closed before the first step goes out. If the
  // engine is disposed meanwhile, the function returns without touching the state or showing an
  // alert.
  engine.begin();
  let contracts: ServerReply;
  try {
    contracts = await timed('listContractForDocs', listContractForDocs(engine.inputs.basePath, 7));
  } catch (error) {
    if (engine.disposed) return;
    const failure = failureOf(error);
    logger.warn(`The accounts for documents were not loaded: ${describeFailure(error)}`);
    engine.end();
    engine.alert('Ошибка!', failureText(failure, 'listContractForDocs', false), [{ text: 'Закрыть' }]);
    engine.leaveClosed();
    return;
  }
  if (engine.disposed) return;
  const accounts = parseResponseAccounts(contracts.contracts);
  // The source accounts are filled in before the first step is sent, because the merge of its
  // reply starts from the values in the state.
  engine.set({ accounts, values: fillSourceAccounts(engine.state.values, accounts) });
  engine.end();
  // A given first request takes precedence over the kind: a QR payment opened with "ReadParamQR"
  // sends that step and not "ZEV_PAYMENT_QR". An empty one falls back to the kind.
  const outcome = await fetchDocument(engine, engine.opening.initialSidRequest || engine.opening.sid);
  // An outcome without a failure, such as when no form parameters could be built, leaves the
  // screen open.
  if (outcome.ok || !outcome.failure) return;
  const code = codeOf(outcome.failure);
  // These three codes keep the screen open after a failed first step, so the client can still act
  // on it; other failures close it.
  if (code === 200 || code === 201 || code === 6) return;
  engine.leaveClosed();
}

/** Sends one step and merges its reply. */
export async function fetchDocument(
  engine: EngineCore,
  step: string,
  options: FetchOptions = {},
): Promise<StepOutcome> {
  // Null means the form gives no parameters to send. The step then ends as failed before any
  // request is made.
  const form = engine.formParameters();
  if (form === null) return failed();
  const verification: Verification | undefined = options.isAdditionalVerification
    ? { code: options.code, idDoc: options.idDoc }
    : undefined;
  // The batch ids and the current position go along only when signing or confirming; for other
  // documents stepParameters gets undefined in their place.
  const { isSign, isConfirmation, docIds } = engine.opening;
  const parameters = stepParameters(
    form,
    {
      step,
      keepTheDocId: engine.keepTheDocId,
      formAction: engine.state.formAction,
      sidDocument: engine.sidDocument,
    },
    verification,
    isSign || isConfirmation ? { docIds, position: engine.state.signDocumentCount } : undefined,
  );
  const outcome = await engine.handleExecute(step, parameters, options.isAdditionalVerification ?? false);
  // With refresh the reply goes back to the caller unmerged, so the form, its pages and the list
  // of next steps stay as they are.
  if (!outcome.ok || options.refresh) return outcome;
  try {
    return mergeReply(engine, step, outcome.reply);
  } catch (error) {
    // A reply the merge cannot take leaves the form as it was, like any other unreadable reply.
    return unreadableReply(engine, step, error instanceof Error ? error.name : 'not mergeable');
  }
}

/**
 * Common end of a reply that cannot be read or merged: it is logged, shown in an alert and
 * returned as a failure, which lets initialRequest decide about closing the screen.
 */
function unreadableReply(engine: EngineCore, step: string, detail: string): StepOutcome {
  logger.warn(`The reply of "${step}" is no form (${detail}); nothing of it is kept`);
  const failure: StepFailure = { kind: 'unreadable' };
  engine.alert('Ошибка!', failureText(failure, step, engine.hasForm()), [{ text: 'Закрыть' }]);
  return failed(failure);
}

/**
 * Adds the reply as a new page, then starts whatever follows without waiting for it. Success
 * therefore means that this reply was taken, not that later steps succeeded. The state is written
 * in one go, after the checks that can reject the reply.
 */
function mergeReply(engine: EngineCore, step: string, reply: ServerReply): StepOutcome {
  const read = parseFormData(reply, engine.state.values, engine.opening.isSign);
  if (!read.ok) return unreadableReply(engine, step, `${read.error.reason} at ${read.error.at}`);
  const model = read.model;
  const before = engine.state;
  const groups = [...before.groups, model.groups];
  // The new page is appended before the search, so the index counts over all pages: with two
  // groups on the first page, the first group of the second has index 2. An empty name gives -1,
  // meaning the reply shows no group, which differs from a name that is not found.
  const index = model.currentGroupName === '' ? -1 : getGroupIdxByName(groups, model.currentGroupName);
  if (model.currentGroupName !== '' && index === -1) {
    return unreadableReply(engine, step, 'the group to show is none of the form');
  }
  // When "CreateVerify" is last and the reply names no next step, the list stays as it is, so
  // "CreateVerify" remains the last entry. In other cases an entry is added: ['GetCommis'] with no
  // next step becomes ['GetCommis', ''].
  const last = before.sidRequests.at(-1);
  const sidRequests =
    model.nextSidRequest === null && last === 'CreateVerify'
      ? before.sidRequests
      : [...before.sidRequests, model.nextSidRequest ?? ''];
  // Values of the reply win over those of the form. They are copied into a new record, so the
  // state held in "before" stays intact for a later restore.
  const values = Object.assign(freshValues(), before.values, model.values);
  engine.subscrInitialAccount = values[DEBIT_SOURCE]?.value ?? '';
  const kind = scalarText(values[DOCUMENT_KIND]?.value);
  // A reply without a kind keeps the one known so far, which later steps send as sidDocument.
  if (kind !== '') engine.sidDocument = kind;
  const meta = formMeta(engine, reply);
  const templateName = values['Шаблон.Название'];
  if (meta.nameForm) setTitle(engine, meta.nameForm);

  // State 45 after either of these steps asks for a verification code. The return comes before the
  // state is set, so the reply adds no page and its values reach only the verification.
  if (scalarText(values['Состояние']?.value) === '45' && (step === 'SBP.CheckTransfer' || step === 'CreateVerify')) {
    engine.askVerification(step, values);
    requestActionData(engine, model.fields);
    return { ok: true, reply };
  }

  // For a name present on both sides, the new reply wins in fields, lists and values, while
  // valuesGroups keeps the earlier entry. An index of -1 leaves the group shown unchanged.
  engine.set({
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
  requestActionData(engine, model.fields);
  void continueAfterMerge(engine, step, reply, model, index, before).catch((error: unknown) => {
    logger.warn(`The step after "${step}" did not run: ${describeFailure(error)}`);
  });
  return { ok: true, reply };
}

/** The form meta a reply carries, each only when given. */
function formMeta(engine: EngineCore, reply: ServerReply): Partial<DocumentState> {
  // Only texts that are not empty become keys, so spreading the result into the state cannot wipe
  // a caption or link from an earlier reply.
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

function setTitle(engine: EngineCore, nameForm: string): void {
  const { isSign, isConfirmation, docIds } = engine.opening;
  // The position counts from 0 and the title from 1: position 0 with three ids reads as "1 из 3".
  let text = nameForm;
  if (isSign || isConfirmation) {
    text =
      docIds.length > 0
        ? `${isSign ? 'Подписание' : 'Подтверждение'} заявления ${engine.state.signDocumentCount + 1} из ${docIds.length}`
        : 'Подписание заявления';
  }
  engine.navigate('title', Navigation.mergeOptions(engine.componentId, { topBar: { title: { text, fontSize: 18 } } }));
}

async function continueAfterMerge(
  engine: EngineCore,
  step: string,
  reply: ServerReply,
  model: FormModel,
  index: number,
  before: DocumentState,
): Promise<void> {
  if (engine.disposed) return;
  // The first state with a scanner field is kept once and not replaced by later merges. It is
  // taken before any further step runs.
  if (engine.qrState === undefined && Object.values(engine.state.fields).some((f) => f.inputType === 'ScannerQR')) {
    engine.qrState = engine.state;
  }
  // After "Create" the order matters: files are uploaded first and "Verify" is sent only if that
  // succeeded. A template skips both and goes straight to verifying and processing. If "Verify"
  // fails, the form returns to its state before the reply to "Create" was merged.
  if (step === 'Create') {
    if (engine.state.formType === 'template') {
      engine.verifyAndProcessDoc();
      return;
    }
    if (!(await uploadFiles(engine))) return;
    const verify = await fetchDocument(engine, 'Verify');
    if (!verify.ok) engine.restore(before);
    return;
  }
  // A group to show ends the chain here, and a next step named by the reply is not sent now. If
  // the group does not apply to the current values, the form moves on from it at once.
  if (index !== -1) {
    if (!groupApplies(engine.state, index)) engine.onClickNext(index + 1);
    return;
  }
  // With no group to show, the named step is sent immediately and its reply comes back through the
  // same merge, so several steps can run in a row without a press.
  if (model.nextSidRequest) {
    await fetchDocument(engine, model.nextSidRequest);
    return;
  }
  engine.finish(reply, model);
}

/** The files to send after "Create": the document's list, then those of its file fields. */
async function uploadFiles(engine: EngineCore): Promise<boolean> {
  // The list is copied, since the loop below adds to it and the state's own array must not change.
  const files: FileEntry[] = [...engine.state.files];
  for (const field of Object.values(engine.state.fields)) {
    if (field.inputType !== 'AttachFile') continue;
    const rows = engine.state.values[field.sid]?.value;
    if (!Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      const entry = fileEntryOf(Array.isArray(row) ? (row as unknown[])[2] : undefined);
      if (entry) files.push(entry);
    }
  }
  // Without files no request is made, and the result is still true so that "Verify" follows.
  if (files.length === 0) return true;
  engine.begin();
  try {
    await timed(
      'addDocumentFiles',
      addDocumentFiles(engine.inputs.basePath, { id: engine.state.values[DOCUMENT_ID]?.value, files }),
    );
    engine.end();
    return true;
  } catch (error) {
    // A failed upload is logged and turned into false instead of being thrown, which stops the
    // caller before "Verify".
    logger.warn(`The attachments were not uploaded: ${describeFailure(error)}`);
    engine.end();
    return false;
  }
}

/** The lookup tables of a reply's search fields, one request per action, stored once all have answered. */
export function requestActionData(engine: EngineCore, fields: Readonly<Record<string, FormField>>): void {
  // Fields sharing an action need one table, so the set reduces them to a single request; two
  // search fields with the same action send one.
  const names = [
    ...new Set(
      Object.values(fields)
        .filter((field) => field.inputType === 'TextBoxFind' && field.action)
        .map((field) => field.action ?? ''),
    ),
  ];
  if (names.length === 0) return;
  engine.begin();
  const requests = names.map((sidRequest) =>
    timed(sidRequest, execute(engine.inputs.basePath, { sidRequest })).then((reply) => [sidRequest, reply] as const),
  );
  // One failed request discards the whole round: tables that did arrive are not stored either.
  // Callers are not made to wait for this.
  Promise.all(requests).then(
    (replies) => {
      const tables: Record<string, LookupTable> = {};
      for (const [name, reply] of replies) {
        const table = lookupTable(reply);
        if (table) tables[name] = table;
      }
      // The tables in the state are read at this moment and not when the requests began, so those
      // stored meanwhile by another reply are kept.
      engine.end({ actions: { ...engine.state.actions, ...tables } });
    },
    (error: unknown) => {
      logger.warn(`A lookup table was not loaded: ${describeFailure(error)}`);
      engine.end();
    },
  );
}
