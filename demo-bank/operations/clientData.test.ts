/*
 * Runs the operations of a shared demo bank through `execute` and checks their replies: document
 * steps, contract parameters, the inbox and bonus programmes. A test opens a session with `login`
 * and passes the token as the last argument, so the token decides whose data is read or changed.
 * The inbox tests count on the bank being back at its fixtures when they start: one takes `n-1002`
 * off the demo client's list, and a later one expects it there again.
 */
import { describe, expect, it } from 'vitest';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
/**
 * Looks the bank up at the moment of the call, so loading the file needs no running bank.
 */
const execute: TestBank['execute'] = (...args) => bank().execute(...args);

/**
 * Each call opens a new session, even for the same name; two calls of `login()` stand for one
 * client signing in twice.
 */
const login = (name = 'demo') => bank().state.openSession(name).token;
/**
 * Needs a reply that carries a list: a refusal without `notifications` makes this throw instead of
 * giving an empty array.
 */
const guids = (reply: Record<string, unknown>) => (reply.notifications as { guid: string }[]).map((n) => n.guid);

describe('shared document operations', () => {
  it('answer sent messages themselves and hand every other document on', async () => {
    const token = login();
    const sent = await execute(
      'listDocuments',
      { sidDoc: 'ZEV_MESSAGE', stateCode: [], pageRows: 2, pageNum: 1 },
      token,
    );
    // `countDocs` counts the whole list, not the page: 25 messages are reported while `pageRows:
    // 2` lets only two through.
    expect(sent).toMatchObject({ codeResult: 0, countDocs: 25 });
    expect((sent.documents as unknown[]).length).toBe(2);

    const view = await execute('execute/getDocument', { sidRequest: 'getDocument', id: 7002, parameters: [] }, token);
    expect(view.values).toContainEqual({
      name: 'Причина отбраковки',
      type: 'string',
      value: 'Не приложена копия нового паспорта',
    });

    // Not a message: the step goes to the document echo that was registered first.
    const other = await execute(
      'execute/getDocument',
      { sidRequest: 'getDocument', idDocument: 1, parameters: [] },
      token,
    );
    expect(other).toMatchObject({ codeResult: 0, step: 'getDocument' });
  });

  it('save the contract parameters they keep and refuse a malformed list', async () => {
    const token = login();
    // A row is a pair of document type and number. The saver looks the type up among the client's
    // documents and overwrites the number there.
    const docs = { name: 'Документы', type: 'array', value: [['ИНН', '770012345678']] };
    expect(await execute('saveParamContract', { parameters: [docs] }, token)).toEqual({ codeResult: 0 });
    const { clientDocs } = await execute('paramContractPrivate', {}, token);
    // The group was not sent. Its presence shows that the existing entry was updated, because a
    // type not found would be added with a type and a number only.
    expect(clientDocs).toContainEqual({ type: 'ИНН', number: '770012345678', group: 'Налоги' });

    // A plain text is not a list of rows, so `textRows` gives undefined and the saver refuses
    // before it touches any document.
    const bad = { name: 'Документы', type: 'array', value: 'ИНН' };
    expect(await execute('saveParamContract', { parameters: [bad] }, token)).toMatchObject({ codeResult: 1 });
  });
});

