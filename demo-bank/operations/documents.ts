import { contractsForDocuments } from './documentKinds';
import type { OperationContext, OperationTable } from './types';

interface Parameter {
  name?: unknown;
  type?: unknown;
  value?: unknown;
}

function parametersOf(body: unknown): Parameter[] {
  const list = typeof body === 'object' && body !== null ? (body as { parameters?: unknown }).parameters : undefined;
  return Array.isArray(list) ? list.filter((p): p is Parameter => typeof p === 'object' && p !== null) : [];
}

/**
 * A document step the bank has no form for: it answers with the values it was sent and names no further step, so a
 * caller sees exactly what arrived.
 */
function echoStep({ body, operation }: OperationContext) {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return {
    codeResult: 0,
    step: operation.slice('execute/'.length),
    ...(record.idDocument !== undefined ? { idDocument: record.idDocument } : {}),
    ...(record.sidDocument !== undefined ? { sidDocument: record.sidDocument } : {}),
    values: parametersOf(body).map(({ name, type, value }) => ({ name, type, value })),
  };
}

// The steps the app names itself; the others come from the bank's replies and belong to a document kind.
const ECHOED_STEPS = [
  'CreateVerify',
  'processDocument',
  'ProcessDocument',
  'getDocument',
  'create',
  'getCodeSmsExt',
  'GetCodeSMS',
  'getCodeSms',
  'Sign',
  'StateDocument',
  'DisableKey',
  'Delete',
];

export const documentOperations: OperationTable = {
  ...Object.fromEntries(ECHOED_STEPS.map((step) => [`execute/${step}`, { handle: echoStep }])),
  listContractForDocs: {
    handle: (ctx) => {
      const { body, session } = ctx;
      const type = typeof body === 'object' && body !== null ? (body as { type?: unknown }).type : undefined;
      return { codeResult: 0, type, contracts: session ? contractsForDocuments(ctx, session) : [] };
    },
  },
};
