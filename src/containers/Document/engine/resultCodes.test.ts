/*
 * Plays chosen bank replies against an opened document and checks what the customer is left with:
 * the dialog, the state, the screen stack and the steps sent. Two helpers walk a form to the group
 * whose next press sends the step under test. A reply is queued under its operation's name and has
 * to be there before the press, or before the opening when the first step is meant. The last group
 * of tests needs no screen and asks resultRow directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../../test-kit';
import { layoutSnapshot, pressAlertButton, quiet, sharedTestBank, until } from '../../../test-kit';
import { DOCUMENT_ID, HOME_ID, openDocument, type OpenedDocument } from '../../../test-kit/document';
import { DOCUMENT_SCREEN } from '../screens';
import { DocumentStep, type DocumentState } from './documentState';
import { resultRow, STEP_TIMEOUT_MS } from './resultCodes';

const bank = sharedTestBank();
const CARD = '40817810000000000101';
const ACCOUNT = '40817810000000000401';
const SOURCE = 'Документ.Источник списания';
/**
 * Sent as textResult and expected back word for word, in the dialog's message or in the error text
 * of the state.
 */
const TEXT = 'Текст банка';

afterEach(async () => {
  // Restored here and not at the end of a test, so a test that faked the timers and then failed
  // hands no frozen clock to the next one.
  vi.useRealTimers();
  await quiet();
});

/** A transfer between own accounts on its last group, the amount filled in. */
async function transferOnLastGroup(): Promise<OpenedDocument> {
  const doc = await openDocument(bank(), { sid: 'ZEV_TRANSFER_ACC' });
  doc.chooseAccount(SOURCE, CARD);
  doc.next();
  // The accounts the money may reach come with the next step.
  await doc.idle();
  doc.chooseAccount('Документ.Источник зачисления', ACCOUNT);
  // No wait follows this press: it only moves to the amount's group, at flat index 2, which the
  // cases below expect to find unchanged after a refusal.
  doc.next();
  doc.fill({ 'Документ.Сумма': '1500' });
  return doc;
}

/** A transfer by phone number on the group before "SBP.CheckTransfer". */
async function sbpOnLastGroup(): Promise<OpenedDocument> {
  // The next press from here sends "SBP.CheckTransfer", and the one after it "CreateVerify"; the
  // cases for code 201 depend on that order.
  const doc = await openDocument(bank(), { sid: 'ZEV_TRANSFER_SBP' });
  doc.fill({ 'Получатель.Телефон': '9161234567', 'Идентификатор банка получателя': '100000000222' });
  doc.next();
  doc.chooseAccount(SOURCE, CARD);
  doc.fill({ 'Документ.Сумма': '2000' });
  return doc;
}

async function pressAndWait(doc: OpenedDocument): Promise<void> {
  doc.next();
  // Loading alone would not do as a sign of the answer: the terms and top-up dialogs open while
  // the step still counts as running, and it ends only at a button.
  await until(() => !doc.state().isLoading || layoutSnapshot().alert !== null, 'the answer');
}

/**
 * One case of the table. `step` has to be the step that the next press sends from `opening`,
 * otherwise the queued reply is never used.
 */
interface Row {
  opening: () => Promise<OpenedDocument>;
  step: string;
  code: number;
  /** The dialog shown, with its buttons; none when the row shows none. */
  alert?: [title: string, buttons: string[]];
  /** What the screen holds once answered (after the dialog's first button, when it has one). */
  state?: Partial<DocumentState>;
  /**
   * Left out, the stack isn't checked at all; false demands that the document is still on it.
   */
  closed?: boolean;
}

/**
 * Codes 200 and 201 appear for both kinds because the kind changes the row: a transfer between own
 * accounts ends as suspected with docStatus 45, an SBP transfer as its fatal error.
 */
