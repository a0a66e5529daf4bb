/*
 * Runs the inquiry orders and the client's product settings through the demo bank's operations,
 * starting each test with a fresh session of the client demo. An order goes through three
 * requests, the form, its check and its processing, and a printed paper is then fetched over HTTP
 * and searched as text. Where a test opens a second session of the same client, it shows that
 * papers, names and hidden flags belong to the client and not to the session that made them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BankReply as Reply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { demoMoment, dottedDate } from './clientData';

const bank = sharedTestBank({ login: 'bank' });
let token: string;

// The session is opened straight in the bank's state, so these tests do not go through the
// password login.
beforeEach(() => {
  token = bank().state.openSession('demo').token;
});

/**
 * The default token is read when the call is made, so it is the one of the current test; a later
 * session has to be passed explicitly.
 */
const call = (operation: string, body: unknown = {}, jwt = token) => bank().execute(operation, body, jwt);
const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value, typeColumns: null });

/**
 * A bound that is not given leaves its parameter out altogether, which is how the refusal of a
 * statement without a period is reached.
 */
function order(kind: string, productId: number, from?: string, to?: string) {
  return {
    sidDocument: 'ZEV_REQUEST_INFO',
    parameters: [
      parameter('Код вида документа', 'ZEV_REQUEST_INFO'),
      parameter('Документ.Тип документа', kind),
      parameter('Документ.Идентификатор договора', productId, 'int'),
      ...(from === undefined ? [] : [parameter('Документ.Дата начала периода', from, 'date')]),
      ...(to === undefined ? [] : [parameter('Документ.Дата окончания периода', to, 'date')]),
    ],
  };
}

/** Orders a paper through its three steps; answers the document id. */
async function ordered(kind: string, productId: number, from?: string, to?: string): Promise<number> {
  const body = order(kind, productId, from, to);
  expect(await call('execute/ZEV_REQUEST_INFO', body)).toMatchObject({ sidRequest: 'CreateVerify' });
  const created = await call('execute/CreateVerify', body);
  const id = (created.values as { name: string; value: number }[]).find((v) => v.name === 'Идентификатор документа')
    ?.value as number;
  // The whole order is sent again with the id added, because the bank recognises an inquiry step
  // by the document kind in the body.
  const processed = await call('execute/processDocument', {
    ...body,
    parameters: [...body.parameters, parameter('Идентификатор документа', id, 'int')],
  });
  // 110 is the state the order ends in; the listed paper carries 101 instead.
  expect(processed).toMatchObject({ codeResult: 0, values: [{ name: 'Состояние', value: 110 }] });
  return id;
}

async function pdfText(id: number): Promise<string> {
  const { file } = (await call('printDocument', { format: 'PDF', idDocument: id, sendMail: false })) as Reply & {
    file: string;
  };
  const res = await fetch(`${bank().url}/bank/files/${file}`);
  // A single-byte decoding accepts whatever bytes the PDF holds and leaves its ASCII lines
  // searchable.
  return new TextDecoder('latin1').decode(await res.arrayBuffer());
}

/**
 * A negative count lies ahead: day(-30) is thirty days from today, the last day a new paper is
 * valid.
 */
const day = (daysAgo: number) => dottedDate(demoMoment(daysAgo));

describe('inquiry orders', () => {
  it('offers the kind and the product asked for, and a month as the period', async () => {
    const form = await call('execute/ZEV_REQUEST_INFO', order('ACCOUNT_STATEMENT', 101));
    // The product goes out as the number 101 and comes back as the text '101'. No period was sent,
    // so the form offers its own, from thirty days ago.
    expect(form.values).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Документ.Тип документа', value: 'ACCOUNT_STATEMENT' }),
        expect.objectContaining({ name: 'Документ.Идентификатор договора', value: '101' }),
        expect.objectContaining({ name: 'Документ.Дата начала периода', value: day(30) }),
      ]),
    );
  });

  it('lists a processed order as a ready paper of the client, also in a later session', async () => {
    const id = await ordered('ACCOUNTS_CERTIFICATE', 101);
    const later = bank().state.openSession('demo').token;
    const list = await call('listDocuments', { sidDoc: 'ZEV_REQUEST_INFO', stateCode: [101], pageRows: 100 }, later);
    expect((list.documents as Reply[]).find((d) => d.id === id)).toMatchObject({
      kindDoc: 'Справка о наличии счетов',
      stateCode: 101,
      date: day(-30),
    });
    expect(await pdfText(id)).toMatch(/^%PDF-/);
  });

  it('prints a statement with the operations of the chosen period only', async () => {
    // The salary card's rows: 350.00 today, 45000.00 a day ago, 3200.00 34 days ago.
    const id = await ordered('ACCOUNT_STATEMENT', 101, day(2), day(0));
    const text = await pdfText(id);
    // Both ends of the period belong to it, so today's row is printed along with yesterday's,
    // while the row of 34 days ago falls outside.
    expect(text).toContain(`Period: ${day(2)} - ${day(0)}`);
    expect(text).toContain(`${day(0)}   -350.00 RUB`);
    expect(text).toContain(`${day(1)}   45000.00 RUB`);
    expect(text).not.toContain('-3200.00');
  });

  it.each([
    ['an unknown kind', order('NO_SUCH', 101), 'Выберите вид справки'],
    ['another client’s product', order('ACCOUNTS_CERTIFICATE', 999), 'Выберите продукт'],
    ['a statement without its period', order('ACCOUNT_STATEMENT', 101), 'Укажите период выписки'],
    ['a period that ends before it starts', order('ACCOUNT_STATEMENT', 101, day(0), day(3)), 'Укажите период выписки'],
  ])('refuses %s', async (_case, body, textResult) => {
    // The form step checks nothing and its answer is ignored here; the refusal comes from
    // CreateVerify.
    await call('execute/ZEV_REQUEST_INFO', body);
    expect(await call('execute/CreateVerify', body)).toMatchObject({ codeResult: 1, textResult });
  });
});

describe('what the client chooses for a product', () => {
  it('keeps a new name and the hidden flag across sessions', async () => {
    expect(await call('setDescriptionProduct', { id: 101, code: 'PLCARD', description: 'На каждый день' })).toEqual({
      codeResult: 0,
    });
    await call('setRegimeVisible', { id: 201, code: 'FDEP', hide: true });
    // Reading through a second session shows that the choices are kept by login, in the product
    // list as well as in the card's details.
    const later = bank().state.openSession('demo').token;
    const cards = (await call('cards', {}, later)).cards as Reply[];
    expect(cards.find((card) => card.id === 101)?.description).toBe('На каждый день');
    expect(await call('getCardInfo', { idObject: 101 }, later)).toMatchObject({ description: 'На каждый день' });
    const deposits = (await call('deposits', {}, later)).deposits as Reply[];
    expect(deposits.find((deposit) => deposit.id === 201)?.hide).toBe(true);
  });

  it('refuses a product of no kind or of another client', async () => {
    expect(await call('setRegimeVisible', { id: 101, code: 'NONE', hide: true })).toMatchObject({ codeResult: 1 });
    expect(await call('setDescriptionProduct', { id: 999, code: 'PLCARD', description: 'x' })).toMatchObject({
      codeResult: 1,
    });
  });
});
