// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { actionTypes, messagesActionTypes } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import { getMessages, getOutcomeMessages, readMessage, readOutMessage, stateMessage } from './messages';
import type { RootState } from '../reducers';
import {
  badReplies,
  badReplyRows,
  loggedInStore,
  outcomeOf,
  sentBody,
  serveBadReply,
  sharedTestBank,
  type BadReplyCase,
} from '../../test-kit';

/**
 * The tests call bank() at every use instead of holding its result in a variable, so setup, queued
 * replies and checks on sent bodies go through the same accessor.
 */
const bank = sharedTestBank();
const { MessagesPage, LoginPageActionTypes } = actionTypes;

/**
 * getOutcomeMessages spreads this filter unchanged into the request body, so the filter test can
 * compare the whole sent body with it. That test lowers pageRows to 2; the bad-reply cases send it
 * as it stands.
 */
const SENT_FILTER = {
  sidDoc: 'ZEV_MESSAGE',
  stateCode: [],
  pageRows: 20,
  pageNum: 1,
  dateFrom: '01.01.2222',
  dateTo: '01.01.2222',
};

describe('received messages', () => {
  // The exact list of types pins the order inside getMessages: request, unread count, then the
  // list. Swapping the two puts in its success handler would fail here even though the final state
  // came out the same.
  it('counts the unread ones before it puts the list', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getMessages());
    expect(sentBody(bank(), 'messages')).toEqual({ allMessages: true });
    expect(store.types()).toEqual([
      MessagesPage.GET_MESSAGES_REQ,
      messagesActionTypes.SET_UNREAD_MESSAGES_COUNT,
      MessagesPage.GET_MESSAGES_SUC,
    ]);
    const page = store.getState().messagesPage;
    // Of the four messages three are unread, and the slice holds that both as a number and as a
    // list of their own. Both come from the same filter in getMessages, so they have to agree.
    expect(page).toMatchObject({ unreadMessagesCount: 3, loading: false });
    expect(page.inMessages).toHaveLength(4);
    expect(page.unreadMessages).toMatchObject([{ guid: 'b-3001' }, { guid: 'b-3003' }, { guid: 'b-3004' }]);
  });

  it('counts only the state text "0" as unread', async () => {
    const { store } = loggedInStore(bank());
    // getMessages compares with === '0', so the first and fourth entries count. The number 0, the
    // text "1" and the entry without a state do not, which gives 2.
    const messages = [{ state: '0' }, { state: 0 }, { state: '1' }, { state: '0' }, {}];
    bank().queue('messages', { body: { messages } });
    await store.dispatch(getMessages());
    expect(store.getState().messagesPage.unreadMessagesCount).toBe(2);
  });

  // readMessage rewrites the first element of each [path, name] pair in place before it puts the
  // details. The resolved reply and the slice are therefore both checked against the same pairs;
  // building new pairs for the slice alone would leave the reply with bare paths.
  it('reads the attachments with whole addresses, the reply carrying them too', async () => {
    const { store } = loggedInStore(bank());
    const reply = await store.dispatch(readMessage('b-3002'));
    const files = [
      [`${getPathFile()}statements/2024-02.pdf`, 'Выписка.pdf'],
      [`${getPathFile()}statements/2024-02.xlsx`, 'Выписка.xlsx'],
    ];
    expect(reply?.files).toEqual(files);
    expect(store.getState().messagesPage).toMatchObject({ msgInfo: { 'b-3002': { files } }, loadingMessage: '' });
  });

  it('shows the loading row while the details load', async () => {
    const { store } = loggedInStore(bank());
    // The promise is kept aside on purpose: loadingMessage has to be read between the dispatch and
    // the end of the request. Awaiting at once would show the row already cleared.
    const reading = store.dispatch(readMessage('m-2003'));
    expect(store.getState().messagesPage.loadingMessage).toBe('m-2003');
    await reading;
    expect(store.getState().messagesPage.msgInfo['m-2003']?.files).toHaveLength(2);
  });

  it('marks a message read at the server', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(stateMessage('b-3001', 1));
    // This check comes before the second load because store.types() would then hold that load's
    // types as well.
    expect(store.types()).toEqual([MessagesPage.STATE_MESSAGE_REQ, MessagesPage.STATE_MESSAGE_SUC]);
    await store.dispatch(getMessages());
    // The first test counts three unread messages in the bank's list. Marking b-3001 brings a
    // fresh load down to two, so the new state was kept by the bank and not just acknowledged.
    expect(store.getState().messagesPage.unreadMessagesCount).toBe(2);
  });

  it('empties the details of the previous client at logout', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(readMessage('b-3001'));
    store.dispatch({ type: LoginPageActionTypes.EXIT_SUC });
    expect(store.getState().messagesPage.msgInfo).toEqual({});
  });
});

