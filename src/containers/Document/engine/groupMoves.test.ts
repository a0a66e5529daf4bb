/*
 * Drives the form dialogue engine against a scripted bank and checks what the client sees and
 * which steps are sent. A test queues replies by step name, opens a document through
 * `openDocument`, presses buttons or fills fields, then reads the engine's state, the sent steps
 * or the layout. Replies have to be queued before the action that asks for them, and `idle` or
 * `until` has to be awaited before an assertion, because the engine works asynchronously. The
 * cases run from moves between groups and pages, through captions, seeded values and field
 * commands, to signing at the end of a transfer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PIN_APPROVAL_FORM } from '../../../auth/signKeys/screens';
import { RESET_PREV_URL } from '../../../core/reducers/routing';
import { layoutSnapshot, pressAlertButton, quiet, sharedTestBank, until } from '../../../test-kit';
import { DOCUMENT_ID, openDocument, type OpenedDocument } from '../../../test-kit/document';
import { BUILD_FAILED_MESSAGE } from '../model/getDocumentParametersToSend';
import type { DocumentScreenProps } from '../screens';
import { DocumentStep } from './documentState';
import { FORGET_LINK_DELAY_MS } from './DocumentEngine';

const bank = sharedTestBank();
const KIND = 'ZEV_TEST';

// Real timers come back first, so a test that faked them neither leaves them to its neighbour nor
// makes the wait below depend on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await quiet();
});

type Field = Record<string, unknown>;
/**
 * `extra` is spread last, so a caller can replace even the defaults: the lookup test gives `code`
 * the name "Код" this way.
 */
const box = (sid: string, extra: Field = {}): Field => ({ sid, inputType: 'TextBox', name: sid, ...extra });
const group = (name: string, ...fields: Field[]) => ({ group: name, fields });
/**
 * The type is "string" unless given, whatever the value is; a numeric 0 passed without a type
 * still goes out labelled as a string.
 */
const value = (name: string, v: unknown, type = 'string') => ({ name, type, value: v });

/** A bank's form reply. */
function form(groups: ReturnType<typeof group>[], rest: Field = {}): Field {
  // The reply names its first group as the one to show, unless `rest` overrides `groupInput`. With
  // no groups the name is undefined.
  return { codeResult: 0, nameForm: 'Проверка', groupInput: groups[0]?.group, inputFields: groups, ...rest };
}

/** A document of a kind the bank knows only from the replies the test scripts. */
async function open(first: Field, props: Partial<DocumentScreenProps> = {}, login?: string): Promise<OpenedDocument> {
  // The first reply must be waiting before the document opens, under the step the opening will ask
  // for: `initialSidRequest` if given, else the `sid` of the props, else `KIND`. A wrong choice
  // here would leave the opening request without its scripted answer.
  bank().queue(`execute/${props.initialSidRequest ?? props.sid ?? KIND}`, { body: first });
  return openDocument(bank(), { sid: KIND, ...props }, login ? { login } : {});
}

/**
 * Presses one button and waits for the engine to settle, so a following press starts from the
 * finished state of this one, including any page it fetched.
 */
async function press(doc: OpenedDocument, how: 'next' | 'prev' = 'next'): Promise<void> {
  if (how === 'next') doc.next();
  else doc.prev();
  await doc.idle();
}

// A: a required text; B and C apply only when x is 1; D a plain text; the page names the step "NextPage".
const PAGE_ONE = form(
  [
    group('A', box('a', { minSize: 1 })),
    group('B', box('b', { condition: '[x==1]' })),
    group('C', box('c', { condition: '[x==1]' })),
    group('D', box('d')),
  ],
  { sidRequest: 'NextPage', values: [value('x', 0, 'int')] },
);
/**
 * Its groups continue the numbering of the first page: A to D are 0 to 3, so E is 4 and F is 5.
 * The tests below rely on these indexes.
 */