const rows: [string, Row][] = [
  [
    '1 after a success keeps the form',
    {
      opening: transferOnLastGroup,
      step: 'CreateVerify',
      code: 1,
      alert: ['Ошибка!', ['Закрыть']],
      state: { currentGroupIndex: 2, forceDisableNextButton: false },
      closed: false,
    },
  ],
  [
    '6 shows the SBP permission error',
    {
      opening: transferOnLastGroup,
      step: 'CreateVerify',
      code: 6,
      state: { isSbpPermissionError: true, sbpErrorText: TEXT, currentGroupIndex: 2 },
    },
  ],
  [
    '11 closes the screen',
    { opening: transferOnLastGroup, step: 'CreateVerify', code: 11, alert: ['Внимание', ['Закрыть']], closed: true },
  ],
  [
    '12 closes the screen',
    { opening: transferOnLastGroup, step: 'CreateVerify', code: 12, alert: ['Внимание', ['Закрыть']], closed: true },
  ],
  [
    '99 of an ordinary kind is an error',
    { opening: transferOnLastGroup, step: 'CreateVerify', code: 99, alert: ['Ошибка!', ['Закрыть']], closed: false },
  ],
  [
    '100 informs',
    {
      opening: transferOnLastGroup,
      step: 'CreateVerify',
      code: 100,
      alert: ['Информация', ['Закрыть']],
      closed: false,
    },
  ],
  [
    '200 of an ordinary kind is suspected fraud',
    {
      opening: transferOnLastGroup,
      step: 'CreateVerify',
      code: 200,
      state: {
        step: DocumentStep.complete,
        docStatus: 45,
        isSbpFatalError: false,
        isSbpFatalErrorRepeat: false,
        sbpErrorText: TEXT,
      },
    },
  ],
  [
    '201 of an ordinary kind may be repeated',
    {
      opening: transferOnLastGroup,
      step: 'CreateVerify',
      code: 201,
      state: { step: DocumentStep.complete, docStatus: 45, isSbpFatalErrorRepeat: true },
    },
  ],
  [
    '200 of an SBP kind is its fatal error',
    {
      opening: sbpOnLastGroup,
      step: 'SBP.CheckTransfer',
      code: 200,
      state: { step: DocumentStep.complete, isSbpFatalError: true, isSbpFatalErrorRepeat: false, sbpErrorText: TEXT },
    },
  ],
  [
    '201 after "SBP.CheckTransfer" is not repeated',
    {
      opening: sbpOnLastGroup,
      step: 'SBP.CheckTransfer',
      code: 201,
      state: { step: DocumentStep.complete, isSbpFatalError: true, isSbpFatalErrorRepeat: false },
    },
  ],
  [
    'another code is an error',
    { opening: transferOnLastGroup, step: 'CreateVerify', code: 7, alert: ['Ошибка!', ['Закрыть']], closed: false },
  ],
];

