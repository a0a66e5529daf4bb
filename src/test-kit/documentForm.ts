// A document's form and views for renderer and view tests: a step's reply read by the app's own form reader and
// laid out as the document screen keeps it, and the properties the engine hands its views, from its start state.
import { DocumentEngine } from '../containers/Document/engine/DocumentEngine';
import type { DocumentState } from '../containers/Document/engine/documentState';
import type { DocumentDerived, DocumentViewProps } from '../containers/Document/engine/FieldsSeam';
import { openingOf } from '../containers/Document/engine/useDocumentEngine';
import { parseFormData } from '../containers/Document/model/parseFormData';
import type { FormReply, FormState } from '../containers/Document/model/formTypes';
import type { DocumentScreenProps } from '../containers/Document/screens';

/**
 * The groups read from this one reply are wrapped in a one-entry list, while `valuesGroups` goes
 * in just as the reader gave it. The index defaults to 0 and is passed on unchecked. A reply that
 * the reader refuses throws here with its place and reason, so a bad reply cannot show up later as
 * a puzzling failure in a view.
 */
export function documentForm(reply: FormReply, currentGroupIndex = 0): Required<Omit<FormState, 'accounts'>> {
  const read = parseFormData(reply);
  if (!read.ok) throw new Error(`The form reply does not read: ${read.error.at} ${read.error.reason}`);
  const { groups, valuesGroups, fields, values, listValues } = read.model;
  return { groups: [groups], valuesGroups, fields, values, listValues, currentGroupIndex };
}

/**
 * Every part may be left out. `state` and `derived` are laid over their defaults by top-level key,
 * so a nested object given here replaces the default one whole.
 */
export interface DocumentViewOptions {
  props?: DocumentScreenProps;
  state?: Partial<DocumentState>;
  derived?: Partial<DocumentDerived>;
}

const nothing = () => undefined;

/** The views' properties of a document opened with `props`, its state laid over the engine's start state. */
export function documentView({
  props = { sid: 'ZEV_TRANSFER_ACC' },
  state = {},
  derived = {},
}: DocumentViewOptions = {}) {
  const opening = openingOf(props);
  // The engine is built only to read its start state: `start()` is not called, and `dispatch` does
  // nothing.
  const engine = new DocumentEngine({
    componentId: 'DOC',
    opening,
    dispatch: nothing,
    // The upload size and the file types are written out again under `fields` below, not read from
    // here, so a change to one place must be made in the other too.
    inputs: () => ({
      basePath: '',
      docsToApprove: [],
      logonTabComponentId: '',
      username: '',
      regimeSign: 0,
      forbidSign: false,
      forbidAutopayment: [],
      forbidSaveAsTemplate: [],
      maxUploadFileSize: 200000,
      allowedFiles: ['pdf', 'docx'],
      nextPaymentQr: null,
    }),
  });
  // A shallow merge: passing `values` with one entry drops any other start values.
  const shown: DocumentState = { ...engine.getState(), ...state };
  // `derived` holds fixed defaults and is not worked out from `shown`. A test whose state should,
  // say, disable the next button must also pass `derived: { isNextEnabled: false }`.
  const view: DocumentViewProps = {
    componentId: 'DOC',
    opening,
    state: shown,
    derived: {
      sidDocument: opening.sid,
      isNextEnabled: true,
      isNextShown: true,
      nextButtonText: 'Далее',
      isPrevShown: false,
      prevButtonText: 'Назад',
      isEndOperationShown: true,
      hasReturnLink: false,
      ...derived,
    },
    actions: {
      onClickNext: nothing,
      onClickPrev: nothing,
      onClickCancel: nothing,
      onClickFinish: nothing,
      closeAdditionalVerification: nothing,
    },
    fields: {
      sid: opening.sid,
      form: { ...shown, currentGroupIndex: shown.currentGroupIndex ?? -1 },
      accounts: shown.accounts,
      actions: shown.actions,
      files: shown.files,
      isLoading: shown.isLoading,
      isSign: opening.isSign,
      isConfirmation: opening.isConfirmation,
      isDescriptionShown: opening.isDescriptionShown,
      nameForm: shown.nameForm,
      descriptionForm: shown.descriptionForm,
      logoForm: shown.logoForm,
      linkInfo: shown.linkInfo,
      linkContract: shown.linkContract,
      maxUploadFileSize: 200000,
      allowedFiles: ['pdf', 'docx'],
      handleValuesChange: nothing,
      executeCommand: nothing,
      onFieldFocus: nothing,
      handleFileAdd: nothing,
      handleFileRemoveByIdx: nothing,
      onClickNext: nothing,
    },
  };
  return view;
}
