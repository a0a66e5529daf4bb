// What the document screen reads of the store whenever it is drawn or acts.
import type { RootState } from '../../../core/store';
import { isRecord } from '../../../lib/records';

/** An operation under the client's control: its id and business code. */
export interface ControlOperation {
  idReq: string;
  typeReq: string;
}

export interface DocumentInputs {
  basePath: string;
  docsToApprove: readonly ControlOperation[];
  logonTabComponentId: string;
  username: string;
  regimeSign: number;
  forbidSign: boolean;
  forbidAutopayment: readonly string[];
  forbidSaveAsTemplate: readonly string[];
  maxUploadFileSize: number;
  allowedFiles: readonly string[];
  nextPaymentQr: unknown;
}

/**
 * Strings and numbers become text, so a stored id 5001 reads as '5001'. Everything else, null and
 * booleans included, becomes '' instead of a word such as 'null'.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Entries that are not records are dropped, so the result can be shorter than the stored list;
 * order is kept, and a record without an id stays in with idReq ''.
 */
function controlOperations(list: readonly unknown[]): ControlOperation[] {
  return list.filter(isRecord).map((operation) => ({ idReq: text(operation.idReq), typeReq: text(operation.typeReq) }));
}

/**
 * Each call builds a new object and a new docsToApprove array, so two results from one unchanged
 * state differ by reference. The other fields pass through as the store holds them.
 */
export function selectDocumentInputs(state: RootState): DocumentInputs {
  return {
    basePath: state.api.apiRoute,
    docsToApprove: controlOperations(state.myBankPage.docsToApprove),
    logonTabComponentId: state.routing.logonTabComponentId,
    username: state.login.username,
    regimeSign: state.login.regimeSign,
    forbidSign: state.userInfo.forbidSign,
    forbidAutopayment: state.settingsFront.forbidAutopayment,
    forbidSaveAsTemplate: state.settingsFront.forbidSaveAsTemplate,
    maxUploadFileSize: state.settingsFront.maxUploadFileSize,
    allowedFiles: state.settingsFront.allowedFiles,
    nextPaymentQr: state.settingsFront.nextPaymentQr,
  };
}
