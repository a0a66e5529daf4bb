// The document kinds the bank describes, step by step: each step's reply comes from the kind's fixture, filled with
// the client's accounts, the fee and the document id; the creating step checks the amount and the money, and
// "processDocument" accepts the document once into the client's ledger.
import { bankDateTime, dayFromToday } from '../bankClock';
import { KIND_FIXTURES } from '../data/documents/kinds';
import phoneTransfer from '../data/sbp/phoneTransfer.json' with { type: 'json' };
import { billByUin, PROVIDERS, SERVICES } from '../data/payments/catalogue';
import { VIEW_KIND_FIXTURES } from '../data/documents/viewKinds';
import { RESULT_KIND_FIXTURES } from '../data/documents/resultKinds';
import { LINK_KIND_FIXTURES } from '../data/documents/linkKinds';
import { SETTINGS_KIND_FIXTURES } from '../data/documents/settingsKinds';
import { productName, type ProductRecord } from '../data/products/portfolios';
import { cancelAheadPaymApplication, loanDescription } from './aheadPayments';
import { copyOf, failure, isRecord, parametersOf, parameterValue, recordOf, type Reply } from './clientData';
import type { AcceptedDocument } from './ledger';
import { NOT_A_PAYMENT_QR, readPaymentQr } from './paymentQr';
import { recordSentLetter } from './messages';
import { offeredField } from './newProducts';
import { currentProducts } from './products';
import { applySbpDocument } from './sbp';
import type { Operation, OperationContext, OperationTable, Session } from './types';

type Money = 'own' | 'out' | 'none';

interface Fee {
  percent: number;
  min: number;
  max: number;
  /** No fee for amounts up to this. */
  freeUpTo?: number;
}

interface KindRules {
  kindDoc: string;
  money: Money;
  /** The step that makes the document and gives it its id. */
  createStep: string;
  /**
   * The value that names the recipient in the history; or what the bank fills in itself ("@recipientName") where
   * the form shows the name as a label, which the app does not send back.
   */
  recipient?: string;
  fee: Fee;
  /** The caption of the button that confirms the document on the page with its fee ("Оплатить", "Перевести"). */
  confirmButton: string;
  /** Further steps that may open the form (a QR code read before the form was asked for). */
  opens?: string[];
  /** Per step, the values it refuses to go without and the text of the refusal. */
  requires?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

interface Kind {
  name: string;
  rules: KindRules;
  steps: Readonly<Record<string, unknown>>;
}

/** A document between its creating step and its processing. */
interface Draft {
  id: number;
  kind: string;
  amount: number;
  fee: number;
  debitAccount?: string;
  creditAccount?: string;
  recipient: string;
  /** The accrual identifier of the bill the document pays, if it pays one. */
  uin: string;
  /** The values the document was made with. */
  made: unknown;
  /** The client has confirmed it on the page that showed its fee (a kind without a fee needs no such page). */
  confirmed: boolean;
  processed: boolean;
}

interface SessionDocuments {
  /** Kinds whose form this session has asked for. */
  opened: Set<string>;
  drafts: Map<number, Draft>;
}

const KIND_VALUE = 'Код вида документа';
/** The draft a fee page was shown for: a hidden value, which the app sends back with every step. */
const SHOWN_DRAFT = 'Скрытые поля.Черновик с комиссией';
const FEE_PAGE = 'ext#Итог';
const TOTAL = 'Итог.Итого к списанию';
const QR_DATA = 'Данные QR-кода';
const DOCUMENT_ID = 'Идентификатор документа';
const FIRST_DOCUMENT_ID = 700_001;

const NOT_ENOUGH = 'Недостаточно средств на счете списания. Пополните счет и повторите операцию.';
const BANKS_BY_BIC: Readonly<Record<string, string>> = {
  '044525000': 'АО «Демо Банк»',
  '044525225': 'ПАО «Банк-партнер»',
  '044525111': 'АО «Другой банк»',
};

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function rulesOf(raw: unknown): KindRules {
  const rules = recordOf(raw);
  const fee = recordOf(rules.fee);
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    kindDoc: text(rules.kindDoc),
    money: rules.money === 'own' || rules.money === 'out' ? rules.money : 'none',
    createStep: text(rules.createStep) || 'CreateVerify',
    ...(typeof rules.recipient === 'string' ? { recipient: rules.recipient } : {}),
    fee: {
      percent: number(fee.percent),
      min: number(fee.min),
      max: number(fee.max),
      ...(typeof fee.freeUpTo === 'number' ? { freeUpTo: fee.freeUpTo } : {}),
    },
    confirmButton: text(rules.confirmButton) || 'Подтвердить',
    ...(Array.isArray(rules.opens) ? { opens: rules.opens.map(String) } : {}),
    ...(isRecord(rules.requires) ? { requires: requiresOf(rules.requires) } : {}),
  };
}

