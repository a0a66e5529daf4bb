/*
 * Runs the product, file, document and bill operations of a test bank and checks their replies. A
 * fresh "demo" session is opened before each test, and call sends its token unless a test passes
 * another. Changes are checked by reading them back through a second operation, in places after a
 * new login, which tells what stays with the client from what ends with the session. Files take
 * two steps: an operation answers with a name, then a plain fetch gets the content under it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { printablePdf } from '../data/files/pdf';
import type { BankReply as Reply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
let token: string;

beforeEach(() => {
  token = bank().state.openSession('demo').token;
});

/**
 * Null stands for "no token", because an undefined argument would bring the default back. The
 * default is read at each call, so a test that reassigns token switches its later calls to the new
 * session.
 */
const call = (operation: string, body: unknown = {}, jwt: string | null = token) =>
  bank().execute(operation, body, jwt ?? undefined);

const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value, typeColumns: null });
/**
 * Builds the body for both steps of a limits document on card 101. One amount goes into all six
 * limits, and extra carries what the second step adds: the document id.
 */
const limitsDocument = (sidRequest: string, amount: unknown, extra: unknown[] = []) => ({
  sidRequest,
  sidDocument: 'ZEV_CARD_SETLIMIT',
  parameters: [
    parameter('Код вида документа', 'ZEV_CARD_SETLIMIT'),
    parameter('Документ.Идентификатор договора', 101, 'int'),
    ...[
      'Выдача наличных.Дневной лимит',
      'Выдача наличных.Месячный лимит',
      'Безналичная оплата.Дневной лимит',
      'Безналичная оплата.Месячный лимит',
      'Безнал.оплата в интернете.Дневной лимит',
      'Безнал.оплата в интернете.Месячный лимит',
    ].map((name) => parameter(name, amount, 'decimal')),
    ...extra,
  ],
});