const PAGE_TWO = form([group('E', box('e')), group('F', box('f'))], { sidRequest: 'CreateVerify' });

describe('group moves', () => {
  // Field `a` needs at least one character and is left empty, so `checkGroup` fails and
  // `onClickNext` stores the marked values and returns before any move.
  it('"Далее" is refused while a value of the group shown is invalid, and nothing is sent', async () => {
    const doc = await open(PAGE_ONE);
    await press(doc);
    expect(doc.state().currentGroupIndex).toBe(0);
    expect(doc.state().values.a?.isCorrect).toBe(false);
    expect(doc.steps()).toEqual(['listContractForDocs', KIND]);
    // Focusing the field clears the error mark although the text is still empty; the next press
    // would check it again.
    doc.engine.onFieldFocus('a');
    expect(doc.state().values.a?.isCorrect).toBe(true);
  });

  type Move = 'next' | 'prev';
  // Each row gives the presses, then the group index, the number of pages and the last step
  // expected after them. With x at 0, "next" from A tries 1 and 2, finds neither applies and lands
  // on 3. A second "next" finds no group 4 and fetches page two, which opens at 4. From F at 5,
  // two "prev" presses give 4 and then 3, and the second of them removes page two.
  const moves: [title: string, path: Move[], index: number, pages: number, lastStep: string][] = [
    ['one "Далее" passes over two groups that do not apply', ['next'], 3, 1, 'NextPage'],
    ['one "Назад" passes over them back', ['next', 'prev'], 0, 1, 'NextPage'],
    ['"Далее" on the last group asks for the step the page named', ['next', 'next'], 4, 2, 'CreateVerify'],
    ['"Назад" within the second page keeps it', ['next', 'next', 'next', 'prev'], 4, 2, 'CreateVerify'],
    [
      '"Назад" across the page boundary drops the page and its step',
      ['next', 'next', 'next', 'prev', 'prev'],
      3,
      1,
      'NextPage',
    ],
    ['"Назад" on the first group changes nothing', ['prev'], 0, 1, 'NextPage'],
  ];

  it.each(moves)('%s', async (_title, path, index, pages, lastStep) => {
    const doc = await open(PAGE_ONE);
    doc.fill({ a: 'text' });
    // The reply is queued for every row, though the rows that stay on the first page never ask for
    // it.
    bank().queue('execute/NextPage', { body: PAGE_TWO });
    for (const move of path) await press(doc, move);
    expect(doc.state()).toMatchObject({ currentGroupIndex: index });
    expect(doc.state().groups).toHaveLength(pages);
    expect(doc.state().sidRequests.at(-1)).toBe(lastStep);
  });

  // The path is 0 to 3, 3 to 4 with a fetch, 4 back to 3 with page two dropped, then 3 to 4 again.
  // The dropped page also took its "CreateVerify" off the step list, so "NextPage" is last once
  // more and is the step sent.
  it('after going back over the page boundary, "Далее" sends that page\'s step anew', async () => {
    const doc = await open(PAGE_ONE);
    doc.fill({ a: 'text' });
    // Two copies of the reply are needed, one for each time the step is sent.
    bank().queue('execute/NextPage', { body: PAGE_TWO }, 2);
    for (const move of ['next', 'next', 'prev', 'next'] as const) await press(doc, move);
    expect(doc.steps().filter((step) => step === 'NextPage')).toHaveLength(2);
    expect(doc.state().currentGroupIndex).toBe(4);
  });

  // `form` names B as the group to show, but its condition wants x to be 1 and the reply sets 0,
  // so D at index 1 is shown instead.
  it('a group that does not apply, named by a reply, is passed over to the next', async () => {
    const doc = await open(
      form([group('B', box('b', { condition: '[x==1]' })), group('D', box('d'))], { values: [value('x', 0)] }),
    );
    expect(doc.state().currentGroupIndex).toBe(1);
  });

  // The first reply brings a step but no fields, so there is nothing for the client to fill and no
  // press is made. It adds no page either, which is why group E of the second reply has index 0
  // while both step names are kept in order.
  it('a reply that names a step and no group sends it at once', async () => {
    bank().queue('execute/Second', { body: PAGE_TWO });
    const doc = await open({ codeResult: 0, sidRequest: 'Second' });
    await doc.idle();
    expect(doc.steps()).toEqual(['listContractForDocs', KIND, 'Second']);
    expect(doc.state()).toMatchObject({ currentGroupIndex: 0, sidRequests: ['Second', 'CreateVerify'] });
  });

  // The second page repeats the name A with another field, `other`. Groups are found by name, so
  // the index goes back to 0 and the field list stays `['a']` from the first page.
  it('a group of an earlier page named again shows with its earlier field list', async () => {
    const doc = await open(PAGE_ONE);
    doc.fill({ a: 'text' });
    bank().queue('execute/NextPage', {
      body: form([group('A', box('other')), group('E', box('e'))], { groupInput: 'A', sidRequest: 'CreateVerify' }),
    });
    await press(doc);
    await press(doc);
    expect(doc.state().currentGroupIndex).toBe(0);
    expect(doc.state().valuesGroups.A).toEqual(['a']);
  });

  // The refusal is the value 0 of the switch in group B. While A is shown it does not count; after
  // one press B is shown and the same value blocks the button.
  it('a refused consent in the group shown disables "Далее"; the same value elsewhere does not', async () => {
    const consent = { sid: 'Согласен с условиями', inputType: 'ToogleSwitch', name: 'Согласен' };
    const doc = await open(
      form([group('A', box('a')), group('B', consent)], { values: [value('Согласен с условиями', 0, 'int')] }),
    );
    // Checked before the press, since this is the only moment when the refused value exists
    // outside the group shown.
    expect(doc.derived().isNextEnabled).toBe(true);
    await press(doc);
    expect(doc.derived().isNextEnabled).toBe(false);
  });

  // The reply has neither groups nor a step. `onClickNext` returns at its null check, so the list
  // of sent steps must be the same before and after.
  it('with no group shown, "Далее" changes nothing', async () => {
    const doc = await open({ codeResult: 0 });
    await doc.idle();
    const before = doc.steps();
    await press(doc);
    expect(doc.steps()).toEqual(before);
  });

  // Two groups are given so that the press is an ordinary move from A to B; the flag is set after
  // the move because of the document kind alone.
  it('a message keeps "Далее" disabled after a press', async () => {
    const doc = await open(form([group('A', box('a')), group('B', box('b'))]), { sid: 'ZEV_MESSAGE' });
    await press(doc);
    expect(doc.state().forceDisableNextButton).toBe(true);
  });

  // The search field holds a text that is not among its listed rows, so no parameter can be made
  // from it. The press passes the group check and reaches the sending stage, where building the
  // list fails.
  it('a parameter list that cannot be built is not sent: the client is told, and the input stays', async () => {
    const find = { sid: 'find', inputType: 'TextBoxFind', name: 'Поиск' };
    const doc = await open(
      form([group('A', find)], {
        sidRequest: 'CreateVerify',
        values: [value('find', 'нет такой строки')],
        listValues: [{ name: 'find', value: [['1', 'Первая']] }],
      }),
    );
    await press(doc);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Ошибка', message: BUILD_FAILED_MESSAGE });
    pressAlertButton('Закрыть');
    expect(doc.steps()).not.toContain('CreateVerify');
    // The typed text has to survive the failure, so the client can correct it rather than enter it
    // again.
    expect(doc.state().values.find?.value).toBe('нет такой строки');
  });
});