function requiresOf(raw: Record<string, unknown>): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Object.entries(raw).map(([step, names]) => [
      step,
      Object.fromEntries(Object.entries(recordOf(names)).map(([name, refusal]) => [name, text(refusal)])),
    ]),
  );
}

/** The digits of the recipient's phone, a leading 8 read as 7. */
function recipientPhone(body: unknown): string {
  const digits = text(parameterValue(body, 'Получатель.Телефон')).replace(/\D/g, '');
  return digits.startsWith('8') ? `7${digits.slice(1)}` : digits;
}

const byPhone = (table: Readonly<Record<string, string>>, body: unknown) => {
  const phone = recipientPhone(body);
  return Object.hasOwn(table, phone) ? table[phone] : undefined;
};

const KINDS: ReadonlyMap<string, Kind> = new Map(
  Object.entries({
    ...KIND_FIXTURES,
    ...VIEW_KIND_FIXTURES,
    ...RESULT_KIND_FIXTURES,
    ...LINK_KIND_FIXTURES,
    ...SETTINGS_KIND_FIXTURES,
  }).map(([name, fixture]) => [name, { name, rules: rulesOf(fixture.rules), steps: fixture.steps }]),
);

/** Every step some kind answers, the kinds' own first steps included. */
const STEPS = [...new Set([...KINDS.values()].flatMap((kind) => Object.keys(kind.steps)))];

let nextDocumentId = FIRST_DOCUMENT_ID;
const sessions = new WeakMap<Session, SessionDocuments>();

function documentsOf(session: Session): SessionDocuments {
  let documents = sessions.get(session);
  if (!documents) {
    documents = { opened: new Set(), drafts: new Map() };
    sessions.set(session, documents);
  }
  return documents;
}

export const NO_OTHER_ACCOUNT = 'Нет другого счета для зачисления: откройте счет или вклад';

const cents = (amount: number) => Math.round(amount * 100) / 100;
const money = (amount: number) => cents(amount).toFixed(2);

/** The amount the step carries; none when it is missing or no positive number. */
function amountOf(body: unknown): number | undefined {
  const amount = Number(text(parameterValue(body, 'Документ.Сумма')).replace(',', '.'));
  return Number.isFinite(amount) && amount > 0 ? cents(amount) : undefined;
}

function feeOf(rules: KindRules, amount: number | undefined): number {
  const { percent, min, max, freeUpTo } = rules.fee;
  if (amount === undefined || percent === 0 || (freeUpTo !== undefined && amount <= freeUpTo)) return 0;
  return cents(Math.min(max, Math.max(min, (amount * percent) / 100)));
}

/** A kind that may charge a fee shows it on a page of its own before the client confirms. */
const chargesFee = ({ fee }: KindRules) => fee.percent > 0 || fee.min > 0;

