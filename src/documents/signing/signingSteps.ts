// The bank steps of the signing form: the signature sent for a document or an act, and the act's state. Each
// answers the result code, a failure's code counting like a reply's.
import { execute, type ServerParameter } from '../../core/api/documentExecution';
import { describeFailure, isReplyFailure } from '../../core/request/failures';
import { logger } from '../../platform';

const DOCUMENT_ID = 'Идентификатор документа';

/** A step's end: the result code (0 for a reply without one) and the text; `code` undefined when it failed blind. */
export interface StepAnswer {
  code: number | undefined;
  textResult: string;
}

async function send(basePath: string, sidRequest: string, idDocument: unknown, parameters: ServerParameter[]) {
  try {
    const reply = await execute(basePath, { sidRequest, idDocument, parameters });
    return { code: typeof reply.codeResult === 'number' ? reply.codeResult : 0, textResult: reply.textResult ?? '' };
  } catch (failure) {
    if (isReplyFailure(failure)) return { code: failure.codeResult, textResult: failure.textResult ?? '' };
    logger.warn(`Signing step "${sidRequest}" failed: ${describeFailure(failure)}`);
    return { code: undefined, textResult: '' };
  }
}

/** "Sign": the signature of the document or act, with the device's key-store identity. */
export function sendSignature(
  basePath: string,
  idDocument: unknown,
  signature: string,
  uidSK: string,
): Promise<StepAnswer> {
  return send(basePath, 'Sign', idDocument, [
    { name: DOCUMENT_ID, type: 'int', value: idDocument },
    { name: 'ЭЦП', type: 'string', value: signature },
    { name: 'UID_SK приложения', type: 'string', value: uidSK },
  ]);
}

/** "StateDocument": one document moved to a state. */
export function sendDocumentState(basePath: string, idDocument: unknown, state: number): Promise<StepAnswer> {
  return send(basePath, 'StateDocument', idDocument, [
    { name: 'Идентификаторы документов', type: 'array', typeColumns: ['int'], value: [[idDocument]] },
    { name: 'Состояние', type: 'string', value: state },
  ]);
}

/** Success of a signing step: 0, and 14 (and 15 after a state change) that the execution call reports as failures. */
export const isSigned = (code: number | undefined): boolean => code === 0 || code === 14;
export const isStateSet = (code: number | undefined): boolean => code === 0 || code === 14 || code === 15;
