// The client's contract parameters: client documents ("paramContractPrivate") and the saved choices
// ("saveParamContract": the documents, or the cash-back programmes of the legacy bonuses page).
import contractFixture from '../data/contract/contract.json' with { type: 'json' };
import { bodyOf, copyOf, failure, isRecord, overlay, sessionCopy, type Reply } from './clientData';
import type { Operation, OperationContext, OperationTable } from './types';

interface ClientDocument {
  type: string;
  number: string;
  group?: string;
}

export interface ContractParameters {
  clientDocs: ClientDocument[];
  /** Cash-back programmes chosen for the next month, by name. */
  chosen: string[];
  /** Programmes in force this month, by name. */
  current: string[];
  cashBack: string;
}

export function contractOf(ctx: OperationContext): ContractParameters {
  return sessionCopy(ctx, 'contract', () => ({
    clientDocs: copyOf(contractFixture.clientDocs as ClientDocument[]),
    chosen: [...contractFixture.loyalty.chosen],
    current: [...contractFixture.loyalty.current],
    cashBack: contractFixture.loyalty.cashBack,
  }));
}

/** Rows of texts, as an "array" parameter carries them; none when the value is anything else. */
function textRows(value: unknown): string[][] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows = value as unknown[];
  return rows.every((row) => Array.isArray(row) && (row as unknown[]).every((cell) => typeof cell === 'string'))
    ? (rows as string[][])
    : undefined;
}

function saveDocuments(contract: ContractParameters, value: unknown): Reply {
  const rows = textRows(value);
  if (!rows || rows.some((row) => row.length < 2)) return failure('Неверный список документов');
  for (const [type = '', number = ''] of rows) {
    const doc = contract.clientDocs.find((d) => d.type === type);
    if (doc) doc.number = number;
    else contract.clientDocs.push({ type, number });
  }
  return { codeResult: 0 };
}

function saveProgrammes(contract: ContractParameters, value: unknown): Reply {
  // The legacy page may also send the empty text for "nothing chosen".
  const rows = value === '' ? [] : textRows(value);
  if (!rows) return failure('Неверный список программ');
  contract.chosen = rows.map((row) => row[0] ?? '').filter((name) => name !== '');
  return { codeResult: 0 };
}

/** Answers the contract parameters it keeps; other parameters go to whoever else saves contract parameters. */
function saveContractParameters(ctx: OperationContext): Reply | undefined {
  const parameters = Array.isArray(bodyOf(ctx).parameters) ? (bodyOf(ctx).parameters as unknown[]) : [];
  const contract = contractOf(ctx);
  const own = parameters.filter(isRecord).filter((p) => p.name === 'Документы' || p.name === 'Выбранная программа');
  if (own.length === 0) return undefined;
  for (const parameter of own) {
    const reply =
      parameter.name === 'Документы'
        ? saveDocuments(contract, parameter.value)
        : saveProgrammes(contract, parameter.value);
    if (reply.codeResult !== 0) return reply;
  }
  return { codeResult: 0 };
}

/** The contract operations, laid over those of the same name in `before`. */
export function contractOperations(before: OperationTable): OperationTable {
  const paramContractPrivate: Operation = {
    handle: (ctx) => ({ codeResult: 0, clientDocs: copyOf(contractOf(ctx).clientDocs) }),
  };
  return {
    paramContractPrivate,
    saveParamContract: overlay(before.saveParamContract, saveContractParameters),
  };
}
