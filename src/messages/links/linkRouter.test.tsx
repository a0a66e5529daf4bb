// The pending target of "Мой банк" opened: markers before links, the signing road, links only once this login's
// configuration is stored and only for the kinds it offers, and the target cleared whatever happened.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { LOADING_SCREEN } from '../../core/components/names';
import { loadLaterScreens } from '../../core/registry/laterArea';
import { notificationsInitialState } from '../../core/reducers/notifications';
import { SET_INITIAL_URL } from '../../core/reducers/routing';
import { rootLayout } from '../../core/rootLayouts';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { Navigation } from '../../platform/navigation';
import { handleOpenWithUrl } from '../../products/my-bank/myBankActions';
import { CREATE_KEY_TEXT } from '../../auth/signKeys/signKeyHelpers';
import {
  layoutSnapshot,
  renderScreen,
  run,
  sharedTestBank,
  until,
  type DrawOptions,
  type RenderedScreen,
  type StoreState,
} from '../../test-kit';

const bank = sharedTestBank({ login: 'bank' });
const { PaymentsPage } = actionTypes;

/**
 * Has the fields that linkSources spreads from appConfig.links; the tests hand it over through the
 * bank theme.
 */
const LINKS = {
  appScheme: 'demobank',
  bankHosts: ['bank.test'],
  sbpQrHost: 'qr.sbp.test',
  sbpSubscriptionHost: 'sub.sbp.test',
  sbpC2gHost: 'c2g.sbp.test',
  sbpAgreementHost: 'agree.sbp.test',
  sbpMe2mePullHost: 'me2me.sbp.test',
};

/**
 * routeLink tests access as bits against 2: 2 & 2 and 18 & 2 give 2 and pass, while 0 & 2 and 16 &
 * 2 give 0 and are dropped.
 */
const CONFIGURATION = [
  { sid: 'ZEV_X', access: 2 },
  { sid: 'ZEV_TRANSFER_SBP', access: 18 },
  { sid: 'ZEV_SBP_M_APP_CONFIRM', access: 2 },
  { sid: 'ZEV_BUY_CURR', access: 0 },
  { sid: 'ZEV_REVOKE_ONLY', access: 16 },
];

/**
 * Stored as an object keyed by sid, the way routeLink looks a kind up. With the state already
 * 'stored', a link is decided at its first look, without a timer.
 */
const configured: StoreState = {
  paymentsPage: {
    configurationState: 'stored',
    configuration: Object.fromEntries(CONFIGURATION.map((e) => [e.sid, { ...e, logo: '' }])),
  },
};

/** The logged-in tabs with "Мой банк" shown; the document screen a fixture that shows what it was given. */
async function openTabs(options: DrawOptions = {}): Promise<RenderedScreen> {
  await loadLaterScreens();
  const rendered = await renderScreen(LOADING_SCREEN, {
    ...options,
    platform: { ...options.platform, bankTheme: { links: LINKS } },
  });
  // The list is shared by all tests of the module, so it is emptied before the tabs open;
  // otherwise counts such as documents().length === 1 would include earlier pushes. It is declared
  // further down, which works because openTabs runs only after the module has been evaluated.
  pushed.length = 0;
  const layout = rootLayout('after-login', { color1: undefined, showBonusesPage: false }, rendered.store.dispatch);
  if (!layout) throw new Error('No logged-in layout');
  await run(() => Navigation.setRoot({ root: layout }));
  return rendered;
}

/** What was pushed onto a stack: the document screen closes itself when nothing answers it. */
const pushed: { onto: string; name: string; passProps: unknown; title: unknown }[] = [];
/**
 * Bound before the spy replaces the method: calling Navigation.push from inside the mock would
 * call the mock again without end.
 */