describe('the caption of the next button', () => {
  // Each row varies the step and button name in the reply or the way the document was opened. The
  // same step "CreateVerify" gives four captions: the plain one, one for signing, one for
  // confirmation, and "Далее" for a template, whose name is still to be asked.
  const captions: [title: string, rest: Field, props: Partial<DocumentScreenProps>, caption: string][] = [
    ['"Далее" before a page with no step', {}, {}, 'Далее'],
    ["the bank's button on an execution step", { sidRequest: 'GetCommis', nameButton: 'Оплатить' }, {}, 'Оплатить'],
    ['"Выполнить" on an execution step without one', { sidRequest: 'CreateVerify' }, {}, 'Выполнить'],
    ['"Подписать" for signing', { sidRequest: 'CreateVerify' }, { isSign: true }, 'Подписать'],
    ['"Подтвердить" for confirmation', { sidRequest: 'CreateVerify' }, { isConfirmation: true }, 'Подтвердить'],
    ['"Далее" for a template before its name group', { sidRequest: 'CreateVerify' }, { type: 'template' }, 'Далее'],
  ];

  it.each(captions)('%s', async (_title, rest, props, caption) => {
    const doc = await open(form([group('A', box('a'))], rest), props);
    expect(doc.derived().nextButtonText).toBe(caption);
  });

  // With no step named by the page, `getNextData` falls through to its last line. The scripted
  // answer names a further step, "Stop", so that one needs a reply as well.
  it('a page without a step ends with "getCommiss"', async () => {
    const doc = await open(form([group('A', box('a'))]));
    bank().queue('execute/getCommiss', { body: { codeResult: 0, sidRequest: 'Stop', groupInput: '' } });
    bank().queue('execute/Stop', { codeResult: 1, textResult: 'стоп' });
    await press(doc);
    expect(doc.steps()).toContain('getCommiss');
  });

  // On the last group `getNextData` adds the name group as a page of its own and calls
  // `onClickNext`, which moves from index 0 to 1. The pending "CreateVerify" therefore waits for
  // another press.
  it('a template gains the group "_Шаблон" once, and its button reads "Сохранить"', async () => {
    const doc = await open(form([group('A', box('a'))], { sidRequest: 'CreateVerify' }), { type: 'template' });
    await press(doc);
    expect(doc.state().groups.at(-1)).toEqual(['_Шаблон']);
    expect(doc.state().currentGroupIndex).toBe(1);
    expect(doc.derived().nextButtonText).toBe('Сохранить');
    expect(doc.steps()).not.toContain('CreateVerify');
  });
});