describe('the result-code table', () => {
  it.each(rows)('%s', async (_title, row) => {
    const doc = await row.opening();
    // Read before the press and compared at the end, so each row also proves that the refusal left
    // the amount alone.
    const amount = doc.state().values['Документ.Сумма']?.value;
    bank().queue(`execute/${row.step}`, { codeResult: row.code, textResult: TEXT });
    await pressAndWait(doc);
    await doc.idle();
    if (row.alert) {
      expect(layoutSnapshot().alert).toMatchObject({ title: row.alert[0], message: TEXT, buttons: row.alert[1] });
      pressAlertButton(row.alert[1][0] ?? '');
      // The button's handler may close the screen or change the state after the press returns, so
      // the checks below wait a little.
      await quiet(20);
    } else {
      // A row without a dialog must show none; an unexpected one fails here.
      expect(layoutSnapshot().alert).toBeNull();
    }
    if (row.state) expect(doc.state()).toMatchObject(row.state);
    // The check is on presence, hence the negation: closed true expects the document gone from the
    // stack, closed false expects it there.
    if (row.closed !== undefined) expect(doc.stack().includes(DOCUMENT_ID)).toBe(!row.closed);
    expect(doc.state().values['Документ.Сумма']?.value).toBe(amount);
    expect(doc.state().isLoading).toBe(false);
  });

  // Same kind and same code as the table's "SBP.CheckTransfer" row, but one step later. The first
  // press passes that check with the bank's usual answer, so 201 meets "CreateVerify" and
  // isSbpFatalErrorRepeat becomes true.
  it('201 after another SBP step may be repeated', async () => {
    const doc = await sbpOnLastGroup();
    doc.next();
    await doc.idle();
    bank().queue('execute/CreateVerify', { codeResult: 201, textResult: TEXT });
    doc.next();
    await doc.idle();
    expect(doc.state()).toMatchObject({
      step: DocumentStep.complete,
      isSbpFatalError: true,
      isSbpFatalErrorRepeat: true,
    });
  });

  it('4 offers the terms: "Продолжить" sends the step again with the consent', async () => {
    const doc = await transferOnLastGroup();
    bank().queue('execute/CreateVerify', { codeResult: 4, textResult: TEXT });
    await pressAndWait(doc);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание!', buttons: ['Закрыть', 'Продолжить'] });
    pressAlertButton('Продолжить');
    await until(() => doc.steps().includes('processDocument'), 'the processing');
    await doc.idle();
    // The refused request and its repeat. Only one reply was queued, so the second request gets
    // the bank's usual answer and the document goes on to processing.
    expect(doc.steps().filter((step) => step === 'CreateVerify')).toHaveLength(2);
    expect(doc.sent('CreateVerify')['Согласен с условиями']).toBe(1);
    expect(doc.state().step).toBe(DocumentStep.complete);
  });

  it('4 then "Закрыть" deletes the draft and keeps the form', async () => {
    const doc = await transferOnLastGroup();
    bank().queue('execute/CreateVerify', { codeResult: 4, textResult: TEXT });
    await pressAndWait(doc);
    pressAlertButton('Закрыть');
    await until(() => doc.steps().includes('Delete'), 'the deletion');
    await doc.idle();
    // "Delete" is sent with the parameters of the refused step, so the amount typed into the form
    // is among them.
    expect(doc.sent('Delete')['Документ.Сумма']).toBe('1500');
    expect(doc.state()).toMatchObject({ currentGroupIndex: 2, isLoading: false });
  });

  it('5 on "CreateVerify" offers the top-up: "Пополнить" opens a transfer between own accounts on the tab', async () => {
    const doc = await openDocument(bank(), {
      sid: 'ZEV_TRANSFER_ACC',
      defaultValues: { 'Документ.Идентификатор договора': '301' },
    });
    doc.chooseAccount(SOURCE, CARD);
    doc.next();
    // The accounts the money may reach come with the next step.
    await doc.idle();
    doc.chooseAccount('Документ.Источник зачисления', ACCOUNT);
    doc.next();
    // No reply is queued in this test: the amount exceeds what the account holds, and the test
    // bank refuses "CreateVerify" by its own rules.
    doc.fill({ 'Документ.Сумма': '5000000' });
    await pressAndWait(doc);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание!',
      message: 'Недостаточно средств на счете списания. Пополните счет и повторите операцию.',
      buttons: ['Закрыть', 'Пополнить'],
    });
    pressAlertButton('Пополнить');
    // The length alone would prove little, since home and the old document also make two screens.
    // The old document has to be gone as well.
    await until(() => doc.stack().length === 2 && !doc.stack().includes(DOCUMENT_ID), 'the top-up');
    const root = layoutSnapshot().root;
    const pushed = root?.type === 'stack' ? root.children[1] : undefined;
    expect(doc.stack()[0]).toBe(HOME_ID);
    // The match is strict about types: the contract id must arrive as the number 301, although the
    // document was opened with the text '301'.
    expect(pushed).toMatchObject({
      name: DOCUMENT_SCREEN,
      passProps: {
        sid: 'ZEV_TRANSFER_ACC',
        isDescriptionShown: false,
        defaultValues: { 'Документ.Идентификатор договора': 301, 'Код бизнеса': 'LOAN' },
      },
    });
  });

  // The same codes as in the table above, but with no success before them. Code 1 shows the
  // difference: there its dialog returns to the form, here closing it leaves the screen, because
  // passedInitialFetch was never set.
  it.each([
    ['1 closes the screen once its dialog is closed', 1, ['Ошибка!', 'Закрыть'], true],
    ['11 closes the screen', 11, ['Внимание', 'Закрыть'], true],
    ['6 keeps the screen open with the permission error', 6, undefined, false],
  ] as const)('on the first step, %s', async (_title, code, alert, closed) => {
    // Queued before the opening, since opening the document is what sends its first step.
    bank().queue('execute/ZEV_TRANSFER_ACC', { codeResult: code, textResult: TEXT });
    const doc = await openDocument(bank(), { sid: 'ZEV_TRANSFER_ACC' });
    if (alert) {
      expect(layoutSnapshot().alert).toMatchObject({ title: alert[0], message: TEXT });
      pressAlertButton(alert[1]);
    }
    await quiet(30);
    expect(doc.stack().includes(DOCUMENT_ID)).toBe(!closed);
    // The screen stays open under code 6, but the permission error keeps the next button disabled.
    if (!closed) expect(doc.derived().isNextEnabled).toBe(false);
  });
});

