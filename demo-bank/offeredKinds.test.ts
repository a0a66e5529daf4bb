// Every document the app offers a demo client opens a form of the bank and reaches its end: the kinds come from what
// the bank itself tells the app (product menus, the payments grid, the catalogue, the offers) and from the entries the
// app always shows (the swipe buttons, the product screen's reissue, "Мой банк"'s credit button, the drawer).
import { describe, expect, test } from 'vitest';
import { demoClients } from './clients';
import { NO_OTHER_ACCOUNT } from './operations/documentKinds';
import type { BankReply } from '../src/test-kit/bank';
import { sharedTestBank } from '../src/test-kit/sharedBank';
import { TRANSFER_KINDS } from '../src/operations/payments/transferKinds';

const bank = sharedTestBank({ login: 'bank' });

const CONTRACT_ID = 'Документ.Идентификатор договора';
const PRODUCT_CODES = { cards: 'PLCARD', deposits: 'FDEP', credits: 'LOAN', accounts: 'OD' } as const;
type ProductKind = keyof typeof PRODUCT_CODES;

/** The documents the app opens from a product of the kind without asking the bank (swipe buttons, product screen). */
const APP_ENTRIES: Record<ProductKind, string[]> = {
  cards: ['ZEV_TRANSFER_ACC', 'ZEV_CARD_CHANGESTATE', 'ZEV_CARD_REISSUE'],
  deposits: ['ZEV_TRANSFER_ACC', 'ZEV_DEPOSIT_CLOSE'],
  accounts: ['ZEV_TRANSFER_ACC', 'ZEV_ACCOUNT_CLOSE'],
  credits: ['ZEV_TRANSFER_ACC', 'ZEV_LOAN_AHEAD_PAYM'],
};
/** "Оформить заявку на кредит" on "Мой банк" and "Написать в банк" in its drawer. */
const APP_WIDE = ['ZEV_FO_CREATE_CLAIM', 'ZEV_MESSAGE'];
/** Menu entries the app opens as screens of its own rather than as documents. */
const OWN_SCREENS = new Set(['ZEV_CARD_SETLIMIT']);
/** Kinds whose form needs what a person brings from outside the bank (a QR code to scan, a provider to find). */
const OUTSIDE_INPUT: Record<string, Record<string, string>> = {
  ZEV_PAYMENT_QR: {
    'Данные QR-кода':
      'ST00012|Name=ООО «Ромашка»|PersonalAcc=40702810900000000001|BankName=ПАО «Банк-партнер»|BIC=044525225|CorrespAcc=30101810400000000225|Sum=150000|Purpose=Оплата заказа',
  },
  ZEV_SERVICE_PAYMENT: { 'Документ.Идентификатор провайдера': '1' },
};

/** The bank's refusals a Part foresees: the money is short, the accounts do not allow it, a signature is missing. */
const RULE_REFUSALS = [
  'Недостаточно средств на счете списания',
  'Счета списания и зачисления совпадают',
  'Выберите счет списания',
  NO_OTHER_ACCOUNT,
  'Документ не подписан',
  'Документ подписывается в web версии',
];
const refusedByRule = (end: string) => RULE_REFUSALS.some((text) => end.includes(text));

