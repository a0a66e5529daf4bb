/*
 * Plays the app against a shared test bank: a session asks for a kind's form, sends
 * "CreateVerify", confirms the fee page if one comes back, and sends "processDocument". Results
 * are then read back through the product lists and the document history. Asking for the form first
 * matters, because the bank answers a kind's steps only in a session that has opened it. Balances
 * are compared with those read at the start of a test, not with fixed sums.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import type { BankReply } from '../../src/test-kit/bank';
import { DOCUMENT_KINDS } from './documentKinds';

/**
 * A function, called inside the helpers and tests, so the bank is looked up at the time of use and
 * not while the module loads.
 */
const bank = sharedTestBank();
const CARD = '40817810000000000101';
const ACCOUNT = '40817810000000000401';
const KIND = 'ZEV_TRANSFER_ACC';

const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value });

/**
 * The name serves as both the path and sidRequest. A kind's own name is also a step: the one that
 * opens its form.
 */
function step(token: string, name: string, parameters: ReturnType<typeof parameter>[]) {
  return bank().execute(`execute/${name}`, { sidRequest: name, parameters }, token);
}

/**
 * The id is left out for the creating step, which gives it, and added for "processDocument", which
 * finds the draft by it.
 */
const transfer = (amount: string, id?: number) => [
  parameter('Код вида документа', KIND),
  parameter('Плательщик.Счет', CARD),
  parameter('Получатель.Счет', ACCOUNT),
  parameter('Документ.Сумма', amount, 'decimal'),
  ...(id !== undefined ? [parameter('Идентификатор документа', id, 'int')] : []),
];

/**
 * Gives undefined both for a reply without values and for a name that is not listed, so a test can
 * also check that a value is absent.
 */
const valueOf = (reply: BankReply, name: string) =>
  (reply.values as { name: string; value: unknown }[] | undefined)?.find((v) => v.name === name)?.value;

/** The creating step as the app carries it: a kind with a fee answers its fee page first, confirmed by a press. */
async function create(token: string, parameters: ReturnType<typeof parameter>[]): Promise<BankReply> {
  const reply = await step(token, 'CreateVerify', parameters);
  // Refusals and kinds without a fee page come back as they are.
  if (reply.groupInput !== 'ext#Итог') return reply;
  const shown = (reply.values as { name: string; type: string; value: unknown }[]).filter((v) =>
    v.name.startsWith('Скрытые поля.'),
  );
  // The original parameters go again beside the hidden draft id: the bank compares amount,
  // accounts and recipient with the draft, and a difference would bring a new page instead of the
  // document.
  return step(token, 'CreateVerify', [...parameters, ...shown]);
}

async function balance(token: string, kind: 'cards' | 'accounts', accountNumber: string): Promise<unknown> {
  const list = (await bank().execute(kind, {}, token))[kind] as { accountNumber: string; balance: number }[];
  return list.find((product) => product.accountNumber === accountNumber)?.balance;
}