describe('opening a document', () => {
  // The first step of an ordinary kind goes without the document id.
  const seeds: [
    title: string,
    given: Record<string, string>,
    name: string,
    seeded: unknown,
    type: string,
    sent: unknown,
  ][] = [
    [
      'an identifier seeds a whole number',
      { 'Идентификатор документа': '15' },
      'Идентификатор документа',
      15,
      'int',
      undefined,
    ],
    [
      'a debit source seeds its text',
      { 'Документ.Источник списания': 'CARD-0101' },
      'Документ.Источник списания',
      'CARD-0101',
      'string',
      'CARD-0101',
    ],
    [
      "the source fills its account from the client's list",
      { 'Документ.Источник списания': 'CARD-0101' },
      'Плательщик.Счет',
      '40817810000000000101',
      'string',
      '40817810000000000101',
    ],
    [
      "a kind given by the opener wins over the screen's",
      { 'Код вида документа': 'OTHER' },
      'Код вида документа',
      'OTHER',
      'string',
      'OTHER',
    ],
  ];

  // Each row compares two things: the value held in the state, and what the first request carried
  // under the same name. The identifier "15" becomes the whole number 15 in the state but is
  // absent from the request, hence its expected `undefined`.
  it.each(seeds)('%s', async (_title, defaultValues, name, seeded, type, sent) => {
    const doc = await open(form([group('A', box('a'))]), { defaultValues });
    expect(doc.state().values[name]).toMatchObject({ value: seeded, type, isCorrect: true });
    expect(doc.sent(KIND)[name]).toBe(sent);
  });

  // An operation given by the opener is kept. Without one, a template is opened for viewing and
  // anything else as a repeat.
  it.each([
    [{ type: 'template' }, 'Просмотр'],
    [{}, 'Повтор'],
    [{ 'Вид операции': 'Свой' }, 'Свой'],
  ] as const)('"getDocument" with %j is opened as "%s"', async (defaultValues, operation) => {
    const doc = await open(form([group('A', box('a'))]), { sid: 'getDocument', defaultValues });
    expect(doc.sent('getDocument')['Вид операции']).toBe(operation);
  });

  // One document stays open past the delay and must dispatch the reset; a second is disposed first
  // and must not, which shows that closing cancels the pending timer.
  it('forgets the link of the "Мой банк" tab 2000 ms after opening, not when closed before', async () => {
    // Only the timeout functions are faked, so the rest of the asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const doc = await open(form([group('A', box('a'))]));
    await vi.advanceTimersByTimeAsync(FORGET_LINK_DELAY_MS);
    expect(doc.store.types()).toContain(RESET_PREV_URL);
    const closed = await open(form([group('A', box('a'))]));
    closed.engine.dispose();
    await vi.advanceTimersByTimeAsync(FORGET_LINK_DELAY_MS);
    expect(closed.store.types()).not.toContain(RESET_PREV_URL);
    await until(() => bank().requests('offers').length > 0, 'the personal offers read again');
  });

  // When signing, the back button does not move between groups: `onClickPrev` hands over to
  // `onClickCancel`, which here goes on to the next document of the batch. The position counts
  // from 0, so a count of 1 is titled "2 из 3" and sends `docIds[1]`, which is 12.
  it("titles the documents of a batch by their place, and sends each one's id", async () => {
    const signed = form([group('A', box('a'))], { values: [value('Идентификатор документа', 0, 'int')] });
    bank().queue('execute/getDocument', { body: signed }, 3);
    const doc = await openDocument(bank(), {
      sid: 'getDocument',
      isSign: true,
      docIds: [11, 12, 13],
      defaultValues: { 'Идентификатор документа': '11' },
    });
    // Read afresh on each call, because the title changes with the document while the screen stays
    // the same.
    const title = () => {
      const root = layoutSnapshot().root;
      return root?.type === 'stack' ? root.children.find((c) => c.id === DOCUMENT_ID)?.options.topBar?.title?.text : '';
    };
    expect(title()).toBe('Подписание заявления 1 из 3');
    await press(doc, 'prev');
    // Both conditions are needed: the count says that the batch moved on, and the flag that the
    // opening request of the new document is done.
    await until(() => doc.state().signDocumentCount === 1 && doc.state().passedInitialFetch, 'the second document');
    expect(title()).toBe('Подписание заявления 2 из 3');
    expect(doc.sent('getDocument')['Идентификатор документа']).toBe(12);
  });
});

