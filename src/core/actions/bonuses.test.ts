// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { getPathImageProduct } from '../api/filePaths';
import { requestFabric } from '../request';
import {
  answerSome,
  badReplies,
  badReplyRows,
  loggedInStore,
  outcomeOf,
  sentBody,
  serveBadReply,
  sharedTestBank,
  until,
} from '../../test-kit';
import { EnterPage } from '../routes';
import {
  bonusesCalculateConvert,
  getBonuses,
  getBonusesPrograms,
  newBonusesGetModalData,
  newBonusesSaveCategories,
} from './bonuses';
import { anyRecord } from '../replies/shapes';

const bank = sharedTestBank();
const { BonusesPage } = actionTypes;

describe('bonus programmes', () => {
  it('loads the programmes with whole product logos', async () => {
    const { store } = loggedInStore(bank());
    // Not awaited on purpose: the request type is put before the reply arrives, and only in that
    // gap can loading be seen as true.
    const loading = store.dispatch(getBonusesPrograms());
    expect(store.getState().bonusesPage.loading).toBe(true);
    await loading;
    const page = store.getState().bonusesPage;
    expect(page.loading).toBe(false);
    expect(page.programs).toMatchObject([{ id: 11, maxSelectCat: 2 }]);
    // The address is joined straight to the reply's logo, with no change of slashes. The doubled
    // backslash is one character, so a logo of products\card-bonus.png keeps its backslash after
    // the prefix.
    expect(page.products).toMatchObject([
      { id: 21, logo: `${getPathImageProduct()}products\\card-bonus.png` },
      { id: 22, logo: `${getPathImageProduct()}products\\card-credit.png` },
    ]);
    expect(page.descriptionAddCardLink).toEqual({ url: '/catalogue#CARDS', replacedText: 'Выбрать карту' });
  });

  it('a client without a programme gets the products and texts', async () => {
    const { store } = loggedInStore(bank(), 'multi');
    await store.dispatch(getBonusesPrograms());
    expect(store.getState().bonusesPage).toMatchObject({
      programs: [],
      descriptionNonCard: 'У вас пока нет бонусной программы',
    });
  });

  it('saving the categories reloads the programmes with the new choice', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(newBonusesSaveCategories(11, [{ idCategory: 103 }]));
    expect(sentBody(bank(), 'bonuses/saveCategoryProgram')).toEqual({ idProgram: 11, category: [{ idCategory: 103 }] });
    // The awaited promise covers the save alone. The reload is started in its success handler and
    // not returned, so the test has to wait for the type that ends it.
    await until(() => store.types().includes(BonusesPage.NEW_BONUSES_SUC), 'the reload');
    const [program] = store.getState().bonusesPage.programs as { nextCategories: { categories: unknown[] } }[];
    expect(program?.nextCategories.categories).toMatchObject([
      { id: 101, checked: false },
      { id: 103, checked: true },
      // Chosen by the bank: the client cannot change it.
      { id: 104, checked: true },
    ]);
  });

  it('a refused save reloads nothing', async () => {
    const { store } = loggedInStore(bank());
    await expect(store.dispatch(newBonusesSaveCategories(11, [{ idCategory: 999 }]))).rejects.toMatchObject({
      codeResult: 1,
    });
    // The refusal rejects before the success handler runs, and that handler is the only place the
    // reload starts from.
    expect(bank().requests('bonuses/getPrograms')).toHaveLength(0);
  });

  it('loads the conversion data, and the conversion rate the caller reads', async () => {
    const { store } = loggedInStore(bank());
    const opening = store.dispatch(newBonusesGetModalData(11));
    // An exact comparison: while the dialog loads, its record holds the flag and nothing else, so
    // figures of another programme cannot show through.
    expect(store.getState().bonusesPage.modalSpendBonuses).toEqual({ loading: true });
    await opening;
    expect(store.getState().bonusesPage.modalSpendBonuses).toMatchObject({
      loading: false,
      count: 2480,
      withdraw: 2000,
      // The client's cards and accounts.
      products: expect.arrayContaining([
        expect.objectContaining({ contractNum: 'CARD-0101', logo: `${getPathImageProduct()}cards/mir.svg` }),
        expect.objectContaining({ contractNum: 'CARD-0102', accountNum: '40817810000000000102' }),
      ]) as unknown,
    });
    expect(store.getState().bonusesPage.modalSpendBonuses).not.toHaveProperty('rate');

    // The calculation is sent without a request type or handlers, so it puts nothing. The equal
    // action count before and after proves that the answer reaches the caller only through the
    // promise.
    const before = store.actions.length;
    expect(await store.dispatch(bonusesCalculateConvert(500, 11))).toMatchObject({ amountCredit: 500 });
    expect(store.actions).toHaveLength(before);
  });

  // Every target is paired with every malformed reply, so one table row is one action with one bad
  // answer.
  const targets = [
    { name: 'getBonusesPrograms', operation: 'bonuses/getPrograms', action: getBonusesPrograms },
    {
      name: 'newBonusesGetModalData',
      operation: 'bonuses/getParamToConvert',
      // Wrapped because the loop calls each action without arguments, while this one needs a
      // programme id.
      action: () => newBonusesGetModalData(11),
    },
  ].map((target) => ({ ...target, replies: badReplies('products') }));

  it.each(badReplyRows(targets))('%s survives %s and ends its loading', async (name, _what, target, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), target.operation, reply);
    // The action may succeed or reject on a bad reply. Neither result is asserted here, only the
    // state it leaves behind.
    await outcomeOf(store.dispatch(target.action()));
    undo();
    const page = store.getState().bonusesPage;
    if (name === 'getBonusesPrograms') {
      expect(page.loading).toBe(false);
      return;
    }
    // The dialog opens only after a successful load; a failed one leaves its data as loading.
    const ended = store.types().at(-1);
    expect([BonusesPage.NEW_BONUSES_MODAL_SUC, BonusesPage.NEW_BONUSES_MODAL_ERR]).toContain(ended);
    // Traced for both endings: after NEW_BONUSES_MODAL_SUC the expected flag is false, after
    // NEW_BONUSES_MODAL_ERR it is true.
    expect(page.modalSpendBonuses.loading).toBe(ended === BonusesPage.NEW_BONUSES_MODAL_ERR);
  });

  it('a conversion reply without products fails the action', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('bonuses/getParamToConvert', { body: { count: 1, withdraw: 1 } });
    await expect(store.dispatch(newBonusesGetModalData(11))).rejects.toThrow(/products/);
    expect(store.types()).toEqual([BonusesPage.NEW_BONUSES_MODAL_REQ, BonusesPage.NEW_BONUSES_MODAL_ERR]);
  });
});