describe('sent messages', () => {
  it('lists the sent messages of the filter', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getOutcomeMessages({ ...SENT_FILTER, pageRows: 2 }));
    expect(sentBody(bank(), 'listDocuments')).toEqual({ ...SENT_FILTER, pageRows: 2 });
    const page = store.getState().messagesPage;
    expect(page.outMessages).toMatchObject([{ id: 7003 }, { id: 7001 }]);
    // The count is the reply's countDocs, the total behind the filter, and not the length of the
    // page: two rows arrive while 25 documents are reported.
    expect(store.actions.at(-1)).toMatchObject({ count: 25 });
  });

  it('opens a sent message with the view step and keeps its details under the id as text', async () => {
    const { store } = loggedInStore(bank());
    const reading = store.dispatch(readOutMessage({ id: 7001, stateCode: 101, stateName: 'Обработан' }));
    // The row's id is the number 7001, yet both the loading mark and the key in msgInfo are text,
    // so a comparison with the numeric id would fail.
    expect(store.getState().messagesPage.loadingMessage).toBe('7001');
    await reading;
    const request = bank().requests('execute/getDocument').at(-1);
    // The body is compared in full. The id travels twice, as the value of the first parameter and
    // as a field of its own, and both come from the row. With no recorded request the fallback
    // "{}" makes this comparison fail instead of the parsing.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      parameters: [
        { name: 'Идентификатор документа', type: 'int', value: 7001, typeColumns: null },
        { name: 'Код вида документа', type: 'string', value: 'getDocument', typeColumns: null },
        { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
      ],
      sidRequest: 'getDocument',
      id: 7001,
    });
    const info = store.getState().messagesPage.msgInfo['7001'];
    // The date, theme and message come from form values, while statusCode and statusMsg are copied
    // from the row given to readOutMessage. A missing rejection reason becomes an empty text,
    // whereas a missing date, theme or message would throw.
    expect(info).toEqual({
      // Sent as an ISO date and time three days back, written as the day.
      date: dayjs().subtract(3, 'day').format('DD.MM.YYYY'),
      theme: 'Перевыпуск карты',
      reason: '',
      statusCode: 101,
      statusMsg: 'Обработан',
      message: '<p>Прошу перевыпустить карту *0002 в связи с повреждением.</p>',
      files: [{ name: 'Заявление.pdf', file: `${getPathFile()}sent/7001/application.pdf` }],
    });
    expect(store.getState().messagesPage.loadingMessage).toBe('');
  });

  // sentMessageInfo sets files whenever the reply has the field, and an empty array is truthy, so
  // 7002 keeps an empty list. For 7003 the property is left out altogether.
  it.each([
    ['a refused message carries its reason', 7002, { reason: 'Не приложена копия нового паспорта', files: [] }],
    ['a message without files has none', 7003, { reason: '' }],
  ])('%s', async (_case, id, expected) => {
    const { store } = loggedInStore(bank());
    await store.dispatch(readOutMessage({ id, stateCode: 0, stateName: '' }));
    const info = store.getState().messagesPage.msgInfo[String(id)];
    expect(info).toMatchObject(expected);
    // A row of the table that names no files turns into a check that the property is absent,
    // because toMatchObject would let an unexpected one pass.
    if (!('files' in expected)) expect(info).not.toHaveProperty('files');
  });
});

describe('bad replies', () => {
  // The slice tracks loading in two ways: a flag for the lists and the id of the row being opened.
  // Each target below names the one that must be back at rest once its action has ended.
  const listEnded = (s: RootState) => !s.messagesPage.loading;
  const rowEnded = (s: RootState) => s.messagesPage.loadingMessage === '';
  const targets = [
    {
      name: 'getMessages',
      operation: 'messages',
      action: getMessages,
      replies: badReplies('messages'),
      ended: listEnded,
    },
    {
      name: 'getOutcomeMessages',
      operation: 'listDocuments',
      action: () => getOutcomeMessages(SENT_FILTER),
      replies: badReplies('documents'),
      ended: listEnded,
    },
    {
      name: 'readMessage',
      operation: 'readMessage',
      action: () => readMessage('b-3001'),
      replies: badReplies('files'),
      ended: rowEnded,
    },
    {
      name: 'readOutMessage',
      operation: 'execute/getDocument',
      // In the extra case the date is there, so the first required value is found. The lookup of
      // the theme then throws while the success handler is building the details, and the row must
      // still stop loading.
      action: () => readOutMessage({ id: 7001, stateCode: 101, stateName: 'Обработан' }),
      replies: [
        ...badReplies('values', 'files'),
        ['a form without the subject', { body: { values: [{ name: 'Документ.Дата', value: '2024-03-01' }] } }],
      ] as BadReplyCase[],
      ended: rowEnded,
    },
    {
      name: 'stateMessage',
      operation: 'stateMessage',
      action: () => stateMessage('b-3001', 1),
      replies: badReplies(),
      ended: listEnded,
    },
  ];

  it.each(badReplyRows(targets))('%s survives %s and ends its loading', async (_name, _what, target, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), target.operation, reply);
    // outcomeOf lets a rejected action through as a result, so the test reaches undo() and the
    // loading check whether the action failed or not.
    await outcomeOf(store.dispatch(target.action()));
    undo();
    expect(target.ended(store.getState())).toBe(true);
  });

  // The first pair is sound and the second has null for its path. The reply is refused as a whole:
  // no details are kept for the good pair either, and the error points at files[1][0], counted
  // from zero.
  it('a reply entry without its path fails the reading and puts the failure type, naming the entry', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('readMessage', {
      body: {
        files: [
          ['docs\\a.pdf', 'a.pdf'],
          [null, 'b.pdf'],
        ],
      },
    });
    const outcome = await outcomeOf(store.dispatch(readMessage('b-3001')));
    expect(outcome).toMatchObject({ failed: { name: 'MalformedReplyError', detail: '"files[1][0]" is not string' } });
    expect(store.types()).toContain(MessagesPage.READ_MESSAGE_FAI);
    expect(store.types()).not.toContain(MessagesPage.READ_MESSAGE_SUC);
    expect(store.getState().messagesPage.msgInfo).toEqual({});
  });
});