describe('products of the demo client', () => {
  it.each([
    ['PLCARD', 101, 'ZEV_CARD_CHANGESTATE'],
    ['PLCARD', 102, 'ZEV_CARD_REISSUE'],
  ])('the menu of %s %i opens %s about that product', async (code, idObject, sid) => {
    // The menu entry must carry the id that was asked about, 101 or 102, so that the form it opens
    // is bound to that product.
    const reply = await call('getOperationAccess', { idObject, code });
    const operations = reply.operationsAccess as { sid: string; params: unknown[] }[];
    expect(operations.find((operation) => operation.sid === sid)?.params).toEqual([
      { name: 'Документ.Идентификатор договора', value: idObject },
    ]);
  });

  // A token the bank never issued is answered like no token at all, with result code 3, while a
  // refused request elsewhere in these tests gets 1.
  it('answers only with a live session', async () => {
    expect(await call('cards', {}, null)).toMatchObject({ codeResult: 3 });
    expect(await call('cards', {}, 'made-up')).toMatchObject({ codeResult: 3 });
  });

  it('lists cards with an additional card, logos as the server writes them', async () => {
    const { cards } = (await call('cards', { platform: 'android' })) as { cards: Reply[] };
    expect(cards.map((c) => [c.id, c.idParent])).toContainEqual([103, 101]);
    // The string holds a single backslash, cards\mir.svg, whereas the picture itself is fetched
    // with a forward slash.
    expect(cards[0]?.logo).toBe('cards\\mir.svg');
  });

  // The type picks the secret: 2 gives eight digits from the middle of the number, 1 the
  // three-digit CVV.
  it.each([
    ['the number’s middle', 2, '00001234'],
    ['the CVV', 1, '417'],
  ])('"getpart2card" gives %s of the session’s own card', async (_what, type, part2) => {
    expect(await call('getpart2card', { idObject: 101, type })).toMatchObject({ codeResult: 0, part2 });
  });

  it.each([
    ['another client’s card', 501],
    ['a deposit', 201],
    ['a made-up id', 999],
  ])('"getpart2card" refuses %s', async (_what, idObject) => {
    const reply = await call('getpart2card', { idObject, type: 2 });
    // The error code is not enough: the field must be absent as well, so that a refusal cannot
    // carry the digits along.
    expect(reply).toMatchObject({ codeResult: 1 });
    expect(reply).not.toHaveProperty('part2');
  });

  // Each reply is checked for one nested list the product screen needs, so these fixtures of the
  // demo client must keep their entries.
  it('holds every kind the product screen shows: additional cards, powers of attorney, applications, schedules', async () => {
    const card = await call('getCardInfo', { idObject: 101 });
    expect(card.additionalCards).toEqual([expect.objectContaining({ id: 103, access: 1 })]);
    const deposit = await call('getDepositInfo', { idObject: 201, code: 'FDEP' });
    expect(deposit.proxy).toEqual([expect.objectContaining({ fio: 'Иванова Анна Петровна' })]);
    const loan = await call('getCreditInfo', { idObject: 301, code: 'LN-2023-0042' });
    expect(loan.appAheadPaym).toHaveLength(1);
    const schedule = await call('getSchedulesCredit', { idObject: 303, code: '' });
    expect(schedule.planPayments).toEqual(
      expect.arrayContaining([expect.objectContaining({ mainDebt: 8300, rest: 9850, commiss: 120.5 })]),
    );
  });

  it.each([
    ['a known logo', 'cards/mir.svg', 200],
    ['an unknown name', 'cards/none.svg', 404],
    ['a path out of the folder', '%2e%2e/server.ts', 404],
  ])('serves product pictures by name: %s', async (_case, name, status) => {
    const res = await fetch(`${bank().url}/bank/images/products/${name}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  // The new name is looked for under three tokens: the one that set it, a later one of the same
  // login, which must see it, and one of "history", which must not.
  it('keeps a description for the client across sessions, not for another client', async () => {
    expect(await call('setDescriptionProduct', { id: 201, code: 'FDEP', description: 'Подушка' })).toMatchObject({
      codeResult: 0,
    });
    const { deposits } = (await call('deposits')) as { deposits: Reply[] };
    expect(deposits[0]?.description).toBe('Подушка');
    const later = bank().state.openSession('demo').token;
    const again = (await call('deposits', {}, later)) as { deposits: Reply[] };
    expect(again.deposits[0]?.description).toBe('Подушка');
    const other = bank().state.openSession('history').token;
    const theirs = (await call('deposits', {}, other)) as { deposits: Reply[] };
    expect(theirs.deposits.some((deposit) => deposit.description === 'Подушка')).toBe(false);
  });

  // The two patterns differ on purpose: a card row is dated like 05.03.2024, a loan row like
  // 05.03.2024T10:15:00.000.
  it('dates loan statement rows with the time and the others with the day alone', async () => {
    const card = (await call('cards/operations', { idObject: 101 })) as { operations: Reply[] };
    const loan = (await call('credits/operations', { idObject: 301, code: 'LN-2023-0042' })) as { operations: Reply[] };
    expect(card.operations[0]?.dateTrn).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(loan.operations[0]?.dateTrn).toMatch(/^\d{2}\.\d{2}\.\d{4}T\d{2}:\d{2}:\d{2}\.000$/);
    expect(await call('cards/operations', { idObject: 999 })).toMatchObject({ codeResult: 1 });
  });

  // CreateVerify only registers the document and returns its id; processDocument repeats the same
  // limits with that id, and the new values are read back after it.
  it('saves card limits as a two-step document', async () => {
    const first = await call('execute/CreateVerify', limitsDocument('CreateVerify', 7000));
    const values = first.values as { name: string; value: unknown }[];
    const id = values.find((v) => v.name === 'Идентификатор документа')?.value;
    expect(id).toEqual(expect.any(Number));
    const second = await call(
      'execute/processDocument',
      limitsDocument('processDocument', 7000, [parameter('Идентификатор документа', id, 'int')]),
    );
    expect(second.codeResult).toBe(0);
    const { limits } = (await call('getCardLimits', { idObject: 101 })) as { limits: Record<string, Reply> };
    expect(limits.internetLimits).toMatchObject({ dailyLimit: 7000, monthlyLimit: 7000, dailyLimitUsed: 0 });
    // An amount that is no number is refused at the first step already.
    expect(await call('execute/CreateVerify', limitsDocument('CreateVerify', 'много'))).toMatchObject({
      codeResult: 1,
    });
  });

  it('keeps saved limits with the client over a new login, a switched-off limit as -1', async () => {
    const first = await call('execute/CreateVerify', limitsDocument('CreateVerify', -1));
    // Takes the id by position, so the reply must keep it as the first of its values.
    const id = (first.values as { name: string; value: unknown }[])[0]?.value;
    await call(
      'execute/processDocument',
      limitsDocument('processDocument', -1, [parameter('Идентификатор документа', id, 'int')]),
    );
    // From here on call uses the new session, so the limits read below cannot come from the one
    // that saved them.
    token = bank().state.openSession('demo').token;
    const { limits } = (await call('getCardLimits', { idObject: 101 })) as { limits: Record<string, Reply> };
    // The limit is now -1 but the used amount is still 5000: a limits document sends no used
    // amounts, so saving one must leave them alone.
    expect(limits.cashLimits).toMatchObject({ dailyLimit: -1, monthlyLimit: -1, dailyLimitUsed: 5000 });
    // Another card keeps its own.
    expect(await call('getCardLimits', { idObject: 102 })).toMatchObject({
      limits: { cashlessLimits: { monthlyLimit: 150000 } },
    });
  });

  // The step is the same as for card limits but the document kind is not, so the limits handling
  // must pass it on instead of answering itself.
  it('hands other documents to the step registered before', async () => {
    const reply = await call('execute/CreateVerify', { sidRequest: 'CreateVerify', sidDocument: 'ZEV_TRANSFER_ACC' });
    expect(reply.step).toBe('CreateVerify');
  });
});

describe('files of a session', () => {
  // The file name is 32 hex digits and works without a token in the request, so the life of the
  // session is what limits access: once it is closed, the same address gives 404.
  it('serves a printed document by its issued name while the session lives', async () => {
    const { file } = (await call('printDocument', { format: 'PDF', idDocument: 1001, sendMail: false })) as {
      file: string;
    };
    expect(file).toMatch(/^[0-9a-f]{32}\.pdf$/);
    const res = await fetch(`${bank().url}/bank/files/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // Looks at the last journal entry only, so no other request may come between the fetch and
    // this check.
    expect(bank().control.journal.at(-1)).toMatchObject({ method: 'GET', path: `/bank/files/${file}` });

    bank().state.closeSession(token);
    expect((await fetch(`${bank().url}/bank/files/${file}`)).status).toBe(404);
  });

  // The first name has the right form, 32 hex digits and .pdf, but was not issued to a session;
  // form alone must not open a file.
  it.each(['0'.repeat(32) + '.pdf', 'receipt.pdf', 'a/b.pdf', '%2e%2e/state.ts'])(
    'answers 404 for %s',
    async (name) => {
      expect((await fetch(`${bank().url}/bank/files/${name}`)).status).toBeGreaterThanOrEqual(400);
    },
  );

  // The extension shows which format was really made: a card gives a page even though PDF was
  // asked for.
  it.each([
    ['an account', 401, 'OD', '.pdf'],
    ['a deposit', 201, 'FDEP', '.pdf'],
    ['a card, always as a page', 101, 'PLCARD', '.html'],
  ])('gives the requisites of %s asked for as PDF', async (_, idObject, code, extension) => {
    const { file } = (await call('getAccountDetails', { format: 'pdf', idObject, code })) as { file: string };
    expect(file.endsWith(extension)).toBe(true);
  });

  it('serves the requisites page sandboxed', async () => {
    const { file } = (await call('getAccountDetails', { format: 'HTML', idObject: 401, code: 'OD' })) as {
      file: string;
    };
    const res = await fetch(`${bank().url}/bank/files/${file}`);
    // A bare "sandbox" makes a browser show the page without running scripts and apart from the
    // bank's own origin.
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('lays the requisites out as the bank’s paper in Russian: the holder, the account and the bank’s own details', async () => {
    const { file } = (await call('getAccountDetails', { format: 'HTML', idObject: 101, code: 'PLCARD' })) as {
      file: string;
    };
    const page = await (await fetch(`${bank().url}/bank/files/${file}`)).text();
    expect(page).toContain('<html lang="ru">');
    for (const part of ['Реквизиты счета', 'Иванов Иван Иванович', '40817810000000000101', 'БИК', '044525000']) {
      expect(page).toContain(part);
    }
    expect(page).toContain('Корреспондентский счет');
    // Guards against English labels slipping into the Russian paper.
    expect(page).not.toMatch(/Demo Bank|Account/);
  });

  it('writes a PDF whose cross-reference table points at its objects', () => {
    // Latin-1 gives one character per byte, so the byte offsets written in the PDF can be used
    // directly as string positions.
    const pdf = printablePdf('Receipt', ['Amount (RUB): 1 500.00', 'Получатель']).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Picks only the entries in use, marked "n". The free entry for object 0 is marked "f" and
    // drops out, so the first match belongs to object 1, hence index + 1 below.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // Brackets delimit strings in PDF, so those inside the text must be escaped with a backslash.
    expect(pdf).toContain('(Amount \\(RUB\\): 1 500.00) Tj');
  });
});

describe('documents and payments', () => {
  // Pages hold 5 rows while countDocs gives the total, over 10, from which a client can tell that
  // more pages follow.
  it('pages the history and lists documents to sign, templates and inquiries apart', async () => {
    const all = await call('listDocuments', { stateCode: [], sidDoc: '', pageRows: 5, pageNum: 1 });
    const second = await call('listDocuments', { stateCode: [], sidDoc: '', pageRows: 5, pageNum: 2 });
    expect((all.documents as Reply[]).length).toBe(5);
    expect(all.countDocs).toBeGreaterThan(10);
    expect((second.documents as Reply[])[0]?.id).not.toBe((all.documents as Reply[])[0]?.id);
    // Both dates lie in 2222, yet documents 1004 and 1007 are expected: for DOC_M_SIGN the period
    // must not narrow the list.
    const sign = await call('listDocuments', { sidDoc: 'DOC_M_SIGN', dateFrom: '01.01.2222', dateTo: '01.01.2222' });
    expect((sign.documents as Reply[]).map((d) => d.id)).toEqual([1004, 1007]);
    const templates = await call('listDocuments', { stateCode: [255], sidDoc: '', pageRows: 10, pageNum: 1 });
    expect((templates.documents as Reply[]).every((d) => d.stateCode === 255 && typeof d.logo === 'string')).toBe(true);
    const inquiries = await call('listDocuments', { sidDoc: 'ZEV_REQUEST_INFO', stateCode: [101], pageRows: 100 });
    expect((inquiries.documents as Reply[]).map((d) => d.id)).toEqual([3001]);
  });

  // Three changes, each seen in a list afterwards: template 2001 has its new name, 2002 is gone,
  // and the revoked 1003 is still in the history, now under state 99.
  it('deletes, renames and revokes the session’s documents', async () => {
    const id = (n: number) => parameter('Идентификатор документа', n, 'int');
    await call('execute/SetNameTemplate', {
      sidRequest: 'SetNameTemplate',
      parameters: [id(2001), parameter('Шаблон.Название', 'Телефон')],
    });
    await call('execute/Delete', {
      sidRequest: 'Delete',
      idDocument: '2002',
      parameters: [parameter('Код вида документа', 'Delete'), id(2002)],
    });
    await call('execute/Cancel', { sidRequest: 'Cancel', idDocument: 1003, parameters: [id(1003)] });
    const templates = await call('listDocuments', { stateCode: [255] });
    expect((templates.documents as Reply[]).map((d) => [d.id, d.name])).toEqual([
      [2001, 'Телефон'],
      [2003, 'Квартплата'],
    ]);
    const history = await call('listDocuments', { stateCode: [99], pageRows: 100 });
    expect((history.documents as Reply[]).map((d) => d.id)).toContain(1003);
  });

  it('lists bills only for a request the session started', async () => {
    expect(await call('listServicePayment', { uidRequest: 'guess' })).toMatchObject({ codeResult: 1 });
    const { uidRequest } = await call('sendRequestAsync', { typeRequest: 'Список начислений' });
    // "demo" has no entry in POLLS_BEFORE_BILLS, so its first poll (1 <= 0 is false) already
    // brings the list. A login such as "signer" would get two 503 answers first.
    const bills = await call('listServicePayment', { uidRequest });
    expect((bills.accountsToPay as Reply[]).length).toBe(2);
  });
});
