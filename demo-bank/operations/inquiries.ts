// Inquiry orders (ZEV_REQUEST_INFO): the form, its check and its processing into a ready paper that joins the
// client's documents, and the printed paper itself, a statement of the chosen period among them.
import {
  INQUIRY_KINDS,
  inquiryForm,
  KIND_FIELD,
  PERIOD_FROM,
  PERIOD_TO,
  PRODUCT_FIELD,
  STATEMENT_KIND,
} from '../data/inquiries/inquiryForm';
import { printablePdf } from '../data/files/pdf';
import { productName, type ProductKind, type ProductRecord } from '../data/products/portfolios';
import { dayFromDotted, demoMoment, dottedDate, failure, overlay, parameterValue, recordOf } from './clientData';
import { issueFile } from './files';
import { currentProducts, productsOf } from './products';
import type { OperationContext, OperationTable, Session } from './types';

/**
 * One string serves as the name of the form request, the document kind that marks an order's
 * steps, and the kind under which the ledger lists the paper.
 */
const KIND = 'ZEV_REQUEST_INFO';
const DOCUMENT_ID = 'Идентификатор документа';
/** A paper is valid for this many days. */
const VALID_DAYS = 30;

/** An ordered paper: what it is about. */
interface Inquiry {
  kind: string;
  name: string;
  productId: number;
  /**
   * Both bounds are set for a statement only, as dotted dates that orderedInquiry has already
   * parsed and compared.
   */
  from?: string;
  to?: string;
}

/**
 * An order stays in the book after processing with the flag set, so a repeated request is told
 * apart from an unknown id.
 */
interface Order extends Inquiry {
  processed: boolean;
}

/** The papers each client has ordered, kept across their sessions, and the orders between their steps. */
export class InquiryBook {
  private readonly papers = new Map<string, Map<number, Inquiry>>();
  readonly orders = new Map<number, Order>();
  /**
   * One sequence numbers the orders of all clients: the first is 800001, the next 800002. A reset
   * does not turn it back, so an id from before the reset cannot come to mean a newer order.
   */
  private nextId = 800_001;

  open(order: Inquiry): number {
    const id = this.nextId++;
    this.orders.set(id, { ...order, processed: false });
    return id;
  }

  keep(login: string, id: number, paper: Inquiry): void {
    const papers = this.papers.get(login) ?? new Map<number, Inquiry>();
    papers.set(id, paper);
    this.papers.set(login, papers);
  }

  /**
   * Looks only among the papers of that login, so an id ordered by another client gives undefined.
   */
  paper(login: string, id: number): Inquiry | undefined {
    return this.papers.get(login)?.get(id);
  }

  reset(): void {
    this.papers.clear();
    this.orders.clear();
  }
}

/**
 * Parameters arrive as text or as numbers; both become text, so 101 and '101' compare alike.
 * Anything else, a missing parameter included, becomes an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Either mark is enough: the kind among the parameters or sidDocument on the body. CreateVerify
 * and processDocument serve other documents too, so without this test the inquiry steps would take
 * over their requests.
 */
const isOrder = (ctx: OperationContext) =>
  text(parameterValue(ctx.body, 'Код вида документа')) === KIND || recordOf(ctx.body).sidDocument === KIND;

const KINDS: readonly ProductKind[] = ['cards', 'accounts', 'deposits', 'credits'];

function productsOfClient(ctx: OperationContext, session: Session): ProductRecord[] {
  const products = currentProducts(ctx, session);
  return KINDS.flatMap((kind) => products[kind]);
}

/**
 * Prefers the product's own number and falls back on its account number; with neither, the label
 * is the bare name. The printed paper looks the other way round, account number first.
 */
function productLabel(product: ProductRecord): string {
  const name = productName(product);
  const number = text(product.number) || text(product.accountNumber);
  return number ? `${name} ${number}` : name;
}

/**
 * Checks in the order kind, product, period and returns the first refusal. A caller tells the
 * outcomes apart by the presence of the refusal property, so Inquiry must not gain a field of that
 * name.
 */
function orderedInquiry(ctx: OperationContext, session: Session): Inquiry | { refusal: Record<string, unknown> } {
  const kind = INQUIRY_KINDS.find((entry) => entry.sidRequest === text(parameterValue(ctx.body, KIND_FIELD)));
  if (!kind) return { refusal: failure('Выберите вид справки') };
  const productId = Number(text(parameterValue(ctx.body, PRODUCT_FIELD)));
  // The ids are compared strictly, hence the conversion to a number above. Text that is no number
  // becomes NaN, which equals no id and is refused as well.
  if (!productsOfClient(ctx, session).some((product) => product.id === productId))
    return { refusal: failure('Выберите продукт') };
  // The other kinds drop a period even when one was sent, and the missing bounds later send
  // paperPdf to its plain form.
  if (kind.sidRequest !== STATEMENT_KIND) return { kind: kind.sidRequest, name: kind.name, productId };
  const from = text(parameterValue(ctx.body, PERIOD_FROM));
  const to = text(parameterValue(ctx.body, PERIOD_TO));
  const start = dayFromDotted(from);
  const end = dayFromDotted(to);
  // A period of a single day passes, since equal dates are not refused; one from today to three
  // days ago is.
  if (!start || !end || start > end) return { refusal: failure('Укажите период выписки') };
  return { kind: kind.sidRequest, name: kind.name, productId, from, to };
}