describe('code 99 of a fines kind', () => {
  const FINE = 'ZEV_SBP_C2G';
  // The smallest form that reaches the refusal: one group with one field, and sidRequest naming
  // "CreateVerify", so a single press sends the step under test.
  const finesForm = {
    codeResult: 0,
    groupInput: 'Штраф',
    sidRequest: 'CreateVerify',
    inputFields: [{ group: 'Штраф', fields: [{ sid: 'Документ.УИН', inputType: 'TextBox', name: 'УИН' }] }],
    values: [{ name: 'Документ.УИН', type: 'string', value: '18810177230000000001' }],
  };

  it('without a document id shows the fines error', async () => {
    bank().queue(`execute/${FINE}`, { body: finesForm });
    const doc = await openDocument(bank(), { sid: FINE });
    bank().queue('execute/CreateVerify', { codeResult: 99, textResult: TEXT });
    await pressAndWait(doc);
    await doc.idle();
    expect(doc.state()).toMatchObject({
      step: DocumentStep.complete,
      isGibddFatalError: true,
      isGibddFatalErrorText: TEXT,
    });
    // With no id among the sent parameters there is nothing to read again, so the step must not go
    // out.
    expect(doc.steps()).not.toContain('getDocument');
  });

  it('with a document id reads the document again for the completion view', async () => {
    bank().queue(`execute/${FINE}`, { body: finesForm });
    const doc = await openDocument(bank(), { sid: FINE });
    // This reply gives the document its id, 900. The refusal then comes from processDocument,
    // whose parameters hold that id, and this is what lets the re-read happen.
    bank().queue('execute/CreateVerify', {
      body: { codeResult: 0, values: [{ name: 'Идентификатор документа', type: 'int', value: 900 }] },
    });
    bank().queue('execute/processDocument', { codeResult: 99, textResult: TEXT });
    bank().queue('execute/getDocument', {
      body: { codeResult: 0, values: [{ name: 'Получатель.Наименование', type: 'string', value: 'ГИБДД' }] },
    });
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    // The text is that of the refused processing, not of the successful re-read after it.
    expect(doc.state()).toMatchObject({
      isGibddFatalError: true,
      isGibddFatalErrorText: TEXT,
      processDocPending: false,
    });
    // Only the getDocument reply holds this name, so finding it proves that the re-read values
    // reached the completion view.
    expect(doc.state().processValues['Получатель.Наименование']?.value).toBe('ГИБДД');
    expect(doc.sent('getDocument')).toMatchObject({ 'Вид операции': 'Просмотр', 'Идентификатор документа': 900 });
  });
});