const push = Navigation.push.bind(Navigation);
// Each component push is noted and then passed on to the real push, so the screens still open. A
// layout without a component is passed on unrecorded.
vi.spyOn(Navigation, 'push').mockImplementation((onto, layout) => {
  const component = layout.component;
  if (component) {
    pushed.push({
      onto,
      name: component.name,
      passProps: component.passProps,
      title: component.options?.topBar?.title?.text,
    });
  }
  return push(onto, layout);
});
const documents = () => pushed.filter((c) => c.name === DOCUMENT_SCREEN);
const modals = () => layoutSnapshot().modals.map((m) => m.children[0]?.name);
/**
 * Gives late work 30 ms to show itself before a test asserts that nothing was opened; a push
 * arriving a few ticks later would otherwise go unseen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('markers', () => {
  it('a pending marker wins over a passed link; both the reopen flag and the target clear', async () => {
    // Without the tabs, whose start would hand the pending marker on by itself.
    const { store } = await renderScreen(LOADING_SCREEN, {
      platform: { bankTheme: { links: LINKS } },
      state: {
        ...configured,
        routing: { initialUrl: 'OPEN_NOTIFICATIONS', shouldOpenWithPrevUrl: true, prevOpenedUrl: 'OPEN_NOTIFICATIONS' },
        notifications: {
          filter: { ...notificationsInitialState.filter, type: 'messages', numPages: 4, pageRows: 80, priority: 1 },
        },
      },
    });
    // The marker waits in the store while the link comes as the argument. The link could be opened
    // by itself, since its kind has access 18 in the configuration, so the empty document list
    // below shows that the marker won and not that the link was unfit.
    await run(() => store.dispatch(handleOpenWithUrl('https://bank.test/sbp?id=42', 'MY_BANK_SCREEN')));
    await until(() => modals().includes('tovrel/NotificationsScreen'), 'the inbox');
    await settle();
    expect(documents()).toEqual([]);
    // The filter is reset only in part: type, numPages and pageRows change from 'messages', 4 and
    // 80, while priority stays at 1.
    expect(store.getState().notifications.filter).toMatchObject({
      type: 'notifications',
      numPages: 1,
      pageRows: 20,
      priority: 1,
    });
    expect(store.getState().routing).toMatchObject({ initialUrl: '', shouldOpenWithPrevUrl: false });
  });

  // Both rows start with the flag set to true, so the expected false and true tell apart a call
  // that clears it from one that leaves it alone.
  it.each([
    ['a passed link clears the reopen flag', 'https://bank.test/sbp?id=42', false],
    ['a call without one leaves it', undefined, true],
  ])('%s; the last target is kept', async (_case, url, flag) => {
    const { store } = await openTabs({
      state: { ...configured, routing: { initialUrl: 'https://bank.test/sbp?id=7', shouldOpenWithPrevUrl: true } },
    });
    // The tabs hand on a pending target when they start, so the one from the initial state may be
    // gone by now. Setting it again makes sure that there is a last target to keep.
    store.dispatch({ type: SET_INITIAL_URL, payload: 'https://bank.test/sbp?id=7' });
    await run(() => store.dispatch(handleOpenWithUrl(url, 'MY_BANK_SCREEN')));
    expect(store.getState().routing).toMatchObject({
      initialUrl: '',
      prevOpenedUrl: 'https://bank.test/sbp?id=7',
      shouldOpenWithPrevUrl: flag,
    });
  });
});

describe('the documents to sign', () => {
  // The key's entry is named by the uniqueId followed by the login, 'U-1' + 'signer'. The test
  // without a key keeps the uniqueId and leaves only that entry out.
  const KEY = { uniqueId: 'U-1', 'U-1signer': 'key-1' };
  const signer = () => ({ bank: bank(), login: 'signer', state: { login: { username: 'signer' } } });

  it('with a key, opens them all for signing, the first by its id', async () => {
    const { store } = await openTabs({ ...signer(), platform: { secureItems: KEY } });
    // Nothing calls handleOpenWithUrl here: the open tabs take the target up from the store
    // themselves. The awaited promise lets act flush what the dispatch has started.
    await act(async () => {
      store.dispatch({ type: SET_INITIAL_URL, payload: 'OPEN_DOCS_TO_SIGN' });
      await Promise.resolve();
    });
    await until(() => documents().length === 1, 'the signing road');
    const ids = store.getState().myBankPage.docsToSign.map((d) => d.id);
    // With a single document the test could not tell "all of them" from "the first one", so the
    // bank must list at least two.
    expect(ids.length).toBeGreaterThan(1);
    expect(documents()[0]?.passProps).toEqual({
      sid: 'getDocument',
      isSign: true,
      docIds: ids,
      defaultValues: { 'Идентификатор документа': ids[0], 'Вид операции': 'Просмотр' },
    });
    expect(store.getState().routing.initialUrl).toBe('');
  });

  it('with a key, an empty list still opens the document screen, with no document id', async () => {
    // The tab's appearance asks for the list too.
    bank().queue('listDocuments', { body: { documents: [], countDocs: 0 } }, 2);
    // Opened only after the two empty answers are queued, because the first request already goes
    // out while the tab appears.
    const { store } = await openTabs({ ...signer(), platform: { secureItems: KEY } });
    await run(() => store.dispatch(handleOpenWithUrl('OPEN_DOCS_TO_SIGN', 'MY_BANK_SCREEN')));
    await until(() => documents().length === 1, 'the signing road');
    // toEqual ignores properties that are undefined, so this holds whether the document id is left
    // out or present as undefined.
    expect(documents()[0]?.passProps).toEqual({
      sid: 'getDocument',
      isSign: true,
      docIds: [],
      defaultValues: { 'Вид операции': 'Просмотр' },
    });
  });

  it('without a key, offers the key settings and opens nothing', async () => {
    const { store } = await openTabs({ ...signer(), platform: { secureItems: { uniqueId: 'U-1' } } });
    await run(() => store.dispatch(handleOpenWithUrl('OPEN_DOCS_TO_SIGN', 'MY_BANK_SCREEN')));
    await until(() => layoutSnapshot().alert !== null, 'the key alert');
    expect(layoutSnapshot().alert).toMatchObject({
      message: CREATE_KEY_TEXT,
      buttons: ['Позже', 'Перейти в настройки'],
    });
    expect(documents()).toEqual([]);
  });
});

describe('links', () => {
  it('opens the form of a bank document on "Мой банк" with its values, without a title', async () => {
    const { store } = await openTabs({ state: configured });
    // The link also carries "Идентификатор документа=9", which is missing from the expected
    // values: a link may prefill fields but not point at an existing document.
    const link = 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&Документ.Сумма=150&Идентификатор документа=9';
    await run(() => store.dispatch(handleOpenWithUrl(link, 'MY_BANK_SCREEN', true)));
    await until(() => documents().length === 1, 'the document');
    expect(documents()[0]).toEqual({
      onto: 'MY_BANK_SCREEN',
      name: DOCUMENT_SCREEN,
      passProps: { sid: 'ZEV_X', defaultValues: { 'Документ.Сумма': '150' } },
      title: undefined,
    });
  });

  // The first three links name a document and are dropped by the configuration: access 0, access
  // 16 without the bit 2, and no entry at all. The last two already yield no document in
  // documentOfLink, before the configuration is looked at.
  it.each([
    ['a kind at access 0', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_BUY_CURR'],
    ['a kind that may only be revoked', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_REVOKE_ONLY'],
    ['a kind the configuration lacks', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_CARD_ISSUE'],
    ['a foreign host', 'https://bank.test.evil.test/OPEN_MP_DOCUMENT?sid=ZEV_X'],
    ['a malformed escape', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&a=%E0%A4%A'],
  ])('opens nothing for %s and still clears the target', async (_case, link) => {
    const { store } = await openTabs({ state: configured });
    await act(async () => {
      store.dispatch({ type: SET_INITIAL_URL, payload: link });
      await Promise.resolve();
    });
    // The cleared target is the sign that the link was taken up. Checking for documents before
    // that would pass even if nothing had been handled yet.
    await until(() => store.getState().routing.initialUrl === '', 'the target cleared');
    await settle();
    expect(documents()).toEqual([]);
  });

  it('a link before the configuration waits, and is routed once, when it is stored', async () => {
    const { store } = await openTabs();
    store.dispatch({ type: PaymentsPage.GET_CONFIGURATION_REQ });
    await run(() => store.dispatch(handleOpenWithUrl('demobank://TokenIntent/AbC-12', 'MY_BANK_SCREEN')));
    // The target is cleared while the link still waits: from here on the link lives only in the
    // pending routeLink call, so the store cannot hand it on a second time.
    expect(store.getState().routing.initialUrl).toBe('');
    await settle();
    expect(documents()).toEqual([]);
    act(() => {
      store.dispatch({ type: PaymentsPage.GET_CONFIGURATION_SUC, configuration: CONFIGURATION });
    });
    // The waiting link looks again every 50 ms, so the document follows at its next look and not
    // within the dispatch itself.
    await until(() => documents().length === 1, 'the document');
    expect(documents()[0]?.passProps).toEqual({
      sid: 'ZEV_SBP_M_APP_CONFIRM',
      defaultValues: { 'Идентификатор намерения': 'AbC-12' },
    });
    // Storing the configuration again must not revive the link: its wait has been resolved and
    // sets no further timer.
    act(() => {
      store.dispatch({ type: PaymentsPage.GET_CONFIGURATION_SUC, configuration: CONFIGURATION });
    });
    await settle();
    expect(documents()).toHaveLength(1);
  });

  it.each([
    ['its failure', { type: PaymentsPage.GET_CONFIGURATION_FAI }],
    ['a logout', { type: 'app.ROOT_CHANGED', root: 'login' }],
  ])(
    'a link waiting for the configuration is refused by %s, also when a later one is stored',
    async (_case, ending) => {
      const { store } = await openTabs();
      await run(() => store.dispatch(handleOpenWithUrl('https://bank.test/sbp?id=42', 'MY_BANK_SCREEN')));
      act(() => {
        store.dispatch(ending);
      });
      // 120 ms leaves room for the looks due at about 50 and 100 ms, so the link sees the failure
      // or the login root and gives up. Without this pause the next block would overwrite that
      // state, and the link would find a stored configuration and open.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      act(() => {
        store.dispatch({ type: 'app.ROOT_CHANGED', root: 'after-login' });
        store.dispatch({ type: PaymentsPage.GET_CONFIGURATION_REQ });
        store.dispatch({ type: PaymentsPage.GET_CONFIGURATION_SUC, configuration: CONFIGURATION });
      });
      // Past the next look of the waiting link.
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(documents()).toEqual([]);
    },
  );

  it('the same link twice opens twice, the second after the tab was reset', async () => {
    const { store } = await openTabs({ state: configured });
    // The number of the pass is also the total of documents expected so far. Each pass ends with
    // the target cleared, so setting the same link again is a change in the store once more.
    for (const times of [1, 2]) {
      await act(async () => {
        store.dispatch({ type: SET_INITIAL_URL, payload: 'https://bank.test/sbp?id=42' });
        await Promise.resolve();
      });
      await until(() => documents().length === times, 'the document');
      await until(() => store.getState().routing.initialUrl === '', 'the target cleared');
    }
    expect(documents().map((d) => d.passProps)).toEqual([
      { sid: 'ZEV_TRANSFER_SBP', defaultValues: { id: '42' } },
      { sid: 'ZEV_TRANSFER_SBP', defaultValues: { id: '42' } },
    ]);
  });
});