interface Offered {
  sid: string;
  /** The product it was offered for, as the app names it in the document's values. */
  contractId?: number;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

type Parameter = { name: string; type: string; value: unknown };

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : [];

async function offeredTo(login: string, contractId: string): Promise<{ token: string; kinds: Offered[] }> {
  const token = bank().openSession(login, contractId);
  const kinds: Offered[] = APP_WIDE.map((sid) => ({ sid }));
  for (const kind of Object.keys(PRODUCT_CODES) as ProductKind[]) {
    const listed = records((await bank().execute(kind, {}, token))[kind]);
    for (const product of listed) {
      const id = Number(product.id);
      const access = await bank().execute('getOperationAccess', { code: PRODUCT_CODES[kind], idObject: id }, token);
      const menu = records(access.operationsAccess).map((entry) => String(entry.sid));
      for (const sid of [...APP_ENTRIES[kind], ...menu]) kinds.push({ sid, contractId: id });
    }
  }
  const grid = new Set(TRANSFER_KINDS.map(([sid]) => sid));
  const configuration = await bank().execute('configuration', { source: 'MobileApplication' }, token);
  for (const entry of records(configuration.configuration)) {
    // The grid offers the transfer kinds the client may create.
    if (grid.has(String(entry.sid)) && (Number(entry.access) & 2) !== 0) kinds.push({ sid: String(entry.sid) });
  }
  for (const product of records((await bank().execute('paramProduct', {}, token)).products)) {
    if (typeof product.sidDocument === 'string' && product.sidDocument) kinds.push({ sid: product.sidDocument });
  }
  for (const offer of records((await bank().execute('offers', {}, token)).offers)) {
    const details = await bank().execute('paramOffer', { id: offer.id }, token);
    if (details.actionType === 'document' && typeof details.actionParam === 'string') {
      kinds.push({ sid: details.actionParam });
    }
  }
  const seen = new Set<string>();
  return {
    token,
    kinds: kinds.filter(({ sid, contractId }) => {
      const key = `${sid} ${contractId ?? ''}`;
      if (OWN_SCREENS.has(sid) || seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  };
}

const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
};

/** A value for a field as a customer would give it. */
function answerFor(field: Record<string, unknown>, rows: unknown[][], held: unknown, accountsUsed: string[]): unknown {
  const kind = String(field.inputType);
  if (kind.includes('Account')) {
    const unused = rows.find((row) => !accountsUsed.includes(String(row[0]))) ?? rows[0];
    return unused;
  }
  if (held !== undefined && held !== '' && kind !== 'ToogleSwitch') return held;
  if (kind === 'TextBoxMoney') return '100';
  if (kind === 'ToogleSwitch') return 1;
  if (kind === 'Date') return today();
  if (kind === 'Phone') return '79161234567';
  if (kind.startsWith('ComboBox')) return rows[0]?.[0];
  if (kind === 'TextBox' || kind === 'TextBoxNote') {
    const pattern = textOf(field.regularExpression);
    if (pattern.includes('{20}')) return '40817810500000000077';
    if (pattern.includes('{9}')) return '044525225';
    return 'Иванов Петр Сергеевич';
  }
  return undefined;
}

/** Walks one document from its form to its end as the app would; the step replies in order. */
async function walk(token: string, { sid, contractId }: Offered): Promise<{ step: string; reply: BankReply }[]> {
  const held = new Map<string, Parameter>();
  const hold = (name: string, type: string, value: unknown) => held.set(name, { name, type, value });
  hold('Код вида документа', 'string', sid);
  if (contractId !== undefined) hold(CONTRACT_ID, 'int', contractId);
  if (sid === 'ZEV_LOAN_AHEAD_PAYM' || sid === 'ZEV_TRANSFER_ACC') hold('Код бизнеса', 'string', 'LOAN');
  for (const [name, value] of Object.entries(OUTSIDE_INPUT[sid] ?? {})) hold(name, 'string', value);
  const send = async (step: string) =>
    bank().execute(`execute/${step}`, { sidRequest: step, sidDocument: sid, parameters: [...held.values()] }, token);
  const replies: { step: string; reply: BankReply }[] = [];
  let step = sid;
  const accountsUsed: string[] = [];
  for (let turn = 0; turn < 8; turn++) {
    const reply = await send(step);
    replies.push({ step, reply });
    if (reply.codeResult !== 0 && reply.codeResult !== undefined) return replies;
    for (const value of records(reply.values)) hold(String(value.name), textOf(value.type) || 'string', value.value);
    const lists = new Map(
      records(reply.listValues).map((list) => [String(list.name), (list.value ?? []) as unknown[][]]),
    );
    for (const group of records(reply.inputFields)) {
      for (const field of records(group.fields)) {
        const fieldSid = String(field.sid);
        const [name = fieldSid, sub] = fieldSid.split('#');
        const rows = Array.isArray(lists.get(fieldSid)) ? lists.get(fieldSid)! : [];
        const answer = answerFor(field, rows, held.get(name)?.value, accountsUsed);
        if (answer === undefined) continue;
        if (Array.isArray(answer)) {
          accountsUsed.push(String(answer[0]));
          hold(name, 'string', answer[1]);
          if (sub) hold(sub, 'string', answer[0]);
        } else {
          hold(
            name,
            typeof answer === 'number' ? 'int' : field.inputType === 'TextBoxMoney' ? 'decimal' : 'string',
            answer,
          );
        }
      }
    }
    const next = typeof reply.sidRequest === 'string' ? reply.sidRequest : '';
    if (next) {
      step = next;
      continue;
    }
    if (step === 'processDocument' || !held.has('Идентификатор документа')) return replies;
    step = 'processDocument';
  }
  return replies;
}

const clients = demoClients.filter((client) => client.contracts.length > 0);

describe.each(clients.map((client) => [client.login, client.contracts[0]!.id] as const))(
  'the documents offered to "%s"',
  (login, contractId) => {
    test('each opens a form of the bank and reaches its end', async () => {
      const { token, kinds } = await offeredTo(login, contractId);
      const outcomes = [];
      for (const offered of kinds) {
        const replies = await walk(token, offered);
        const [form] = replies;
        const last = replies.at(-1)!;
        outcomes.push({
          kind: `${offered.sid}${offered.contractId === undefined ? '' : ` (${offered.contractId})`}`,
          form: records(form?.reply.inputFields).length > 0 ? 'form' : textOf(form?.reply.textResult) || 'no form',
          end:
            last.step === 'processDocument' && last.reply.codeResult === 0
              ? 'processed'
              : `${last.step}: ${textOf(last.reply.textResult) || JSON.stringify(last.reply).slice(0, 120)}`,
        });
      }
      const unfinished = outcomes.filter((o) => o.form !== 'form' || (o.end !== 'processed' && !refusedByRule(o.end)));
      expect(unfinished).toEqual([]);
      expect(outcomes.filter((o) => o.end === 'processed').length).toBeGreaterThan(0);
      expect(JSON.stringify(outcomes)).not.toContain('Неизвестная операция');
    });
  },
);
