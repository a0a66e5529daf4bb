/*
 * Checks how the login-related reducers turn actions into state, calling each as a plain function
 * without a store. Passing undefined as the state starts a reducer from its initial record; a test
 * that needs an earlier state feeds the result of one call into the next. The version cases build
 * on the comparison table at the top, whose results decide which record of the version file
 * becomes the notice.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes, SET_NOTIFICATION, SET_VERSION_APP } from '../actionTypes';
import { compareVersionNumbers } from './compareVersionNumbers';
import { error } from './error';
import { type AppVersionInfo, DEFAULT_VERSION_NOTICE, login, loginInitialState } from './login';
import { loginPage } from './loginPage';

/**
 * The build number plays no part on Android: it is appended to the version on iOS only.
 */
const android = (version: string, hasGms = true): AppVersionInfo => ({
  os: 'android',
  hasGms,
  version,
  buildNumber: '5',
});

describe('compareVersionNumbers', () => {
  // Without options, parts compare as numbers, so 1.10 is above 1.9, and a malformed part gives
  // NaN, which is neither 1 nor -1.
  it.each([
    ['1.10', '1.9', undefined, 1],
    ['1.9', '1.10', undefined, -1],
    ['2.1.0', '2.1', undefined, 1],
    ['2.1', '2.1.0', undefined, -1],
    ['2.1.0', '2.1.0', undefined, 0],
    ['1.0', '1', undefined, 1],
    ['1.0', '1', { zeroExtend: true }, 0],
    ['1.2a', '1.2', undefined, NaN],
    ['1.2a', '1.2b', { lexicographical: true }, -1],
    ['1..2', '1.2', undefined, NaN],
    ['', '1', undefined, NaN],
  ])('%s against %s %o gives %d', (a, b, options, expected) => {
    // toBe compares with Object.is, so the rows that expect NaN can pass; === would fail them.
    expect(compareVersionNumbers(a, b, options)).toBe(expected);
  });
});

describe('version notice', () => {
  const record = (versionAppAndroid: unknown, extra: Record<string, unknown> = {}) => ({ versionAppAndroid, ...extra });
  // The loading action hands over what is installed with the file.
  const versionAfter = (installed: AppVersionInfo | null, payload: unknown) =>
    login(undefined, { type: SET_VERSION_APP, payload, installed }).versionApp;

  // 2.0.9 is older and drops out, 2.2.0 becomes the candidate, then 2.1.1 replaces it because it
  // is lower yet still above 2.1.0.
  it('takes the smallest version newer than the installed one', () => {
    expect(versionAfter(android('2.1.0'), [record('2.0.9'), record('2.2.0'), record('2.1.1')]).version).toBe('2.1.1');
  });

  // The first three records drop out for different reasons: no version, a part that is no number,
  // and equality with 2.1.0. The second 2.3 compares as 0 against the first, and only -1 replaces
  // a candidate.
  it('keeps the earlier of two equal versions and skips records without a usable version', () => {
    const notice = versionAfter(android('2.1.0'), [
      record(undefined),
      record('2.1.x'),
      record('2.1.0'),
      record('2.3', { text: 'первая' }),
      record('2.3', { text: 'вторая' }),
    ]);
    expect(notice.text).toBe('первая');
  });

  it('counts a longer version with an equal start as newer', () => {
    expect(versionAfter(android('2.1'), [record('2.1.0')]).version).toBe('2.1.0');
  });

  it('maps the record into the notice', () => {
    const notice = versionAfter(android('1.0'), [
      record('1.1', {
        logo: 'l.png',
        text: '<b>Новая</b>',
        background: '#fff',
        actionName: 'Обновить',
        action: 2,
        storeLinkAppAndroid: 'https://play/app',
      }),
    ]);
    expect(notice).toEqual({
      version: '1.1',
      logo: 'l.png',
      text: '<b>Новая</b>',
      backgroundColor: '#fff',
      buttonText: 'Обновить',
      action: 2,
      storeLinkAppIOS: null,
      storeLinkAppAndroid: 'https://play/app',
      storeLinkAppAndroidHMS: null,
    });
  });

  it('reads the Huawei key without Google services and version plus build on iOS', () => {
    expect(
      versionAfter(android('1.0', false), [{ versionAppAndroid: '9.0', versionAppAndroidHMS: '1.5' }]).version,
    ).toBe('1.5');

    const iPhone: AppVersionInfo = { os: 'ios', hasGms: false, version: '1.4.2', buildNumber: '37' };
    expect(versionAfter(iPhone, [{ versionAppIOS: '1.4.2.36' }, { versionAppIOS: '1.4.2.38' }]).version).toBe(
      '1.4.2.38',
    );
  });

  // The two rows reach the default by different roads: an older record yields no candidate, a null
  // file returns before the search.
  it.each([
    ['all records older', [{ versionAppAndroid: '0.9' }]],
    ['the file could not be read', null],
  ])('%s: the file counts as answered and the default notice stays', (_case, payload) => {
    const state = login(undefined, { type: SET_VERSION_APP, payload, installed: android('1.0') });
    expect(state.versionAppWasReceived).toBe(true);
    expect(state.versionApp).toBe(DEFAULT_VERSION_NOTICE);
    expect(state.versionApp.action).toBe(0);
  });

  // Even 99.0 is not offered: with nothing to compare against, the reducer returns before it looks
  // at the records.
  it('shows no notice while the installed version is unknown', () => {
    expect(versionAfter(null, [record('99.0')])).toBe(DEFAULT_VERSION_NOTICE);
  });
});