describe('a bad reply at a step leaves the form usable, with a clear message and the input kept', () => {
  const UNREADABLE = 'Ответ банка не удалось прочитать. Введённые данные сохранены, повторите попытку.';
  // Each case gives a title, the reply to "CreateVerify" and the message expected. Three kinds of
  // unusable reply share one message, while a lost connection and an HTTP status have their own.
  const cases: [string, QueuedReply, string][] = [
    ['not JSON', { unreadable: true }, UNREADABLE],
    [
      'a form without its group',
      { body: { codeResult: 0, groupInput: 'Нет такой группы', sidRequest: 'Verify' } },
      UNREADABLE,
    ],
    ['groups that are not a list', { body: { codeResult: 0, inputFields: { group: 'Сумма' } } }, UNREADABLE],
    ['a dropped connection', { drop: true }, 'Нет связи с банком. Введённые данные сохранены, повторите попытку.'],
    [
      'an HTTP failure',
      { status: 502 },
      'Банк временно недоступен (HTTP 502). Введённые данные сохранены, повторите попытку.',
    ],
  ];

  it.each(cases)('%s', async (_title, reply, message) => {
    const doc = await transferOnLastGroup();
    bank().queue('execute/CreateVerify', reply);
    await pressAndWait(doc);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Ошибка!', message, buttons: ['Закрыть'] });
    pressAlertButton('Закрыть');
    expect(doc.state()).toMatchObject({ currentGroupIndex: 2, isLoading: false, step: DocumentStep.start });
    expect(doc.state().values['Документ.Сумма']?.value).toBe('1500');
    // `groups` is a list of lists, so its length is 2 although the flat index is also 2. A bad
    // reply must add no list of its own.
    expect(doc.state().groups).toHaveLength(2);
    // The failure alone sends nothing again; a repeat takes another press by the customer.
    expect(doc.steps().filter((step) => step === 'CreateVerify')).toHaveLength(1);
    // The client tries again, and this time the bank answers.
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
  });

  // All three fail before any form exists, so the messages lack the sentence about kept input, and
  // closing the dialog closes the screen.
  it.each<[string, string, QueuedReply, string]>([
    ['the accounts are not loaded', 'listContractForDocs', { drop: true }, 'Нет связи с банком. Повторите попытку.'],
    [
      'the first step is not answered',
      'execute/ZEV_TRANSFER_ACC',
      { drop: true },
      'Нет связи с банком. Повторите попытку.',
    ],
    [
      'the first step answers what is no form',
      'execute/ZEV_TRANSFER_ACC',
      { unreadable: true },
      'Ответ банка не удалось прочитать. Повторите попытку.',
    ],
  ])('%s: the screen closes and promises no input kept', async (_case, operation, reply, message) => {
    bank().queue(operation, reply);
    const doc = await openDocument(bank(), { sid: 'ZEV_TRANSFER_ACC' });
    await until(() => layoutSnapshot().alert !== null, 'the dialog');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Ошибка!', message });
    pressAlertButton('Закрыть');
    await until(() => !doc.stack().includes(DOCUMENT_ID), 'the screen to close');
  });

  it('an unknown step named by a reply is refused by the bank, and the form stays', async () => {
    const doc = await transferOnLastGroup();
    // The reply is a success in itself. Its sidRequest names the step to follow, which is sent
    // without another press and is the one refused.
    bank().queue('execute/CreateVerify', { body: { codeResult: 0, sidRequest: 'NoSuchStep' } });
    await pressAndWait(doc);
    // pressAndWait may return in the gap between the two steps, when nothing is loading and no
    // dialog is open yet, so the dialog is awaited separately.
    await until(() => layoutSnapshot().alert !== null, 'the dialog');
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Ошибка!',
      message: 'Неизвестная операция: execute/NoSuchStep',
    });
    pressAlertButton('Закрыть');
    expect(doc.state()).toMatchObject({ currentGroupIndex: 2, isLoading: false });
    expect(doc.steps().filter((step) => step === 'NoSuchStep')).toHaveLength(1);
  });

  it('a 30-second wait ends the waiting; the late reply changes nothing and nothing is sent twice', async () => {
    const doc = await transferOnLastGroup();
    // Faked only after the form is open, so the opening runs on real time. Only these two
    // functions are replaced; promises and the other timers work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The reply is due ten seconds after the waiting ends, so it arrives when the step has already
    // been given up.
    bank().queue('execute/CreateVerify', { delayMs: STEP_TIMEOUT_MS + 10_000 });
    doc.next();
    // The second press falls while the first step is still running and must send nothing; the
    // count of one "CreateVerify" at the end covers it.
    doc.next();
    // The clock is moved only once the request is out; moved earlier, the time would pass before
    // the step's own limit began to run.
    await until(() => doc.steps().includes('CreateVerify'), 'the step');
    await vi.advanceTimersByTimeAsync(STEP_TIMEOUT_MS);
    await until(() => layoutSnapshot().alert !== null, 'the dialog');
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Ошибка!',
      message: 'Банк не ответил за 30 секунд. Введённые данные сохранены, повторите попытку.',
    });
    pressAlertButton('Закрыть');
    expect(doc.state()).toMatchObject({ currentGroupIndex: 2, isLoading: false });
    // Covers the remaining ten seconds, so the late reply really arrives before the state is
    // checked again.
    await vi.advanceTimersByTimeAsync(10_000);
    await quiet(50);
    expect(doc.state()).toMatchObject({ step: DocumentStep.start, groups: [expect.any(Array), expect.any(Array)] });
    expect(doc.steps().filter((step) => step === 'CreateVerify')).toHaveLength(1);
  });

  it('a processing that is not answered in time asks to check the history before sending again', async () => {
    const doc = await transferOnLastGroup();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bank().queue('execute/processDocument', { delayMs: STEP_TIMEOUT_MS + 1000 });
    doc.next();
    await until(() => doc.steps().includes('processDocument'), 'the processing');
    await vi.advanceTimersByTimeAsync(STEP_TIMEOUT_MS);
    await until(() => layoutSnapshot().alert !== null, 'the dialog');
    // The wording differs from a timeout at "CreateVerify": the bank may have processed the
    // document, so the customer is sent to the history before trying again.
    expect(layoutSnapshot().alert?.message).toBe(
      'Банк не ответил за 30 секунд. Прежде чем отправлять документ снова, проверьте его состояние в истории операций.',
    );
    expect(doc.state()).toMatchObject({ processDocPending: false, forceDisableNextButton: false });
  });
});