/**
 * Echoes the kind and product asked for without checking them, and fills the gaps with the first
 * known kind and the client's first product. The check is left to createStep.
 */
function firstStep(ctx: OperationContext, session: Session) {
  const products = productsOfClient(ctx, session);
  const asked = text(parameterValue(ctx.body, PRODUCT_FIELD));
  return inquiryForm({
    kind: text(parameterValue(ctx.body, KIND_FIELD)) || (INQUIRY_KINDS[0]?.sidRequest ?? ''),
    productId: asked || String(products[0]?.id ?? ''),
    products: products.map((product) => [String(product.id), productLabel(product)]),
    from: dottedDate(demoMoment(30)),
    to: dottedDate(demoMoment(0)),
  });
}

function createStep(ctx: OperationContext, session: Session) {
  const inquiry = orderedInquiry(ctx, session);
  // A refused order leaves before open, so it takes no id and nothing is stored.
  if ('refusal' in inquiry) return inquiry.refusal;
  const id = ctx.state.inquiries.open(inquiry);
  return {
    codeResult: 0,
    values: [
      { name: DOCUMENT_ID, type: 'int', value: id },
      { name: 'Состояние', type: 'int', value: 0 },
      { name: 'Требуется подписание', type: 'int', value: 0 },
      { name: 'Требуется подтверждение', type: 'int', value: 0 },
    ],
  };
}

// The bank prepares the paper at once: the order ends as "Документ готовится", and the paper is listed as ready.
function processStep(ctx: OperationContext, session: Session) {
  const id = Number(text(parameterValue(ctx.body, DOCUMENT_ID)));
  const order = ctx.state.inquiries.orders.get(id);
  if (!order) return failure('Документ не найден');
  if (order.processed) return failure('Документ уже обработан');
  // The flag is set on the object the book holds, so a second processDocument with this id is
  // refused and the paper enters the ledger once.
  order.processed = true;
  const { processed: _processed, ...paper } = order;
  ctx.state.inquiries.keep(session.login, id, paper);
  // With no amount, no fee and no accounts named, the entry joins the client's documents without
  // moving a balance.
  ctx.state.ledger.record(session.login, {
    id,
    sidDoc: KIND,
    kindDoc: order.name,
    stateCode: 101,
    recipient: '',
    nameBank: 'АО «Демо Банк»',
    bicBank: '044525000',
    amount: 0,
    currency: 'RUB',
    daysAgo: 0,
    validDays: VALID_DAYS,
    fee: 0,
  });
  return { codeResult: 0, values: [{ name: 'Состояние', type: 'int', value: 110 }] };
}

/** The printed paper: for a statement, the product's operations of the period. */
function paperPdf(ctx: OperationContext, session: Session, id: number, paper: Inquiry): Buffer {
  const product = productsOfClient(ctx, session).find((entry) => entry.id === paper.productId);
  const account = text(product?.accountNumber) || text(product?.number);
  const heading = [`Document No ${id}`, `Account: ${account}`];
  if (paper.kind !== STATEMENT_KIND || !paper.from || !paper.to)
    return printablePdf(`Demo Bank: ${paper.kind}`, [...heading, `Valid until ${dottedDate(demoMoment(-VALID_DAYS))}`]);
  // Dates that passed orderedInquiry parse here again; the fallbacks keep the types whole.
  const start = dayFromDotted(paper.from) ?? new Date(0);
  const end = dayFromDotted(paper.to) ?? new Date(0);
  // Rows are set to midnight before comparing, so the time of an operation does not push it out of
  // the period's last day. With a period from two days ago to today, rows 0 and 1 days old stay
  // and one 34 days old goes.
  const rows = (productsOf(session).statements[paper.productId] ?? [])
    .map((row) => ({ ...row, day: demoMoment(row.daysAgo, '00:00:00') }))
    .filter((row) => row.day >= start && row.day <= end)
    .map((row) => `${dottedDate(row.day)}   ${row.amount.toFixed(2)} ${row.currency}`);
  return printablePdf('Demo Bank: account statement', [
    ...heading,
    `Period: ${paper.from} - ${paper.to}`,
    ...(rows.length > 0 ? rows : ['No operations in the period']),
  ]);
}

/** The order's steps and its printed paper over what the table answered before for every other document. */
export function inquiryOperations(before: OperationTable): OperationTable {
  // Returning undefined passes the request on to the operation that held this name before. That
  // happens without a session and for a body that is not an inquiry order.
  const step = (name: string, answer: (ctx: OperationContext, session: Session) => Record<string, unknown>) => ({
    [`execute/${name}`]: overlay(before[`execute/${name}`], (ctx) =>
      ctx.session && isOrder(ctx) ? answer(ctx, ctx.session) : undefined,
    ),
  });
  return {
    ...step(KIND, firstStep),
    ...step('CreateVerify', createStep),
    ...step('processDocument', processStep),
    printDocument: overlay(before.printDocument, (ctx) => {
      const { session } = ctx;
      // A missing or unreadable id becomes NaN, finds no paper, and printing falls to the earlier
      // operation.
      const id = Number(recordOf(ctx.body).idDocument);
      const paper = session ? ctx.state.inquiries.paper(session.login, id) : undefined;
      if (!session || !paper) return undefined;
      return { codeResult: 0, file: issueFile(session, 'pdf', paperPdf(ctx, session, id, paper)) };
    }),
  };
}