describe('login slice', () => {
  it('maps the service notice and marks the file answered also without one', () => {
    const notice = login(undefined, {
      type: SET_NOTIFICATION,
      payload: {
        type: 2,
        logoApp: 'n.png',
        text: '<p>Работы</p>',
        backgroundColorApp: '#000',
        actionName: 'Ок',
        textColorWeb: '#fff',
      },
    });
    expect(notice.notification).toEqual({
      typeNotification: 2,
      logo: 'n.png',
      text: '<p>Работы</p>',
      backgroundColor: '#000',
      buttonText: 'Ок',
      textColor: '#fff',
    });
    // Starting from a state that holds a notice shows that a null file replaces it with the empty
    // one.
    const none = login(notice, { type: SET_NOTIFICATION, payload: null });
    expect(none.notificationWasReceived).toBe(true);
    expect(none.notification).toEqual(loginInitialState.notification);
  });

  // Rank 0 lowers the regime only when that is 2, and a missing rank is not taken as 0.
  it.each([
    [{ regimeSign: 2, signRank: 0 }, 0],
    [{ regimeSign: 2, signRank: 1 }, 2],
    [{ regimeSign: 2 }, 2],
    [{ regimeSign: 1, signRank: 0 }, 1],
  ])('a contract reply %o gives the signing regime %d', (reply, regimeSign) => {
    const state = login(undefined, {
      type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
      response: reply,
      id: 1,
    });
    expect(state.regimeSign).toBe(regimeSign);
  });
});

describe('loginPage and error slices', () => {
  it('a password login without contracts leaves an empty contract list', () => {
    const before = loginPage(undefined, {
      type: actionTypes.LoginPageActionTypes.AUTH_BASE_SUC,
      response: { contracts: [{}] },
    });
    // The second reply carries no contracts, so the one from the first must not survive.
    const after = loginPage(before, { type: actionTypes.LoginPageActionTypes.AUTH_BASE_SUC, response: { jwt: 'x' } });
    expect(after.contracts).toEqual([]);
  });

  it('an error without a title holds none; hiding restores "Ошибка!"', () => {
    const shown = error(undefined, {
      type: actionTypes.Errors.GLOBAL_ERROR_SHOW,
      error: 'Сбой',
      code: 3,
      toLogin: false,
    });
    expect(shown).toMatchObject({ hasError: true, error: 'Сбой', title: null, code: 3 });
    expect(error(shown, { type: actionTypes.Errors.GLOBAL_ERROR_HIDE }).title).toBe('Ошибка!');
  });
});