describe('a processing the bank never answered is sent again for the same document, never as a new one', () => {
  // Counts the documents in the bank's ledger. The tests compare it before and after, because the
  // sign of a double payment is a rise of two, whatever the screen shows.
  const accepted = () => bank().state.ledger.documentsOf('demo').length;

  /** The transfer processed with its answer lost: the dialog put away, the form as it was. */
  async function unanswered(reply: QueuedReply): Promise<OpenedDocument> {
    const doc = await transferOnLastGroup();
    bank().queue('execute/processDocument', reply);
    doc.next();
    await until(() => layoutSnapshot().alert !== null, 'the dialog');
    expect(layoutSnapshot().alert?.message).toBe(
      'Нет связи с банком. Прежде чем отправлять документ снова, проверьте его состояние в истории операций.',
    );
    pressAlertButton('Закрыть');
    await doc.idle();
    return doc;
  }

  // The document id of each processDocument request in the order sent, including a request whose
  // answer was lost.
  const ids = () =>
    bank()
      .requests('execute/processDocument')
      .map((entry) => JSON.parse(entry.body) as { idDocument?: unknown })
      .map((body) => body.idDocument);

  // The last number is how many processDocument requests are expected in all. With `drop` the bank
  // never had the first one, so a second follows: 2. With `dropAfterHandling` the work is done and
  // only the answer was lost, so reading the state is enough: 1.
  it.each<[string, QueuedReply, Partial<DocumentState>, number]>([
    ['the connection broke before the bank had it: it is processed now', { drop: true }, { docStatus: 101 }, 2],
    [
      'the bank had processed it: its state is read and its completion shows, nothing paid twice',
      { dropAfterHandling: true },
      { step: DocumentStep.complete, docStatus: 101 },
      1,
    ],
  ])('%s', async (_case, reply, state, processings) => {
    const before = accepted();
    const doc = await unanswered(reply);
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete || layoutSnapshot().alert !== null, 'the answer');
    expect(doc.state()).toMatchObject(state);
    expect(layoutSnapshot().alert).toBeNull();
    // A second "CreateVerify" would mean a new document, and with it the chance of paying twice.
    expect(doc.steps().filter((step) => step === 'CreateVerify')).toHaveLength(1);
    const [first, ...again] = ids();
    expect(ids()).toHaveLength(processings);
    // A repeated processing has to carry the id of the first; with one request expected there is
    // nothing to compare.
    for (const id of again) expect(id).toBe(first);
    expect(accepted() - before).toBe(1);
  });

  it('a document the bank refused is checked again by "CreateVerify" when sent again, not processed as it was', async () => {
    const doc = await transferOnLastGroup();
    // This refusal is an answer, not a lost one: the bank has decided on the document, so the next
    // press starts over with "CreateVerify".
    bank().queue('execute/processDocument', { codeResult: 1, textResult: 'Недостаточно средств' });
    doc.next();
    await until(() => layoutSnapshot().alert !== null, 'the refusal');
    pressAlertButton('Закрыть');
    await doc.idle();
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    expect(doc.steps().slice(-4)).toEqual(['CreateVerify', 'processDocument', 'CreateVerify', 'processDocument']);
  });

  it('a form changed since then is a new document: made and processed anew', async () => {
    const before = accepted();
    const doc = await unanswered({ drop: true });
    doc.fill({ 'Документ.Сумма': '1200' });
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    expect(doc.steps().filter((step) => step === 'CreateVerify')).toHaveLength(2);
    // Two different ids, since the changed amount makes another document. The ledger still rises
    // by one, because the first processing never reached the bank.
    expect(new Set(ids()).size).toBe(2);
    expect(accepted() - before).toBe(1);
  });
});

describe('the anti-fraud answers, 200 and 201', () => {
  // The extra check outweighs the kind: after it, 201 is a refusal for an SBP transfer as well as
  // for an ordinary one. Without it the kind decides, and 200 and 201 give the same row.
  it.each([
    [200, 'ZEV_TRANSFER_ACC', false, 'suspected'],
    [201, 'ZEV_TRANSFER_ACC', false, 'suspected'],
    [200, 'ZEV_TRANSFER_ACC', true, 'verificationPassed'],
    [201, 'ZEV_TRANSFER_ACC', true, 'verificationRefused'],
    [200, 'ZEV_TRANSFER_SBP', false, 'sbpFatal'],
    [201, 'ZEV_TRANSFER_SBP', true, 'verificationRefused'],
  ])('%i of %s, after the extra check %s, is %s', (code, sidDocument, isAdditionalVerification, row) => {
    const failure = { kind: 'reply' as const, code, text: TEXT, reply: { codeResult: code, textResult: TEXT } };
    // Empty fields and values are enough here: these rows follow from the code, the kind and the
    // extra check.
    expect(resultRow(failure, { sidDocument, isAdditionalVerification, fields: {}, values: {} })).toBe(row);
  });
});
