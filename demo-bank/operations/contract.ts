// The client's contract parameters: client documents ("paramContractPrivate"), the payment regimes ("contract/info"
// of type "paymentRegime") and the saved choices ("saveParamContract": the documents, the payment regimes, or the
// cash-back programmes of the legacy bonuses page). Documents and regimes stay with the client for the bank's life.
import contractFixture from '../data/contract/contract.json' with { type: 'json' };
import { bodyOf, copyOf, failure, isRecord, overlay, sessionCopy, type Reply } from './clientData';
import type { Operation, OperationContext, OperationTable } from './types';

interface ClientDocument {
  type: string;
  number: string;
  group?: string;
}

export interface ContractParameters {
  /** Cash-back programmes chosen for the next month, by name. */
  chosen: string[];
  /** Programmes in force this month, by name. */
  current: string[];
  cashBack: string;
}

export function contractOf(ctx: OperationContext): ContractParameters {
  return sessionCopy(ctx, 'contract', () => ({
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

/** A payment kind and the way the client pays it ("" while none is chosen). */
interface PaymentRegime {
  type: string;
  regime: string;
}

const PAYMENT_REGIME_OPTIONS = { regimes: ['СБП', 'Карта'], types: ['Штрафы', 'Налоги', 'ЖКХ'] };
const PAYMENT_REGIMES: readonly PaymentRegime[] = [
  { type: 'Штрафы', regime: 'СБП' },
  { type: 'Налоги', regime: '' },
  // A kind the bank no longer offers: listed, never shown.
  { type: 'Прочее', regime: 'Карта' },
];

interface ClientContract {
  clientDocs: ClientDocument[];
  paymentRegimes: PaymentRegime[];
}

/** Each client's documents and payment regimes, kept over that client's logins until the bank restarts. */
export class ContractBook {
  private readonly byLogin = new Map<string, ClientContract>();

  of(login: string): ClientContract {
    let contract = this.byLogin.get(login);
    if (!contract) {
      contract = {
        clientDocs: copyOf(contractFixture.clientDocs as ClientDocument[]),
        paymentRegimes: copyOf([...PAYMENT_REGIMES]),
      };
      this.byLogin.set(login, contract);
    }
    return contract;
  }

  reset(): void {
    this.byLogin.clear();
  }
}

const clientContractOf = (ctx: OperationContext) => ctx.state.contracts.of(ctx.session!.login);

function saveDocuments(contract: ClientContract, value: unknown): Reply {
  const rows = textRows(value);
  if (!rows || rows.some((row) => row.length < 2)) return failure('Неверный список документов');
  for (const [type = '', number = ''] of rows) {
    const doc = contract.clientDocs.find((d) => d.type === type);
    if (doc) doc.number = number;
    else contract.clientDocs.push({ type, number });
  }
  return { codeResult: 0 };
}

function saveRegimes(contract: ClientContract, value: unknown): Reply {
  const rows = textRows(value);
  if (!rows || rows.some((row) => row.length < 2)) return failure('Неверный список способов оплаты');
  for (const [type = '', chosen = ''] of rows) {
    if (!PAYMENT_REGIME_OPTIONS.types.includes(type)) return failure(`Неизвестный вид платежа: ${type}`);
    const regime = PAYMENT_REGIME_OPTIONS.regimes.includes(chosen) ? chosen : '';
    const kept = contract.paymentRegimes.find((r) => r.type === type);
    if (kept) kept.regime = regime;
    else contract.paymentRegimes.push({ type, regime });
  }
  return { codeResult: 0 };
}

/** The payment regimes of the client's contract, as "contract/info" of type "paymentRegime" answers them. */
export function paymentRegimesReply(ctx: OperationContext): Reply {
  return {
    codeResult: 0,
    paymentRegimeOptions: copyOf(PAYMENT_REGIME_OPTIONS),
    paymentRegime: copyOf(clientContractOf(ctx).paymentRegimes),
  };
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
  const savers: Record<string, (value: unknown) => Reply> = {
    Документы: (value) => saveDocuments(clientContractOf(ctx), value),
    'Способы оплаты': (value) => saveRegimes(clientContractOf(ctx), value),
    'Выбранная программа': (value) => saveProgrammes(contractOf(ctx), value),
  };
  const own = parameters.filter(isRecord).filter((p) => typeof p.name === 'string' && Object.hasOwn(savers, p.name));
  if (own.length === 0) return undefined;
  for (const parameter of own) {
    const reply = savers[parameter.name as string]!(parameter.value);
    if (reply.codeResult !== 0) return reply;
  }
  return { codeResult: 0 };
}

/** The contract operations, laid over those of the same name in `before`. */
export function contractOperations(before: OperationTable): OperationTable {
  const paramContractPrivate: Operation = {
    handle: (ctx) => ({ codeResult: 0, clientDocs: copyOf(clientContractOf(ctx).clientDocs) }),
  };
  return {
    paramContractPrivate,
    saveParamContract: overlay(before.saveParamContract, saveContractParameters),
  };
}
