// The parameter list of one document step beyond the form's own: the document-id rule, the entries of the anti-fraud
// code, the batch's document id and the origin entry every step carries.
import type { ServerParameter } from '../model/getDocumentParameters';
import { DOCUMENT_ID } from './seedValues';

export const ORIGIN_ENTRY: ServerParameter = {
  name: 'Источник создания',
  type: 'string',
  value: 'Мобильное приложение',
  typeColumns: null,
};

/** Steps that always carry the document id. */
const STEPS_WITH_ID = new Set(['getDocument', 'processDocument', 'Verify', 'ModifyVerify', 'Create']);
const KINDS_WITH_ID = new Set(['GetAutoPaymentField', 'ZEV_STO_OPEN', 'ZEV_STO_CHANGE_STATE']);

export interface StepContext {
  step: string;
  /** Set once the document has been handed to the signing form. */
  keepTheDocId: boolean;
  formAction: string;
  sidDocument: string;
}

export interface Verification {
  code?: string;
  idDoc?: number;
}

export interface Batch {
  docIds: readonly number[];
  position: number;
}

const isId = (parameter: ServerParameter) => parameter.name === DOCUMENT_ID;

export function keepsDocumentId({ step, keepTheDocId, formAction, sidDocument }: StepContext): boolean {
  return (
    STEPS_WITH_ID.has(step) ||
    keepTheDocId ||
    (formAction === 'continue' && step !== 'CreateVerify') ||
    KINDS_WITH_ID.has(sidDocument)
  );
}

/** The form's list made into the list of a step (without the origin entry, which the request wrapper adds). */
export function stepParameters(
  form: readonly ServerParameter[],
  context: StepContext,
  verification?: Verification,
  batch?: Batch,
): ServerParameter[] {
  let list = keepsDocumentId(context) ? [...form] : form.filter((p) => !isId(p));
  if (verification) {
    list.push({ name: 'Действие', type: 'string', value: 'ППД', typeColumns: null });
    if (verification.code !== undefined) {
      list.push({ name: 'Плательщик.Код', type: 'string', value: verification.code, typeColumns: null });
    }
    if (verification.idDoc !== undefined) {
      list = list.filter((p) => !isId(p));
      list.push({ name: DOCUMENT_ID, type: 'int', value: verification.idDoc, typeColumns: null });
    }
  }
  if (batch && batch.docIds.length > 0) {
    const id = batch.docIds[batch.position];
    list = list.map((p) => (isId(p) && id !== undefined ? { ...p, value: id } : p));
  }
  return list;
}
