// The control document of an operation waiting for the client's control: the form with the choice to confirm or
// refuse, "CreateVerify" and "processDocument", after which the operation leaves the list to control.
import { controlOperationsOfSession } from './documentLists';
import { createdUnsigned, parameterValue, PROCESSED, recordOf, wholeNumber } from './clientData';
import type { Operation, OperationContext, OperationTable, Session } from './types';

/**
 * Lets a client decide on an operation held for control, in three steps that depend on each other.
 * The form hands out the operation's idReq, "CreateVerify" takes it back with the decision and
 * keeps both in pending under a new document id, and "processDocument" uses that entry to find the
 * operation and drop it from the session's list. Requests about other documents go to the handlers
 * registered earlier.
 */
export const CONTROL_KIND = 'ZEV_CONFIRMATION_REQ';
const SUPPLIER_ID = 'Документ.Идентификатор поставщика';
const DECISION = 'Действие';
const DECISIONS = [
  ['Подтверждено', 'Подтвердить'],
  ['Отклонено', 'Отказать'],
];

/** Documents created and not yet processed: their id to the operation and the decision. */
const pending = new Map<number, { idReq: number; decision: string }>();
/**
 * Raised before use, so the first document gets 9501. The counter and pending belong to the
 * module, so sessions share one run of ids.
 */
let nextDocument = 9500;

const failure = (textResult: string) => ({ codeResult: 1, textResult });

function isControlDocument(body: unknown): boolean {
  return recordOf(body).sidDocument === CONTROL_KIND || parameterValue(body, 'Код вида документа') === CONTROL_KIND;
}

/**
 * NaN equals no number, itself included, so an idReq that comes out as NaN finds no operation.
 */
function operationOf(session: Session, idReq: unknown) {
  const id = wholeNumber(idReq, NaN);
  return controlOperationsOfSession(session).find((operation) => operation.idReq === id);
}

const form: Operation = {
  handle: ({ session, body }: OperationContext) => {
    const operation = session ? operationOf(session, parameterValue(body, SUPPLIER_ID)) : undefined;
    if (!operation) return failure('Операция для контроля не найдена');
    return {
      codeResult: 0,
      nameForm: 'Контроль операции',
      descriptionForm: operation.nameReq,
      nameButton: 'Выполнить',
      groupInput: 'Решение',
      sidRequest: 'CreateVerify',
      inputFields: [
        {
          group: 'Решение',
          fields: [{ sid: DECISION, inputType: 'ComboBoxDropDownList', name: 'Решение по операции', minSize: 1 }],
        },
      ],
      values: [
        { name: 'Код вида документа', type: 'string', value: CONTROL_KIND },
        { name: SUPPLIER_ID, type: 'int', value: operation.idReq },
      ],
      listValues: [{ name: DECISION, value: DECISIONS }],
    };
  },
};

function step(name: 'CreateVerify' | 'processDocument', before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const documentId = wholeNumber(parameterValue(ctx.body, 'Идентификатор документа'), NaN);
      // "processDocument" may carry the document id without the kind; an id still in pending marks
      // it as ours. "CreateVerify" has no such entry yet and must name the kind.
      const ours = isControlDocument(ctx.body) || (name === 'processDocument' && pending.has(documentId));
      if (!ours || !ctx.session) return before ? before.handle(ctx) : failure('Шаг не поддерживается');
      if (name === 'CreateVerify') {
        const operation = operationOf(ctx.session, parameterValue(ctx.body, SUPPLIER_ID));
        const decision = parameterValue(ctx.body, DECISION);
        if (!operation) return failure('Операция для контроля не найдена');
        // The same codes as the first items of the DECISIONS pairs: change them together, or the
        // form's own choice is refused.
        if (decision !== 'Подтверждено' && decision !== 'Отклонено') return failure('Выберите решение по операции');
        nextDocument += 1;
        pending.set(nextDocument, { idReq: operation.idReq, decision });
        return createdUnsigned(nextDocument);
      }
      const done = pending.get(documentId);
      // Removed before the operation is looked up, so a document works once: a repeat naming the
      // kind finds no entry, at is -1 and the answer is a failure.
      pending.delete(documentId);
      const operations = controlOperationsOfSession(ctx.session);
      const at = operations.findIndex((operation) => operation.idReq === done?.idReq);
      if (at < 0) return failure('Документ не найден');
      operations.splice(at, 1);
      return { ...PROCESSED };
    },
  };
}

/** The control document's steps over the steps registered before for every other document. */
export function controlConfirmationOperations(before: OperationTable): OperationTable {
  return {
    [`execute/${CONTROL_KIND}`]: form,
    'execute/CreateVerify': step('CreateVerify', before['execute/CreateVerify']),
    'execute/processDocument': step('processDocument', before['execute/processDocument']),
  };
}