describe('legacy cash-back page', () => {
  /** Runs `getBonuses` until its store actions have ended. */
  async function loadLoyalty(login = 'demo') {
    const { store } = loggedInStore(bank(), login);
    store.dispatch(getBonuses());
    // getBonuses returns nothing to await, so the store's actions are the only sign of the end.
    // Accepting the failure type too lets a failed load end the wait.
    await until(
      () => store.types().includes(BonusesPage.BONUSES_SUC) || store.types().includes(BonusesPage.BONUSES_FAI),
      'the loyalty data',
    );
    return store;
  }

  it('sorts the public programmes by the contract form', async () => {
    const store = await loadLoyalty();
    // The first request type is put before the public file is read, the second by the contract
    // form's own request. A single one would mean that a step was skipped.
    expect(store.types()).toEqual([BonusesPage.BONUSES_REQ, BonusesPage.BONUSES_REQ, BonusesPage.BONUSES_SUC]);
    const file = bank()
      .journal()
      .find((entry) => entry.path.endsWith('/public/bonuses.json'));
    expect(file?.query).toMatch(/^timestamp=/);
    expect(sentBody(bank(), 'execute/ZEV_CHANGE_CONTRACT')).toMatchObject({
      parameters: [
        { name: 'Код вида документа', type: 'string', value: 'ZEV_CHANGE_CONTRACT' },
        { name: 'Код бизнеса', type: 'string', value: 'RB' },
      ],
    });

    const { bonuses, loading } = store.getState().bonusesPage;
    expect(loading).toBe(false);
    const names = (list: unknown) => (list as { name: string }[]).map((p) => p.name);
    expect(bonuses.cash).toMatchObject({ name: 'Сумма CashBack', value: '1234.50' });
    // The mark comes from the contract's chosen programmes. Only the 5% programme is named there,
    // so the other three cash-back entries are false. Programmes of other categories are absent
    // from this list.
    expect((bonuses.cashBack as { name: string; active: boolean }[]).map((p) => [p.name, p.active])).toEqual([
      ['Кэшбэк 5% в супермаркетах', true],
      ['Кэшбэк 10% в кафе', false],
      ['Кэшбэк 3% на АЗС', false],
      ['Базовый кэшбэк 1%', false],
    ]);
    // Built from the current programmes of the contract over all categories, which is why the
    // miles programme appears here though it is not in cashBack.
    expect(names(bonuses.activeProgramms)).toEqual(['Кэшбэк 5% в супермаркетах', 'Мили за покупки']);
    // The base programme has no code, so it is never offered for the next month.
    expect(names(bonuses.nextProgramms)).toEqual(['Кэшбэк 10% в кафе', 'Кэшбэк 3% на АЗС']);
    // The contract's own values stay in the record under their original names beside the sorted
    // lists.
    expect(bonuses['Выбранная программа']).toMatchObject({ value: [['Кэшбэк 5% в супермаркетах']] });
  });

  it('reads back the programmes saved as the contract parameter', async () => {
    const { store } = loggedInStore(bank());
    // Each row is an array of one column. The reading takes the first column of each row, so these
    // two rows become two names.
    const chosen = [['Кэшбэк 10% в кафе'], ['Кэшбэк 3% на АЗС']];
    await store.dispatch(
      requestFabric({
        reply: anyRecord,
        method: 'POST',
        isJwt: true,
        route: EnterPage.saveParamContract,
        data: { parameters: [{ name: 'Выбранная программа', type: 'array', typeColumns: ['string'], value: chosen }] },
      }),
    );
    store.dispatch(getBonuses());
    await until(() => store.types().includes(BonusesPage.BONUSES_SUC), 'the loyalty data');
    const cashBack = store.getState().bonusesPage.bonuses.cashBack as { name: string; active: boolean }[];
    // The order is that of the public file, since the programmes are filtered from it and not
    // listed from the saved choice.
    expect(cashBack.filter((p) => p.active).map((p) => p.name)).toEqual(['Кэшбэк 10% в кафе', 'Кэшбэк 3% на АЗС']);
  });

  it.each([
    ['an unreadable public file', 200, '<html>'],
    ['a missing public file', 404, ''],
  ])('%s puts the failure and sends no contract request', async (_case, status, body) => {
    const { store } = loggedInStore(bank());
    const undo = answerSome((url) => (url.includes('/public/bonuses.json') ? { status, body } : undefined));
    store.dispatch(getBonuses());
    await until(() => store.types().includes(BonusesPage.BONUSES_FAI), 'the failure');
    undo();
    expect(store.getState().bonusesPage.loading).toBe(false);
    // The file is read first, and its failure ends the load there, so the contract form is never
    // asked for.
    expect(bank().requests('execute/ZEV_CHANGE_CONTRACT')).toHaveLength(0);
    // This failure is put straight to the page's slice, so the global error stays closed.
    expect(store.getState().error.hasError).toBe(false);
  });

  it('a public file without its list holds no programmes', async () => {
    const { store } = loggedInStore(bank());
    // Valid JSON without the "bonuses" list counts as an empty list, not as a failure, so the load
    // goes on to the contract form and ends in success.
    const undo = answerSome((url) => (url.includes('/public/bonuses.json') ? { body: '{"other": 1}' } : undefined));
    store.dispatch(getBonuses());
    await until(() => store.types().includes(BonusesPage.BONUSES_SUC), 'the loyalty data');
    undo();
    // An empty array here matches only an empty array, so a programme left in any of the three
    // lists would fail the test.
    expect(store.getState().bonusesPage.bonuses).toMatchObject({
      cashBack: [],
      activeProgramms: [],
      nextProgramms: [],
    });
  });

  it.each(badReplies('values'))('survives a contract form that is %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), 'execute/ZEV_CHANGE_CONTRACT', reply);
    // The load runs on after the dispatch returns, so this checks only the synchronous part. The
    // wait below covers the reply.
    expect(() => store.dispatch(getBonuses())).not.toThrow();
    await until(
      () => store.types().includes(BonusesPage.BONUSES_SUC) || store.types().includes(BonusesPage.BONUSES_FAI),
      'the loyalty data',
    );
    undo();
    // Holds for both endings: whether the form was accepted or refused, the page must not stay in
    // its loading state.
    expect(store.getState().bonusesPage.loading).toBe(false);
  });
});