/** "1 500.00 ₽", as the bank writes money on its pages. */
const rubles = (amount: number) => `${money(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;

/** The same document as the draft: the same money from the same account to the same recipient. */
const sameDocument = (draft: Draft, made: Draft) =>
  (['amount', 'fee', 'debitAccount', 'creditAccount', 'recipient', 'uin'] as const).every(
    (key) => draft[key] === made[key],
  );

/**
 * The page the client confirms the document on, the fee filled into the form's own fee field and the total below it,
 * before the money leaves. It names the creating step again: pressed, that step comes back with the draft's hidden
 * id and makes the document; "Назад" returns to the form.
 */
function feePage(kind: Kind, draft: Draft): Reply {
  return {
    codeResult: 0,
    nameButton: kind.rules.confirmButton,
    groupInput: FEE_PAGE,
    sidRequest: kind.rules.createStep,
    inputFields: [{ group: FEE_PAGE, fields: [{ sid: TOTAL, inputType: 'Label', name: 'Итого к списанию' }] }],
    values: [
      { name: TOTAL, type: 'string', value: rubles(draft.amount + draft.fee) },
      { name: 'Документ.Комиссия', type: 'decimal', value: money(draft.fee) },
      { name: SHOWN_DRAFT, type: 'int', value: draft.id },
    ],
  };
}

interface ClientAccount {
  product: ProductRecord;
  accountNumber: string;
  contractNumber: string;
  isCard: boolean;
  isDeposit: boolean;
}

/** The client's cards, accounts and deposits as the bank offers them in documents, with today's balances. */
function clientAccounts(ctx: OperationContext, session: Session): ClientAccount[] {
  const portfolio = currentProducts(ctx, session);
  const entry = (product: ProductRecord, isCard: boolean, isDeposit: boolean): ClientAccount => ({
    product,
    accountNumber: text(product.accountNumber),
    contractNumber: isCard ? text(product.contractNumber) : String(product.id),
    isCard,
    isDeposit,
  });
  return [
    ...portfolio.cards.map((card) => entry(card, true, false)),
    ...portfolio.accounts.map((account) => entry(account, false, false)),
    ...portfolio.deposits.map((deposit) => entry(deposit, false, true)),
  ].filter((account) => account.accountNumber !== '');
}

/** The contracts the app offers in account fields ("listContractForDocs"). */
export function contractsForDocuments(ctx: OperationContext, session: Session): Reply[] {
  return clientAccounts(ctx, session).map(({ product, accountNumber, contractNumber, isCard }) => ({
    description: productName(product),
    contractNumber,
    accountNumber,
    balance: typeof product.balance === 'number' ? product.balance : 0,
    currency: text(product.currency) || 'RUB',
    logo: text(product.logo).replace(/\\/g, '/'),
    code: isCard ? 'PLCARD' : text(product.code),
  }));
}

function accountRows(accounts: ClientAccount[], credit: boolean): string[][] {
  return accounts
    .filter((account) => credit || !account.isDeposit)
    .map((account) => [account.accountNumber, account.contractNumber]);
}

/** Once the debit account is chosen, the accounts the money may reach are the others. */
function creditBesideDebit(accounts: ClientAccount[], body: unknown): string[][] {
  const debit = text(parameterValue(body, 'Плательщик.Счет'));
  return accountRows(accounts, true).filter(([accountNumber]) => accountNumber !== debit);
}

/** Key=value pairs of a payment QR code ("ST00012|Name=…|Sum=…"); the sum comes in kopecks. */
function qrField(body: unknown, key: string): string {
  const found = readPaymentQr(text(parameterValue(body, QR_DATA)))?.[key] ?? '';
  if (key !== 'Sum') return found;
  const kopecks = Number(found);
  return found !== '' && Number.isFinite(kopecks) ? money(kopecks / 100) : '';
}

/** The provider a service payment is addressed to, by "Документ.Идентификатор провайдера". */
function providerField(body: unknown, field: string): string {
  const id = Number(text(parameterValue(body, 'Документ.Идентификатор провайдера')));
  const provider = PROVIDERS.find((p) => p.id === id);
  if (field === 'service') return SERVICES.find((service) => service.id === provider?.idService)?.name ?? '';
  // The form's picture is the provider's logo, under the bank's image folder.
  if (field === 'picture') return provider ? `services/${provider.logo.replace(/\\/g, '/')}.png` : '';
  return provider?.name ?? '';
}

/** The amount of the bill the document pays; none for a payment without a bill. */
function billAmount(body: unknown): string {
  const bill = billByUin(text(parameterValue(body, 'Документ.УИН')));
  return bill ? money(bill.amount) : '';
}

interface Filling {
  ctx: OperationContext;
  body: unknown;
  session: Session;
  accounts: ClientAccount[];
  commission: number;
  documentId?: number;
}

/** A step's reply: the fixture copied, its places filled. */
function filled(template: unknown, filling: Filling): unknown {
  const fill = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(fill);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fill(item)]));
    if (typeof value !== 'string' || !value.startsWith('@')) return value;
    if (value === '@debit') return accountRows(filling.accounts, false);
    if (value === '@credit') return accountRows(filling.accounts, true);
    if (value === '@creditBesideDebit') return creditBesideDebit(filling.accounts, filling.body);
    if (value === '@commission') return money(filling.commission);
    if (value === '@now') return bankDateTime(new Date()).replace('T', ' ');
    if (value.startsWith('@daysAgo.')) return dayFromToday(-Number(value.slice('@daysAgo.'.length)));
    if (value === '@documentId') return filling.documentId ?? 0;
    if (value === '@sbpBanks') return copyOf(phoneTransfer.banks);
    if (value === '@defaultBank') return byPhone(phoneTransfer.banksByPhone, filling.body) ?? phoneTransfer.defaultBank;
    if (value === '@recipientName') {
      return byPhone(phoneTransfer.namesByPhone, filling.body) ?? phoneTransfer.recipientName;
    }
    if (value === '@bankName') return BANKS_BY_BIC[text(parameterValue(filling.body, 'Банк получателя.БИК'))] ?? '';
    if (value.startsWith('@qr.')) return qrField(filling.body, value.slice(4));
    if (value.startsWith('@provider.')) return providerField(filling.body, value.slice('@provider.'.length));
    // "@offered.amount=50000": the amount of the product applied for, or the form's own 50000.
    if (value.startsWith('@offered.')) {
      const [field = '', own = ''] = value.slice('@offered.'.length).split(/=(.*)/s);
      const kind = text(parameterValue(filling.body, KIND_VALUE));
      const offered = offeredField(kind, parameterValue(filling.body, 'Идентификатор продукта'), field);
      return offered ?? (/^\d+$/.test(own) && field === 'term' ? Number(own) : own);
    }
    if (value === '@bill.amount') return billAmount(filling.body);
    if (value === '@loan.description')
      return loanDescription(currentProducts(filling.ctx, filling.session), filling.body);
    return value;
  };
  return fill(copyOf(template));
}

/** The value of that name among a reply's values. */
function valueNamed(reply: unknown, name: string): unknown {
  const { values } = recordOf(reply);
  const found: unknown = Array.isArray(values)
    ? (values as unknown[]).find((v) => isRecord(v) && v.name === name)
    : undefined;
  return isRecord(found) ? found.value : undefined;
}

/**
 * The recipient the history names: as the step sent it, else as the kind's steps named it for what was sent, its
 * first step first (the app sends back no value it only showed: a provider, the payee of a QR code, the treasury).
 */
function recipientOf(kind: Kind, filling: Filling): string {
  const name = kind.rules.recipient;
  if (!name) return '';
  // A kind that names its recipient by an expression over the step's values (a payee the app only showed).
  if (name.startsWith('@')) return text(filled(name, filling));
  const sent = text(parameterValue(filling.body, name));
  if (sent !== '') return sent;
  const steps = [kind.name, ...Object.keys(kind.steps).filter((step) => step !== kind.name)];
  for (const step of steps) {
    const named = text(valueNamed(filled(kind.steps[step], filling), name));
    if (named !== '') return named;
  }
  return '';
}

/** The recipient a document of the kind names for what the client sent; empty for a kind the bank does not describe. */
export function recipientNamed(ctx: OperationContext, session: Session, kindName: string): string {
  const kind = KINDS.get(kindName);
  if (!kind) return '';
  return recipientOf(kind, { ctx, body: ctx.body, session, accounts: clientAccounts(ctx, session), commission: 0 });
}

/** Checks what the creating step carries and makes the draft; a reply of failure when it cannot. */
function createDraft(ctx: OperationContext, session: Session, kind: Kind, step: string): Draft | { refusal: Reply } {
  const { rules } = kind;
  const amount = amountOf(ctx.body);
  const fee = feeOf(rules, amount);
  const accounts = clientAccounts(ctx, session);
  const recipient = recipientOf(kind, { ctx, body: ctx.body, session, accounts, commission: fee });
  const uin = text(parameterValue(ctx.body, 'Документ.УИН'));
  const base = {
    id: 0,
    kind: kind.name,
    amount: amount ?? 0,
    fee,
    recipient,
    uin,
    made: ctx.body,
    confirmed: !chargesFee(rules),
    processed: false,
  };
  if (rules.money === 'none') return base;
  if (amount === undefined) return { refusal: failure('Укажите сумму больше нуля') };
  const debit = accounts.find((a) => a.accountNumber === text(parameterValue(ctx.body, 'Плательщик.Счет')));
  if (!debit) return { refusal: failure('Выберите счет списания') };
  const draft: Draft = { ...base, debitAccount: debit.accountNumber };
  if (rules.money === 'own') {
    const credit = accounts.find((a) => a.accountNumber === text(parameterValue(ctx.body, 'Получатель.Счет')));
    if (!credit) return { refusal: failure('Выберите счет зачисления') };
    if (credit.accountNumber === debit.accountNumber) {
      return { refusal: failure('Счета списания и зачисления совпадают') };
    }
    draft.creditAccount = credit.accountNumber;
    draft.recipient = productName(credit.product);
  }
  const balance = typeof debit.product.balance === 'number' ? debit.product.balance : 0;
  // Code 5 is what the app offers a top-up for; it is only ever given to "CreateVerify".
  if (amount + fee > balance) return { refusal: failure(NOT_ENOUGH, step === 'CreateVerify' ? 5 : 1) };
  return draft;
}

function accept(ctx: OperationContext, session: Session, draft: Draft, kind: Kind, stateCode: number): void {
  const document: AcceptedDocument = {
    id: draft.id,
    sidDoc: draft.kind,
    kindDoc: kind.rules.kindDoc,
    stateCode,
    recipient: draft.recipient,
    nameBank: 'АО «Демо Банк»',
    bicBank: '044525000',
    amount: kind.rules.money === 'none' ? 0 : -draft.amount,
    currency: 'RUB',
    daysAgo: 0,
    fee: draft.fee,
    ...(draft.debitAccount ? { debitAccount: draft.debitAccount } : {}),
    ...(draft.creditAccount ? { creditAccount: draft.creditAccount } : {}),
    values: parametersOf(draft.made),
  };
  ctx.state.ledger.record(session.login, document);
  ctx.state.paidBills.add(session.login, draft.uin);
  if (draft.kind === 'ZEV_LOAN_AHEAD_PAYM_CANCEL') cancelAheadPaymApplication(session, draft.made);
  applySbpDocument(ctx, session.login, draft.kind, draft.made);
  recordSentLetter(ctx, session.login, draft.kind, draft.id, draft.made);
  draft.processed = true;
}

function stateOf(reply: unknown): number {
  const state = valueNamed(reply, 'Состояние');
  return typeof state === 'number' ? state : 0;
}

function answer(ctx: OperationContext, session: Session, kind: Kind, step: string): Reply {
  const documents = documentsOf(session);
  const accounts = clientAccounts(ctx, session);
  const template = kind.steps[step];
  const draftId = Number(text(parameterValue(ctx.body, DOCUMENT_ID)));
  const commission = feeOf(kind.rules, amountOf(ctx.body));
  const missing = Object.entries(kind.rules.requires?.[step] ?? {}).find(
    ([name]) => text(parameterValue(ctx.body, name)) === '',
  );
  if (missing) return failure(missing[1]);
  if (step === kind.rules.createStep) {
    const made = createDraft(ctx, session, kind, step);
    if ('refusal' in made) return made.refusal;
    const shown = documents.drafts.get(Number(text(parameterValue(ctx.body, SHOWN_DRAFT))));
    // Confirmed on its fee page, unchanged since: the document is made. Changed after "Назад": a new page.
    const draft =
      !made.confirmed && shown?.kind === kind.name && !shown.processed && sameDocument(shown, made) ? shown : made;
    if (draft === shown) Object.assign(shown, { made: ctx.body, confirmed: true });
    else {
      made.id = nextDocumentId++;
      documents.drafts.set(made.id, made);
      if (!made.confirmed) return feePage(kind, made);
    }
    return recordOf(
      filled(template, { ctx, body: ctx.body, session, accounts, commission: draft.fee, documentId: draft.id }),
    );
  }
  if (step === 'processDocument') {
    const draft = documents.drafts.get(draftId);
    if (!draft || draft.kind !== kind.name) return failure('Документ не найден');
    if (draft.processed) return failure('Документ уже обработан');
    if (!draft.confirmed) return failure('Подтвердите документ: проверьте сумму и комиссию');
    const reply = filled(template, {
      ctx,
      body: ctx.body,
      session,
      accounts,
      commission: draft.fee,
      documentId: draft.id,
    });
    accept(ctx, session, draft, kind, stateOf(reply));
    return recordOf(reply);
  }
  if (step === 'ReadParamQR' && !readPaymentQr(text(parameterValue(ctx.body, QR_DATA)))) {
    return failure(NOT_A_PAYMENT_QR);
  }
  if (step === 'GetCreditAccounts' && creditBesideDebit(accounts, ctx.body).length === 0) {
    return failure(NO_OTHER_ACCOUNT);
  }
  if (step === 'GetBankByBic' && !BANKS_BY_BIC[text(parameterValue(ctx.body, 'Банк получателя.БИК'))]) {
    return failure('Банк с таким БИК не найден');
  }
  return recordOf(filled(template, { ctx, body: ctx.body, session, accounts, commission }));
}

function kindOf(body: unknown): Kind | undefined {
  return KINDS.get(text(parameterValue(body, KIND_VALUE)));
}

/** One step: answered for a kind whose form the session asked for, handed to `before` for anything else. */
function kindStep(step: string, before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const kind = kindOf(ctx.body);
      const session = ctx.session;
      const opens = kind !== undefined && (step === kind.name || (kind.rules.opens ?? []).includes(step));
      if (session && kind && kind.steps[step] !== undefined) {
        const documents = documentsOf(session);
        if (opens) documents.opened.add(kind.name);
        if (documents.opened.has(kind.name)) return answer(ctx, session, kind, step);
      }
      return before ? before.handle(ctx) : failure(`Неизвестная операция: execute/${step}`, 99);
    },
  };
}

/** Deleting a draft (the client refused the terms); other deletions go where they went before. */
function deleteDraft(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const id = Number(text(parameterValue(ctx.body, DOCUMENT_ID)));
      const drafts = ctx.session ? documentsOf(ctx.session).drafts : undefined;
      const draft = drafts?.get(id);
      if (drafts && draft && !draft.processed) {
        drafts.delete(id);
        return { codeResult: 0 };
      }
      return before ? before.handle(ctx) : failure('Документ не найден');
    },
  };
}

/** The kinds' steps over the document steps registered before, which answer every other document. */
export function documentKindOperations(before: OperationTable): OperationTable {
  const table: OperationTable = Object.fromEntries(
    STEPS.map((step) => [`execute/${step}`, kindStep(step, before[`execute/${step}`])]),
  );
  table['execute/Delete'] = deleteDraft(before['execute/Delete']);
  return table;
}

/**
 * The first step of a kind's form, as a template repeats it: the kind is opened for the session, and the template's
 * values take the place of the form's own; the form is filled as if the template's values had been sent (a
 * provider payment names its provider).
 */
export function repeatedForm(
  ctx: OperationContext,
  session: Session,
  kindName: string,
  values: readonly { name: string; type: string; value: unknown }[],
): Reply | undefined {
  const kind = KINDS.get(kindName);
  const template = kind?.steps[kindName];
  if (!kind || template === undefined) return undefined;
  documentsOf(session).opened.add(kind.name);
  const sent = recordOf(ctx.body).parameters;
  const body = { parameters: [...values, ...(Array.isArray(sent) ? (sent as unknown[]) : [])] };
  const reply = recordOf(
    filled(template, { ctx, body, session, accounts: clientAccounts(ctx, session), commission: 0 }),
  );
  const given = new Set(values.map(({ name }) => name));
  const listed: unknown[] = Array.isArray(reply.values) ? reply.values : [];
  const own = listed.filter((v) => !(isRecord(v) && given.has(text(v.name))));
  return { ...reply, values: [...own, ...values] };
}

/** The names of the kinds the bank describes. */
export const DOCUMENT_KINDS: readonly string[] = [...KINDS.keys()];