describe('inbox', () => {
  it("keeps what a client marks for the client's later sessions, away from another client", async () => {
    const first = login();
    expect(await execute('stateNotification', { guidMessage: 'n-1002', state: 99 }, first)).toEqual({ codeResult: 0 });
    // 50 rows are more than the demo client's 25 notifications, so an item missing from this page
    // is missing from the whole list.
    const body = { type: 'Push', state: -1, priority: -1, pageRows: 50, numPages: 1 };
    expect(guids(await execute('getNotifications', body, first))).not.toContain('n-1002');
    // `login()` opens a second session of the same client here; a mark kept per session would let
    // `n-1002` come back.
    expect(guids(await execute('getNotifications', body, login()))).not.toContain('n-1002');
    expect(guids(await execute('getNotifications', body, login('history')))).toHaveLength(10);
    // The opposite direction: another client marks `n-1001`, and the demo client must still see
    // it.
    await execute('stateNotification', { guidMessage: 'n-1001', state: 99 }, login('signer'));
    expect(guids(await execute('getNotifications', body, login()))).toContain('n-1001');
  });

  it('answers the page `numPages`, also after a filter has sent `pageNum` 1', async () => {
    // `pageNum: 1` stays in the body of all three requests while `numPages` moves on; if `pageNum`
    // decided, the first page would come back three times.
    const body = { type: 'Push', filter: 'all', state: -1, priority: -1, pageRows: 20, pageNum: 1 };
    const token = login();
    const pages = [];
    for (const numPages of [1, 2, 3])
      pages.push(guids(await execute('getNotifications', { ...body, numPages }, token)));
    // 25 rows in pages of 20 give 20, then the remaining 5, then an empty page past the end.
    expect(pages.map((page) => page.length)).toEqual([20, 5, 0]);
    // The set drops repeated ids, so a size of 25 proves that no row appears on two pages and none
    // is lost between them.
    expect(new Set(pages.flat()).size).toBe(25);
    // A refresh of two loaded pages asks the first page of 40 rows: the same rows.
    const refresh = guids(await execute('getNotifications', { ...body, numPages: 1, pageRows: 40 }, token));
    expect(refresh).toEqual(pages.flat());
  });

  it('the ten notifications of the second client fit one page', async () => {
    const body = { type: 'Push', filter: 'all', state: -1, priority: -1, pageRows: 20 };
    const token = login('history');
    expect(guids(await execute('getNotifications', { ...body, numPages: 1 }, token))).toHaveLength(10);
    // A page past the end is an empty list and not a refusal.
    expect(guids(await execute('getNotifications', { ...body, numPages: 2 }, token))).toEqual([]);
  });

  it("writes the bank's own address into a record's link", async () => {
    const body = { type: 'messages', filter: 'all', state: -1, priority: -1, pageRows: 20, numPages: 1 };
    const reply = await execute('getNotifications', body, login());
    const first = (reply.notifications as { guid: string; text: string }[]).find((n) => n.guid === 'm-2001');
    // In the pattern `\\` matches one backslash, so the link is expected with backslashes between
    // its path parts. The port is left open because only the running bank knows it.
    expect(first?.text).toMatch(/http:\/\/127\.0\.0\.1:\d+\\bank\\sbp\\c2g\\abc/);
  });

  // A row holds the case name, the fields that differ from the default body, and the expected ids
  // in order. With two rows a page, page 2 is the third and fourth item and page 3 the fifth and
  // sixth.
  it.each([
    ['unread only, state sent as text', { state: '0' }, ['n-1001', 'n-1002', 'n-1004']],
    ['important only', { priority: 1 }, ['n-1001']],
    ['second page of two', { pageRows: 2, numPages: 2 }, ['n-1003', 'n-1004']],
    ['numPages wins over pageNum', { pageRows: 2, numPages: 3, pageNum: 1 }, ['n-1005', 'n-1007']],
  ])('lists notifications newest first: %s', async (_case, filter, expected) => {
    // `filter` is spread last so that its fields replace the defaults; placed earlier, `pageRows:
    // 2` would be overwritten by 20.
    const body = { type: 'Push', filter: 'all', state: -1, priority: -1, pageRows: 20, numPages: 1, ...filter };
    expect(guids(await execute('getNotifications', body, login()))).toEqual(expected);
  });

  it('refuses a kind it does not know, so an unconverted "notifications" shows', async () => {
    // An empty list with code 0 would look like an inbox without items, so the wrong kind has to
    // fail openly.
    expect(await execute('getNotifications', { type: 'notifications' }, login())).toMatchObject({ codeResult: 1 });
  });

  it('"read all" leaves important items unread', async () => {
    const token = login();
    // `guidMessage: 0` addresses the whole list instead of one item. Three notifications are
    // unread before the call, and the one still counted afterwards is the important `n-1001`.
    await execute('stateNotification', { guidMessage: 0, state: 1 }, token);
    expect(await execute('getUnreadNotifications', {}, token)).toMatchObject({
      countUnreadNotifications: 1,
      countUnreadPriorityLevel: 2,
      countUnreadMessages: 2,
    });
  });
});

describe('bonus programmes', () => {
  it.each([
    ['two free categories', [{ idCategory: 101 }, { idCategory: 103 }], 0],
    ['an unknown category', [{ idCategory: 101 }, { idCategory: 999 }], 1],
    ['no list', undefined, 1],
  ])('saving %s', async (_case, category, code) => {
    // One unknown id refuses the whole choice, although 101 beside it is valid. A missing list is
    // refused too and is not read as "nothing chosen".
    expect(await execute('bonuses/saveCategoryProgram', { idProgram: 11, category }, login())).toMatchObject({
      codeResult: code,
    });
  });

  it('converts at most the points that may be withdrawn', async () => {
    const token = login();
    // Points convert one to one here: 500 points give a credit of 500. The 2001 asked for next is
    // above what may be withdrawn and is refused.
    expect(await execute('bonuses/calculateConvert', { amount: 500, idProgram: 11 }, token)).toEqual({
      codeResult: 0,
      amountCredit: 500,
    });
    expect(await execute('bonuses/calculateConvert', { amount: 2001, idProgram: 11 }, token)).toMatchObject({
      codeResult: 1,
    });
  });

  it('offers products to a client without a programme', async () => {
    const reply = await execute('bonuses/getPrograms', {}, login('multi'));
    // The list of programmes is present but empty, so a screen can go through it without a check
    // for undefined.
    expect(reply.programs).toEqual([]);
    expect((reply.products as unknown[]).length).toBeGreaterThan(0);
  });
});