describe('the described document kinds', () => {
  // The list comes from the bank's own fixtures, so a kind added there is covered here without a
  // new row.
  it.each(DOCUMENT_KINDS.map((kind) => [kind]))('%s opens with a form of its own', async (kind) => {
    const token = bank().openSession('demo');
    const reply = await step(token, kind, [parameter('Код вида документа', kind)]);
    expect(reply.codeResult).toBe(0);
    expect([typeof reply.nameForm, typeof reply.groupInput]).toEqual(['string', 'string']);
  });

  it.each([
    [
      "the catalogue's product 5",
      [parameter('Идентификатор продукта', 5, 'int')],
      'Вклад «Максимальный»',
      'Максимальный',
      24,
      '100000',
    ],
    ['no product', [], 'Вклад «Надежный»', 'Надежный', 6, '50000'],
    [
      'a product of another kind',
      [parameter('Идентификатор продукта', 1, 'int')],
      'Вклад «Надежный»',
      'Надежный',
      6,
      '50000',
    ],
  ])('a deposit application opened for %s names that deposit', async (_case, product, title, name, term, amount) => {
    const token = bank().openSession('demo');
    const reply = await step(token, 'ZEV_DEPOSIT_OPEN', [
      parameter('Код вида документа', 'ZEV_DEPOSIT_OPEN'),
      ...product,
    ]);
    expect(reply.descriptionForm).toBe(title);
    // The fallback term is the number 6 while the amount stays the string '50000': the bank turns
    // a form's own digits into a number for the term alone.
    expect([valueOf(reply, 'Вклад.Название'), valueOf(reply, 'Вклад.Срок'), valueOf(reply, 'Документ.Сумма')]).toEqual([
      name,
      term,
      amount,
    ]);
  });

  it('a transfer between own accounts moves the money once, and joins the history', async () => {
    const token = bank().openSession('demo');
    // Read before the transfer, so that the checks below hold whatever the balance was.
    const [cardBefore, accountBefore] = [
      await balance(token, 'cards', CARD),
      await balance(token, 'accounts', ACCOUNT),
    ];
    await step(token, KIND, [parameter('Код вида документа', KIND)]);
    const created = await step(token, 'CreateVerify', transfer('1500'));
    const id = valueOf(created, 'Идентификатор документа') as number;
    expect(created.codeResult).toBe(0);
    expect(await step(token, 'processDocument', transfer('1500', id))).toMatchObject({ codeResult: 0 });
    // The processed draft stays in the session, so a repeat is told apart from an unknown id and
    // moves no money.
    expect(await step(token, 'processDocument', transfer('1500', id))).toMatchObject({
      codeResult: 1,
      textResult: 'Документ уже обработан',
    });
    // A later session of the same client sees the same.
    const later = bank().openSession('demo');
    // Accepted documents are recorded under the login, not the session, which is why a new session
    // sees the change.
    expect(await balance(later, 'cards', CARD)).toBe((cardBefore as number) - 1500);
    expect(await balance(later, 'accounts', ACCOUNT)).toBe((accountBefore as number) + 1500);
    const history = await bank().execute('listDocuments', { sidDoc: KIND, pageRows: 50, pageNum: 1 }, later);
    // The state is taken from the "Состояние" value of the "processDocument" reply, and the amount
    // is negated because money leaves the account.
    expect((history.documents as BankReply[]).find((d) => d.id === id)).toMatchObject({
      sidDoc: KIND,
      stateCode: 101,
      amount: -1500,
    });
    // The account picker of the forms must show the same balance as the product lists.
    const contracts = (await bank().execute('listContractForDocs', { type: 7 }, later)).contracts as BankReply[];
    expect(contracts.find((c) => c.accountNumber === CARD)?.balance).toBe((cardBefore as number) - 1500);
  });

  it.each([
    ['signer', '40817810000000000911', '40817810000000000901'],
    ['history', '40817810000000000991', '40817810000000000981'],
  ])('%s has two accounts of its own, so its transfer between them is made', async (login, debit, credit) => {
    // Both accounts must belong to the login, as the bank looks for them among the session's own
    // products; the demo client's CARD would be refused here. The test stops before processing, so
    // no money moves.
    const token = bank().openSession(login);
    await step(token, KIND, [parameter('Код вида документа', KIND)]);
    const created = await step(token, 'CreateVerify', [
      parameter('Код вида документа', KIND),
      parameter('Плательщик.Счет', debit),
      parameter('Получатель.Счет', credit),
      parameter('Документ.Сумма', '500', 'decimal'),
    ]);
    expect(created.codeResult).toBe(0);
  });

  it.each([
    [
      'more than the balance',
      '99999999',
      5,
      'Недостаточно средств на счете списания. Пополните счет и повторите операцию.',
    ],
    ['no amount', '0', 1, 'Укажите сумму больше нуля'],
  ])('"CreateVerify" with %s is refused with code %i', async (_title, amount, code, text) => {
    const token = bank().openSession('demo');
    await step(token, KIND, [parameter('Код вида документа', KIND)]);
    // An amount of 0 counts as missing and is refused before the accounts are looked at. Code 5 is
    // kept for lack of money at "CreateVerify", where the app offers a top-up.
    expect(await step(token, 'CreateVerify', transfer(amount))).toEqual({ codeResult: code, textResult: text });
  });

  // The app sends back no value it only showed, so the bank names the recipient from what the form was made for.
  it.each([
    [
      'a provider payment',
      'ZEV_SERVICE_PAYMENT',
      [parameter('Документ.Идентификатор провайдера', 34, 'int')],
      'Мосгаз',
    ],
    [
      'a QR payment',
      'ZEV_PAYMENT_QR',
      [
        parameter(
          'Данные QR-кода',
          `ST00012|Name=ООО «Ромашка»|PersonalAcc=40702810900000000001|BankName=ПАО «Банк-партнер»|BIC=044525225|CorrespAcc=30101810400000000225|Sum=15000`,
        ),
      ],
      'ООО «Ромашка»',
    ],
    ['a budget payment', 'ZEV_PAYM_ORDER_TAX', [], 'УФК по г. Москве (ФНС России)'],
    [
      'a payment that sends its recipient',
      'ZEV_SERVICE_PAYMENT',
      [parameter('Получатель.Наименование', 'ООО «Вода»')],
      'ООО «Вода»',
    ],
  ])('%s joins the history under its recipient', async (_title, kind, given, recipient) => {
    const token = bank().openSession('demo');
    // The QR code gives its sum in kopecks, so Sum=15000 is 150 rubles, the amount sent here. The
    // given values come last and go with all three steps, since the recipient is worked out from
    // what the creating step carries.
    const parameters = [
      parameter('Код вида документа', kind),
      parameter('Плательщик.Счет', CARD),
      parameter('Документ.Сумма', '150', 'decimal'),
      ...given,
    ];
    await step(token, kind, parameters);
    // Goes through create because some of these kinds answer with a fee page first, which has no
    // document id to read.
    const id = valueOf(await create(token, parameters), 'Идентификатор документа') as number;
    await step(token, 'processDocument', [...parameters, parameter('Идентификатор документа', id, 'int')]);
    const history = await bank().execute('listDocuments', { sidDoc: kind, pageRows: 50, pageNum: 1 }, token);
    expect((history.documents as BankReply[]).find((d) => d.id === id)).toMatchObject({ recipient });
  });

  // A bank shows the fee before the money leaves: each kind that may charge one answers its creating step with a page
  // of the amount, the fee and the total, and makes the document only when that page is confirmed unchanged.
  describe.each([
    ['ZEV_SERVICE_PAYMENT', '1500', '15.00', [parameter('Документ.Идентификатор провайдера', 34, 'int')]],
    ['ZEV_TRANSFER_RUB', '1500', '30.00', [parameter('Получатель.Наименование', 'Петров Петр Петрович')]],
    ['ZEV_PAYMENT_ORDER', '20000', '60.00', [parameter('Получатель.Наименование', 'ООО «Ромашка»')]],
    ['ZEV_TRANSFER_SBP', '1000', '0.00', [parameter('Получатель.Телефон', '79261234567')]],
  ])('%s', (kind, amount, fee, given) => {
    const made = (sum = amount) => [
      parameter('Код вида документа', kind),
      parameter('Плательщик.Счет', CARD),
      parameter('Документ.Сумма', sum, 'decimal'),
      ...given,
    ];
    // Picks the hidden values by prefix, as the app returns them; the draft id is the first of
    // them.
    const hidden = (page: BankReply) =>
      (page.values as { name: string; type: string; value: unknown }[]).filter((v) =>
        v.name.startsWith('Скрытые поля.'),
      );
    // Pairs each caption of the page's first group with its value, so a test can compare what the
    // client reads.
    const labels = (page: BankReply) =>
      Object.fromEntries(
        ((page.inputFields as { fields: { sid: string; name: string }[] }[])[0]?.fields ?? []).map((f) => [
          f.name,
          valueOf(page, f.sid),
        ]),
      );

    it('shows the fee on a page to confirm, and makes and processes the document only after it', async () => {
      const token = bank().openSession('demo');
      await step(token, kind, [parameter('Код вида документа', kind)]);
      const page = await step(token, 'CreateVerify', made());
      // The page depends on the kind's fee rules, not on the fee that results, so the transfer
      // with a fee of 0.00 gets one too.
      expect(page).toMatchObject({ codeResult: 0, groupInput: 'ext#Итог', sidRequest: 'CreateVerify' });
      expect(valueOf(page, 'Документ.Комиссия')).toBe(fee);
      expect(valueOf(page, 'Идентификатор документа')).toBeUndefined();
      // For 1500 and a fee of 15.00 the sum is 1515.00, written "1 515.00 ₽" with a space between
      // thousands.
      const total = (Number(amount) + Number(fee)).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
      expect(labels(page)).toEqual({ 'Итого к списанию': `${total} ₽` });
      const draft = hidden(page)[0]!.value as number;
      // The draft already exists under this id but is unconfirmed, so processing is refused and
      // the draft is kept for the confirmation below.
      expect(
        await step(token, 'processDocument', [...made(), parameter('Идентификатор документа', draft, 'int')]),
      ).toMatchObject({ codeResult: 1 });

      // With nothing changed the shown draft itself is confirmed, so the document keeps the id
      // from the page.
      const created = await step(token, 'CreateVerify', [...made(), ...hidden(page)]);
      expect([created.groupInput, created.sidRequest]).toEqual([undefined, undefined]);
      expect([valueOf(created, 'Идентификатор документа'), valueOf(created, 'Документ.Комиссия')]).toEqual([
        draft,
        fee,
      ]);
      const id = [parameter('Идентификатор документа', draft, 'int')];
      expect(await step(token, 'processDocument', [...made(), ...id])).toMatchObject({ codeResult: 0 });
      const history = await bank().execute('listDocuments', { sidDoc: kind, pageRows: 50, pageNum: 1 }, token);
      // History holds the amount without the fee: -1500 for the first row, not -1515.
      expect((history.documents as BankReply[]).find((d) => d.id === draft)).toMatchObject({ amount: -Number(amount) });
    });

    it('shows a new page when the client went back and changed the amount', async () => {
      const token = bank().openSession('demo');
      await step(token, kind, [parameter('Код вида документа', kind)]);
      const first = await step(token, 'CreateVerify', made());
      // The hidden id still points to the draft for the first amount, but 2500 no longer matches
      // it, so the bank makes another draft with its own id and page.
      const changed = await step(token, 'CreateVerify', [...made('2500'), ...hidden(first)]);
      expect(changed.groupInput).toBe('ext#Итог');
      expect(hidden(changed)[0]!.value).not.toBe(hidden(first)[0]!.value);
    });
  });

  it('a step of a kind whose form the session never asked for goes to the plain document steps', async () => {
    const token = bank().openSession('demo');
    // The step field in the reply shows that the earlier handler answered; the transfer itself is
    // the same one that succeeds once the form is open.
    expect(await step(token, 'CreateVerify', transfer('1500'))).toMatchObject({ codeResult: 0, step: 'CreateVerify' });
  });

  it('a result code is scripted per step through the control queue', async () => {
    const token = bank().openSession('demo');
    // Queued for "CreateVerify" alone, so opening the form in between does not use it up.
    bank().queue('execute/CreateVerify', { codeResult: 4, textResult: 'Ознакомьтесь с условиями' });
    await step(token, KIND, [parameter('Код вида документа', KIND)]);
    expect(await step(token, 'CreateVerify', transfer('10'))).toEqual({
      codeResult: 4,
      textResult: 'Ознакомьтесь с условиями',
    });
    // The scripted reply served one call; the same request now reaches the bank's own check and
    // passes.
    expect((await step(token, 'CreateVerify', transfer('10'))).codeResult).toBe(0);
  });
});