describe('field commands and lookup tables', () => {
  // The reply brings one value the form holds and one it does not. `held` takes the new text and
  // keeps its type, while `unknown` must not appear in the state.
  it('a command sends only values that are set, and its reply changes only the values the form holds', async () => {
    const doc = await open(
      form([group('A', box('held'), box('zero'))], {
        values: [value('held', 'old'), value('zero', 0, 'int'), value('flag', false, 'boolean')],
      }),
    );
    bank().queue('execute/Cmd', { body: { codeResult: 0, values: [value('held', 'new'), value('unknown', 'x')] } });
    doc.engine.executeCommand('Cmd');
    await doc.idle();
    expect(Object.keys(doc.sent('Cmd'))).not.toEqual(expect.arrayContaining(['zero', 'flag']));
    expect(doc.state().values.held).toMatchObject({ value: 'new', type: 'string' });
    expect(doc.state().values.unknown).toBeUndefined();
  });

  // A non-zero result code makes the command fail, so its text goes to a dialog and `held` keeps
  // "old".
  it("a failed command leaves the values and shows the table's dialog", async () => {
    const doc = await open(form([group('A', box('held'))], { values: [value('held', 'old')] }));
    bank().queue('execute/Cmd', { codeResult: 100, textResult: 'нельзя' });
    doc.engine.executeCommand('Cmd');
    await doc.idle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Информация', message: 'нельзя' });
    expect(doc.state().values.held?.value).toBe('old');
  });

  // In a lookup reply the first group describes the columns, its sids becoming `fields` and its
  // names `names`. The second group's field names the value that holds the rows, here `rows`. The
  // reply to "Broken" has only the columns, so no table is stored for it.
  it('search fields get the lookup table of their action; a reply without its second group is skipped', async () => {
    const lookup = {
      codeResult: 0,
      inputFields: [
        group('Колонки', box('code', { name: 'Код' }), box('label', { name: 'Название' })),
        group('Строки', { sid: 'rows', inputType: 'Grid' }),
      ],
      values: [
        value(
          'rows',
          [
            ['1', 'Первая'],
            ['2', 'Вторая'],
          ],
          'array',
        ),
      ],
    };
    bank().queue('execute/Look', { body: lookup });
    bank().queue('execute/Broken', { body: { codeResult: 0, inputFields: [group('Колонки', box('code'))] } });
    const doc = await open(
      form([
        group(
          'A',
          { sid: 'f', inputType: 'TextBoxFind', action: 'Look' },
          { sid: 'g', inputType: 'TextBoxFind', action: 'Broken' },
        ),
      ]),
    );
    await until(() => Object.keys(doc.state().actions).length > 0, 'the lookup');
    expect(doc.state().actions).toEqual({
      Look: {
        values: [
          ['1', 'Первая'],
          ['2', 'Вторая'],
        ],
        fields: ['code', 'label'],
        names: ['Код', 'Название'],
      },
    });
    // A lookup request carries this one parameter and none of the form's fields.
    expect(Object.keys(doc.sent('Look'))).toEqual(['Источник создания']);
  });
});

