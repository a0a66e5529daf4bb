// @vitest-environment node
// The slices of what the bank publishes (news, map points, front-end settings), filled from the demo bank's files.
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { getMapPoints, news, settingsFront } from '../api';
import { settingsFrontInitialState } from '../reducers/settingsFront';
import { answerSome, loggedInStore, sharedTestBank, until } from '../../test-kit';

/**
 * The result is a function: each test calls `bank()` for itself, both to log a store in and, in
 * the settings test, to read the address the bank answers on.
 */
const bank = sharedTestBank();
const { NewsPage, MapPage } = actionTypes;

describe('news and map points', () => {
  it('hold the public files as sent, HTML included', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(news());
    // Waits for the recorded success action as well as the dispatch, so the state is not read
    // before the news has reached the slice.
    await until(() => store.types().includes(NewsPage.GET_NEWS_SUC), 'the news');
    // Order matters here, because only the first record is checked. `toMatchObject` lets it carry
    // further fields, and the `<b>` shows that the markup was not stripped.
    const [first] = store.getState().newsPage.news as { title: string; description: string }[];
    expect(first).toMatchObject({
      title: 'Новый вклад «Надежный»',
      description: expect.stringContaining('<b>') as unknown,
    });

    // Read before any map load in this store, so this is the filter the slice starts with.
    expect(store.getState().mapPage.filterTypes).toEqual(['Банкоматы']);
    await store.dispatch(getMapPoints());
    const points = store.getState().mapPage.points;
    // One demo point gives its type as a number, which the map never shows.
    expect(new Set(points.map((p) => p.type))).toEqual(new Set(['1', '2', '3', 1]));
    // The new list replaces the old one whole: "Банкоматы" is gone afterwards, not merged with "1"
    // and "2".
    store.dispatch({ type: MapPage.SET_FILTER_TYPES, filterTypes: ['1', '2'] });
    expect(store.getState().mapPage.filterTypes).toEqual(['1', '2']);
  });

  it('keep what they hold when a load fails', async () => {
    const { store } = loggedInStore(bank());
    // A good load comes first, so that the failing one has points it could lose.
    await store.dispatch(getMapPoints());
    const points = store.getState().mapPage.points;
    // Only addresses containing this service name get the 500; for others the function gives
    // undefined.
    const undo = answerSome((url) => (url.includes('MobileListPointService') ? { status: 500, body: '' } : undefined));
    // A rejection is swallowed here, otherwise the test would end before `undo` and the checks
    // below.
    await store.dispatch(getMapPoints()).catch(() => undefined);
    undo();
    expect(store.actions.at(-1)?.type).toBe(MapPage.GET_MAP_FAI);
    // `toBe` compares identity, so even an equal copy of the points made on failure would not
    // pass.
    expect(store.getState().mapPage.points).toBe(points);
  });
});

describe('front-end settings', () => {
  it('take the keys of the demo files and the defaults for the rest', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(settingsFront());
    // Defaults are spread first and the keys below override them, so a changed default needs no
    // edit here unless its key is listed. The link addresses are built from the origin of
    // `apiRoute`, which drops its path.
    expect(store.getState().settingsFront).toEqual({
      ...settingsFrontInitialState,
      cardBIN: ['220000'],
      forbidSaveAsTemplate: ['ZEV_STO_OPEN'],
      forbidAutopayment: ['ZEV_STO_OPEN'],
      maxUploadFileSize: 200000,
      allowedFiles: ['pdf', 'docx'],
      bankInfo: {
        name: 'АО «Демо Банк»',
        license: 'Лицензия Банка России № 0000 от 01.01.2000',
        address: '123456, г. Москва, ул. Примерная, д. 1',
        phone: '8 800 123-45-67',
        email: 'info@demobank.example',
      },
      linkLogo: 'https://demobank.example',
      linkSpecification: 'https://demobank.example/docs/rules.pdf',
      linkTariffs: 'https://demobank.example/docs/tariffs.html',
      registrationPage: expect.objectContaining({
        requireBirthday: true,
        requireLogin: true,
        typeDocs: expect.arrayContaining([expect.objectContaining({ type: '21', mask: '99 99 999999' })]) as unknown,
      }) as unknown,
      esia: { auth: true, ident: true },
      // The bank's own files, under its own address.
      aboutFormLinks: [
        { title: 'Тарифы', href: `${new URL(bank().apiRoute).origin}/bank/files/tariffs.pdf` },
        { title: 'Правила', href: `${new URL(bank().apiRoute).origin}/bank/files/rules.html` },
      ],
      useNewBonusesPage: true,
      nMaxBonusesSelected: 1,
      mobileApp: {
        serverEP: {
          startCreateKeyText: expect.stringContaining('Ключ электронной подписи') as unknown,
          startCreateSettingsKeyText: expect.stringContaining('ключ электронной подписи') as unknown,
          forbidSignWIthoutEp: false,
        },
      },
    });
  });
});