/** Windows-1251 bytes of a text of Latin and Russian letters, as the bank encodes its signing text. */
function cp1251Base64(text: string): string {
  // Russian letters from U+0410 to U+044F lie in one run that starts at byte 0xC0, so "П", U+041F,
  // becomes 0xCF. Other characters keep their code, which is right for ASCII only: "ё" or "№" lies
  // outside the run and above 0xFF, and `btoa` would throw on it.
  const bytes = [...text].map((c) => {
    const code = c.charCodeAt(0);
    if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
    return code;
  });
  // `btoa` takes a string with one character per byte, so the bytes are turned into such
  // characters first.
  return btoa(String.fromCharCode(...bytes));
}

describe('the end of the dialogue', () => {
  // Walks an account transfer through to the reply of "CreateVerify", which decides the ending
  // under test. A key is found in the secure storage under the unique id joined with the user
  // name, "U-1" and "demo", so `keyId` is stored under "U-1demo". Without `keyId` the platform has
  // no key.
  async function transferEnding(reply: Field, options: { keyId?: string; regimeSign?: number } = {}) {
    bank().queue('execute/CreateVerify', { body: reply });
    const doc = await openDocument(
      bank(),
      { sid: 'ZEV_TRANSFER_ACC' },
      {
        state: { login: { regimeSign: options.regimeSign ?? 2, username: 'demo' } },
        platform: options.keyId ? { secureItems: { uniqueId: 'U-1', 'U-1demo': options.keyId } } : {},
      },
    );
    doc.chooseAccount('Документ.Источник списания', '40817810000000000101');
    doc.next();
    // The accounts the money may reach come with the next step.
    await doc.idle();
    doc.chooseAccount('Документ.Источник зачисления', '40817810000000000401');
    doc.next();
    doc.fill({ 'Документ.Сумма': '1500' });
    doc.next();
    // Waiting for the step alone would be too early, since it counts as sent before its reply is
    // handled; the loading flag shows that the reply has been taken in.
    await until(() => doc.steps().includes('CreateVerify') && !doc.state().isLoading, 'the end of the dialogue');
    return doc;
  }
  // The `signing` number picks the ending: 2 asks for signing with a key and 1 for signing in the
  // web channel.
  const ending = (signing: number, extra: Field[] = []) => ({
    codeResult: 0,
    values: [value('Идентификатор документа', 500123, 'int'), value('Требуется подписание', signing, 'int'), ...extra],
  });

  // Names between @ signs are replaced by the document's values, so the sum 1500 appears as
  // "1500.0000". A name with no value, such as "Нет", stays in the text with its signs.
  it('key signing opens the signing form with the filled signing text', async () => {
    const text = cp1251Base64('Перевод @Документ.Сумма@ руб. со счета @Плательщик.Счет@ @Нет@');
    const doc = await transferEnding(ending(2, [value('OTP', '482913'), value('Строка для подписи', text)]), {
      keyId: 'KEY-1',
    });
    await until(() => doc.stack().length === 3, 'the signing form');
    const root = layoutSnapshot().root;
    const form = root?.type === 'stack' ? root.children[2] : undefined;
    expect(form).toMatchObject({
      name: PIN_APPROVAL_FORM,
      passProps: {
        isApprovalForm: true,
        parentComponentId: DOCUMENT_ID,
        OTR: '482913',
        idDocument: 500123,
        signData: 'Перевод 1500.0000 руб. со счета 40817810000000000101 @Нет@',
      },
    });
    // Opening the form must not process the document yet.
    expect(doc.steps()).not.toContain('processDocument');
  });

  // The reply carries no signing requirement, only the confirmation one, and still leads to the
  // same form.
  it('a document that needs confirmation only opens the signing form too, before any processing', async () => {
    const doc = await transferEnding(
      {
        codeResult: 0,
        values: [value('Идентификатор документа', 500123, 'int'), value('Требуется подтверждение', 2, 'int')],
      },
      { keyId: 'KEY-1' },
    );
    await until(() => doc.stack().length === 3, 'the signing form');
    const root = layoutSnapshot().root;
    expect(root?.type === 'stack' ? root.children[2] : undefined).toMatchObject({
      name: PIN_APPROVAL_FORM,
      passProps: { idDocument: 500123 },
    });
    expect(doc.steps()).not.toContain('processDocument');
  });

  // The reply asks for key signing, as above, but the login's regime of 1 takes precedence, so no
  // signing form comes before processing.
  it('key signing with the regime 1 goes straight to processing', async () => {
    const doc = await transferEnding(ending(2), { regimeSign: 1 });
    await until(() => doc.steps().includes('processDocument'), 'the processing');
  });

  it("web signing waits for the bank's web channel and completes with its answer", async () => {
    // Faked before the transfer starts, so the engine's polling interval is created on the fake
    // clock. Timeouts stay real, which lets replies arrive during the short waits below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const doc = await transferEnding(ending(1, [value('Период ожидания', 3, 'int')]));
    expect(doc.state().waitForSignVisible).toBe(true);
    bank().queue('documents/confirmed', { body: { state: 1 } });
    // The answers are read in order: state 1 leaves the document waiting, and state 2 completes
    // it.
    bank().queue('documents/confirmed', { body: { state: 2 } });
    await vi.advanceTimersByTimeAsync(5000);
    // Gives the first answer real time to be handled; without it the check that nothing has
    // changed could pass before the answer arrived.
    await quiet(50);
    expect(doc.state().step).toBe(DocumentStep.start);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    expect(doc.state()).toMatchObject({ docStatus: 101, waitForSignVisible: false });
    expect(JSON.parse(bank().requests('documents/confirmed')[0]?.body ?? '{}')).toEqual({ idDoc: 500123 });
    expect(doc.steps()).not.toContain('processDocument');
  });
});
