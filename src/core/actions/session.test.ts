// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  headerNames,
  layoutSnapshot,
  loggedInStore,
  outcomeOf,
  resetNavigation,
  sentBody,
  sentHeader,
  settleCallbacks,
  sharedTestBank,
  until,
} from '../../test-kit';
import { actionTypes, loginActions, SET_AUTOENROLL_FACEID, SET_CREDENTIALS } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import { changeAppRoot } from '../appActions';
import { ROOT_CHANGED } from '../reducers/routing';
import {
  authContractAction,
  changePassword,
  changeUser,
  checkContractData,
  checkSignActive,
  deliveredPush,
  disconnectAndChangeUser,
  esiaGetParamAuth,
  exit,
  getFotoAbonent,
  KEY_BLOCKED_TEXT,
  KEY_DELETED_TEXT,
  pushON,
  SESSION_ENDED_TITLE,
  setTokenApplication,
} from './session';

const bank = sharedTestBank();
const { LoginPageActionTypes, UserInfo, SettingsPage, MyBankPage, GetServiceBranch } = actionTypes;

// Alerts and the root layout are held outside the store, so a fresh store does not clear them.
// Without the reset, an alert of one test could satisfy or break the alert check of the next.
afterEach(() => {
  resetNavigation();
});

/**
 * The action that a change of root is expected to leave in the store's record.
 */
const rootTo = (root: string) => ({ type: ROOT_CHANGED, root });

describe('contract sign-in', () => {
  it('sends the id with the token and goes on to the SMS confirmation on a device with no contract yet', async () => {
    const { store, platform, token } = loggedInStore(bank());
    await store.dispatch(authContractAction('1001'));
    // The success handler starts `onAuthContract` without waiting for it, so the dispatch resolves
    // before the flow has reached its root. The storage check at the end relies on this wait too.
    await until(() => store.getState().routing.root === 'loginConfirmation', 'the confirmation root');
    const entry = bank().requests('users/auth/contract').at(-1);
    expect(JSON.parse(entry?.body ?? '')).toEqual({ id: '1001' });
    expect(sentHeader(entry, 'ZevJWT')).toBe(token);
    // Only the first two types are compared, because the contract flow goes on to put actions of
    // its own.
    expect(store.types().slice(0, 2)).toEqual([
      LoginPageActionTypes.AUTH_CONTRACT_REQ,
      LoginPageActionTypes.AUTH_CONTRACT_SUC,
    ]);
    expect(await platform.storage.getItem('contractId')).toBe('1001');
  });

  // A refusal shows twice: the failure type goes to the store and the dispatched promise rejects
  // as well, which `outcomeOf` reports as `failed`.
  it('a refusal puts the failure type and clears the loading flag', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('users/auth/contract', { codeResult: 1, textResult: 'Договор не найден' });
    const outcome = await outcomeOf(store.dispatch(authContractAction('9')));
    expect(outcome).toHaveProperty('failed');
    expect(store.types()).toContain(LoginPageActionTypes.AUTH_CONTRACT_FAI);
    expect(store.getState().login.loading).toBe(false);
  });
});

describe('logout', () => {
  it('"exit" resets the client, drops the push marks and the token, and returns to "login"', async () => {
    const { store, platform } = loggedInStore(bank());
    await platform.storage.setItem('push', '1');
    await platform.storage.setItem('pushRegime', '2');
    await store.dispatch(exit());
    // `logOutLocally` starts the removals of the push marks and the token without awaiting them,
    // so they may still be running when the dispatch resolves.
    await settleCallbacks();
    // The whole record is compared in order: EXIT_SUC comes before the new root, so the previous
    // client's slices are dropped before "login" is laid out.
    expect(store.actions).toEqual([
      { type: LoginPageActionTypes.EXIT_REQ, data: {} },
      { type: LoginPageActionTypes.EXIT_SUC },
      rootTo('login'),
      loginActions.setAutoenrollFaceid(false),
    ]);
    expect(await platform.storage.getItem('push')).toBeNull();
    expect(await platform.storage.getItem('pushRegime')).toBeNull();
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
  });

  // Both actions send the same "exit" operation and share its failure type, so one refusal covers
  // both. The token and the push mark must survive, since the client is still signed in.
  it.each([
    ['exit', exit],
    ['changeUser', changeUser],
  ])('a failed "%s" changes nothing but its failure type', async (_, action) => {
    const { store, platform, token } = loggedInStore(bank());
    await platform.storage.setItem('push', '1');
    bank().queue('exit', { codeResult: 1, textResult: 'Нет' });
    await outcomeOf(store.dispatch(action()));
    expect(store.types()).not.toContain(LoginPageActionTypes.EXIT_SUC);
    expect(store.types()).toContain(LoginPageActionTypes.EXIT_FAI);
    expect(store.types()).not.toContain(ROOT_CHANGED);
    expect(platform.secureStore.snapshot().jwt).toBe(token);
    expect(await platform.storage.getItem('push')).toBe('1');
  });

  it('change of user clears the device’s access and lays out "login" only once access-code login is off', async () => {
    const { store, platform } = loggedInStore(bank());
    platform.secureStore.seed({ code: '12345' });
    await platform.keychain.setPassword('code', '12345');
    await platform.storage.setItem('contractId', '1001');
    store.dispatch(loginActions.setCredentials(true));
    // Drops the action of the set-up from the record. Otherwise `indexOf` below would find that
    // earlier credentials action, and position 1 would no longer be EXIT_SUC.
    store.actions.length = 0;
    await store.dispatch(changeUser());
    await until(() => store.types().includes(ROOT_CHANGED), 'the login root');
    const types = store.types();
    expect(types[1]).toBe(LoginPageActionTypes.EXIT_SUC);
    expect(types).toContain(GetServiceBranch.REQ);
    // `changeUser` awaits `clearSession` before it changes the root, and this order keeps the
    // access-code page from flashing up. `indexOf` gives -1 for a type that was never put, so the
    // check of the flag in the next line is needed beside it.
    expect(types.indexOf(SET_CREDENTIALS)).toBeLessThan(types.indexOf(ROOT_CHANGED));
    expect(store.getState().login.credentials).toBe(false);
    expect(platform.secureStore.snapshot()).not.toHaveProperty('code');
    expect(platform.secureStore.snapshot()).not.toHaveProperty('jwt');
    expect(platform.keychain.entry).toBeNull();
    expect(await platform.storage.getItem('contractId')).toBeNull();
  });

  it('the drawer’s change of user sends "exit" only after "disconnectApp" has been answered', async () => {
    const { store, platform } = loggedInStore(bank());
    await platform.storage.setItem('registeredName', 'Web - web');
    // Holding the answer back for 150 ms makes the order measurable: requests sent side by side
    // would arrive almost together.
    bank().queue('disconnectApp', { codeResult: 0, delayMs: 150 });
    await store.dispatch(disconnectAndChangeUser());
    const [disconnect] = bank().requests('disconnectApp');
    const [leave] = bank().requests('exit');
    // The name comes from the stored "registeredName", not from an argument of the action.
    expect(JSON.parse(disconnect?.body ?? '')).toEqual({ name: 'Web - web', mode: 0 });
    // The bound is 140 rather than 150, which leaves 10 ms for timer and clock rounding.
    expect(Date.parse(leave?.at ?? '') - Date.parse(disconnect?.at ?? '')).toBeGreaterThanOrEqual(140);
  });

  it('a change of user goes on when "disconnectApp" fails', async () => {
    const { store } = loggedInStore(bank());
    // The failure of the first request is caught and logged inside `disconnectAndChangeUser`, so
    // "exit" must still go out, exactly once.
    bank().queue('disconnectApp', { drop: true });
    await store.dispatch(disconnectAndChangeUser());
    expect(bank().requests('exit')).toHaveLength(1);
  });
});

describe('checkContractData', () => {
  it('asks with the "zevJwt" header after a server-time exchange, and a good reply puts nothing', async () => {
    const { store, token } = loggedInStore(bank());
    await expect(store.dispatch(checkContractData())).resolves.toBeUndefined();
    const entry = bank().requests('checkContractData').at(-1);
    // This check goes through `directPost`, which bypasses the common request form, so the header
    // has the spelling its caller passes: "zevJwt" here, "ZevJWT" in the contract sign-in above.
    expect(sentHeader(entry, 'zevJwt')).toBe(token);
    expect(headerNames(entry)).toContain('timeRequest');
    // `directPost` puts no request or success types, and `checkContractData` does nothing with a
    // good reply, so the record stays empty.
    expect(store.actions).toEqual([]);
  });

  it('code 5 logs out, shows the end of the session with the first escaped line break made real, and fails', async () => {
    const { store, platform } = loggedInStore(bank());
    await platform.storage.setItem('push', '1');
    // `\\n` in this source is a backslash and an "n", two characters, as the bank sends them. Only
    // the first of the three is made a real break; the other two reach the alert still escaped.
    bank().queue('checkContractData', { codeResult: 5, textResult: 'Сеанс\\nзавершен\\nвойдите\\nснова' });
    const outcome = await outcomeOf(store.dispatch(checkContractData()));
    expect(outcome).toHaveProperty('failed');
    // There is no EXIT_REQ: the bank has already ended the session, so only the local logout runs
    // and no "exit" request is made.
    expect(store.actions).toEqual([
      { type: LoginPageActionTypes.EXIT_SUC },
      rootTo('login'),
      { type: SET_AUTOENROLL_FACEID, payload: false },
    ]);
    expect(layoutSnapshot().alert).toMatchObject({
      title: SESSION_ENDED_TITLE,
      message: 'Сеанс\r\nзавершен\\nвойдите\\nснова',
    });
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
    expect(await platform.storage.getItem('push')).toBeNull();
  });

  it('"\\r\\n" goes first, then "\\r", then "\\n", each once', async () => {
    const { store } = loggedInStore(bank());
    // Traced: the first `\r\n` (after "b") is replaced, then the first lone `\r` (after "a"), then
    // the first `\n` (after "c"). The second `\r`, after "d", stays escaped because each
    // replacement works once. If `\r` went before the pair, a text with only `\r\n` would be split
    // and end up with two breaks.
    bank().queue('checkContractData', { codeResult: 5, textResult: 'a\\rb\\r\\nc\\nd\\re' });
    await outcomeOf(store.dispatch(checkContractData()));
    expect(layoutSnapshot().alert?.message).toBe('a\r\nb\r\nc\r\nd\\re');
  });

  it('code 4 puts the contract-data notice and resolves', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('checkContractData', { codeResult: 4, textResult: 'Обновите паспортные данные' });
    await store.dispatch(checkContractData());
    // Code 4 is a warning, not the end of the session: `shouldLogout` is false, nothing is logged
    // out and the promise resolves.
    expect(store.actions).toEqual([
      {
        type: UserInfo.CHECK_CONTRACT_DATA,
        payload: { visible: true, shouldLogout: false, text: 'Обновите паспортные данные' },
      },
    ]);
    expect(store.getState().userInfo.checkContractData.visible).toBe(true);
  });

  // A `null` in the last column means that no alert may appear. Code 2 does carry a text, but the
  // action shows texts only for the codes it names.
  it.each([
    ['code 1', { codeResult: 1, textResult: 'Договор приостановлен' }, { title: 'Ошибка!', buttons: ['Закрыть'] }],
    ['code 2', { codeResult: 2, textResult: 'Что-то' }, null],
    ['HTTP 500', { status: 500 }, null],
  ])('%s resolves without a global error', async (_, reply, alert) => {
    const { store } = loggedInStore(bank());
    bank().queue('checkContractData', reply);
    await expect(store.dispatch(checkContractData())).resolves.toBeUndefined();
    // These failures must leave no trace in the store, so that the steps after this check can go
    // on.
    expect(store.actions).toEqual([]);
    if (alert) expect(layoutSnapshot().alert).toMatchObject({ ...alert, message: 'Договор приостановлен' });
    else expect(layoutSnapshot().alert).toBeNull();
  });
});

describe('checkSignActive', () => {
  // The hyphens matter: the key id is stored under the id as it stands, while the bank is sent the
  // id without them.
  const UNIQUE = 'AB-CD-EF-01';

  /** A key id stored for the login; the key module holds that key unless `held` is off. */
  async function check(reply: Record<string, unknown>, held = true) {
    const loggedIn = loggedInStore(bank());
    // The key id is filed under the unique id joined with the login, here "AB-CD-EF-01demo", the
    // same name `checkSignActive` deletes. The unique id is seeded as well because
    // `deleteClientKey` is handed only the login.
    loggedIn.platform.secureStore.seed({ uniqueId: UNIQUE, [`${UNIQUE}demo`]: 'key-7' });
    if (held) await loggedIn.platform.authKeyModule.seedKey(UNIQUE, 'key-7');
    // The spy still calls the real method, so the module does delete the key and `heldKeyIds` can
    // be checked afterwards.
    const deleter = vi.spyOn(loggedIn.platform.authKeyModule, 'deleteClientKey');
    bank().queue('contract/info', { body: reply });
    await loggedIn.store.dispatch(checkSignActive(UNIQUE, 'demo'));
    await settleCallbacks();
    // `checkSignActive` does not wait for the deletion, so the helper does. The alert marks a
    // deletion that succeeded; with `held` off no alert is due, and `!held` ends the wait at once
    // instead of letting it time out.
    if (deleter.mock.calls.length > 0) {
      // The module answers on its own time; the clean-up follows its answer.
      await until(() => layoutSnapshot().alert !== null || !held, 'the deletion');
      // The alert is shown while the removal of the stored key id is still under way, so the tests
      // that read the secure store need this second pause.
      await settleCallbacks();
    }
    return { ...loggedIn, deleter };
  }

  it('sends the unique id without any of its hyphens', async () => {
    await check({ codeResult: 0, paramKey: { id: 'k', state: 'Действует' } });
    expect(sentBody(bank(), 'contract/info')).toEqual({ type: 'serverEpKey', uidSK: 'ABCDEF01' });
  });

  // An absent record and one without fields are treated alike: with code 0, both mean that the
  // bank no longer knows the key.
  it.each([
    ['absent', undefined],
    ['empty', {}],
  ])('a key record %s with code 0: the key is deleted, signing allowed, no expiry text', async (_, paramKey) => {
    const { store, platform, deleter } = await check({ codeResult: 0, ...(paramKey ? { paramKey } : {}) });
    expect(deleter).toHaveBeenCalledWith('key-7', UNIQUE, expect.any(Function));
    expect(platform.authKeyModule.heldKeyIds(UNIQUE)).toEqual([]);
    expect(platform.secureStore.snapshot()).not.toHaveProperty(`${UNIQUE}demo`);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: KEY_DELETED_TEXT });
    // The order is fixed: the key information, then the permission, then the expiry text. The text
    // is empty because there is no key record to take it from.
    expect(store.actions.map((a) => [a.type, a.response])).toEqual([
      [UserInfo.KEY_INFO, expect.objectContaining({ codeResult: 0 })],
      [UserInfo.FORBID_SIGN, false],
      [UserInfo.KEY_EXPIRES_TEXT, ''],
    ]);
  });

  // Both the removal of the stored name and the alert depend on the module reporting the key as
  // deleted, so a deletion that did not happen leaves the name in place.
  it('a key the module does not hold stays named on the device, without the alert', async () => {
    const { platform } = await check({ codeResult: 0 }, false);
    expect(platform.secureStore.snapshot()[`${UNIQUE}demo`]).toBe('key-7');
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('a blocked key forbids signing', async () => {
    const { store, deleter } = await check({ codeResult: 0, paramKey: { state: 'Блокирован' } });
    // The record has a `state`, so it is not empty and the key is not deleted, only barred from
    // use.
    expect(deleter).not.toHaveBeenCalled();
    expect(layoutSnapshot().alert).toMatchObject({ message: KEY_BLOCKED_TEXT });
    // The blocked branch returns early: FORBID_SIGN is the last action, and no expiry text follows
    // it.
    expect(store.actions.at(-1)).toEqual({ type: UserInfo.FORBID_SIGN, response: true });
  });

  // In the first row the date equals `KEY_NEVER_EXPIRES`, so its text is suppressed. The second
  // row shows the bank's text unchanged. The third has a real date but no text, and the date is
  // not turned into one.
  it.each([
    ['01.01.2222T00:00:00', 'Действует до 2222', ''],
    ['31.12.2026T00:00:00', 'Действует до 31.12.2026', 'Действует до 31.12.2026'],
    ['31.12.2026T00:00:00', undefined, ''],
  ])('expiry %s with text %j gives %j', async (expireDateKey, expireDateKeyText, shown) => {
    const { store } = await check({ codeResult: 0, paramKey: { id: 'k', expireDateKey, expireDateKeyText } });
    expect(store.getState().userInfo.keyExpiresText).toBe(shown);
    expect(store.getState().userInfo.forbidSign).toBe(false);
  });
});

describe('push', () => {
  const values = (list: unknown[]) => ({ body: { codeResult: 0, values: list } });

  it('registration at sign-in takes the push settings in the order the bank sends them', async () => {
    const { store, platform } = loggedInStore(bank());
    // Push starts as on, so that the empty mark checked at the end can only come from the bank's
    // answer.
    await platform.storage.setItem('push', '1');
    // Value 0 turns push off, 3 becomes the regime, the unknown name is skipped, and a text "1"
    // counts like the number 1 for the message mark.
    bank().queue(
      'execute/SetTokenApplication',
      values([
        { name: 'Признак активности пуш уведомлений', value: 0 },
        { name: 'Режим управления', value: 3 },
        { name: 'Другое', value: 1 },
        { name: 'Уведомить клиента', value: '1' },
      ]),
    );
    await store.dispatch(setTokenApplication('push-token', 'Android', 'Web - web'));
    // The action resolves once the request is sent, not once it is answered. The settings are
    // applied one after another, so when the last one shows in the store the earlier ones are
    // already stored.
    await until(() => store.types().includes(MyBankPage.SHOW_MSG), 'the message mark');
    // The `uid` is not an argument: `pushDeviceUid` reads it from the device. The comparison
    // includes the order of the parameters, and here `tokenType` precedes `nameDevice`, the
    // reverse of the push-on request below.
    expect(sentBody(bank(), 'execute/SetTokenApplication')).toEqual({
      sidRequest: 'SetTokenApplication',
      parameters: [
        { name: 'token', type: 'string', value: 'push-token' },
        { name: 'uid', type: 'string', value: '0123456789abcdef' },
        { name: 'tokenType', type: 'string', value: 'Android' },
        { name: 'nameDevice', type: 'string', value: 'Web - web' },
      ],
    });
    // The first action, the request type, is skipped. The regime is put as the number 3 but stored
    // as the text "3", since the storage write converts it.
    expect(store.actions.slice(1)).toEqual([
      { type: SettingsPage.SET_TOKEN_SUC },
      { type: SettingsPage.DISABLED_PUSH_SUC },
      { type: SettingsPage.PUSH_REGIME, pushRegime: 3 },
      { type: MyBankPage.SHOW_MSG },
    ]);
    expect(await platform.storage.getItem('push')).toBe('');
    expect(await platform.storage.getItem('pushRegime')).toBe('3');
  });

  it('settings answered after a logout are not kept: the logout removed them', async () => {
    const { store, platform } = loggedInStore(bank());
    // The 50 ms delay lets the change of root below happen before the answer arrives.
    bank().queue('execute/SetTokenApplication', {
      delayMs: 50,
      ...values([
        { name: 'Признак активности пуш уведомлений', value: 1 },
        { name: 'Режим управления', value: 3 },
      ]),
    });
    await store.dispatch(setTokenApplication('push-token', 'Android', 'Web - web'));
    store.dispatch(changeAppRoot('login'));
    // SET_TOKEN_SUC is put before the handler looks at the root, so it marks the answer's arrival
    // even though the settings are dropped. The pause after it gives a wrongful write time to
    // happen, without which the two absence checks would prove little.
    await until(() => store.types().includes(SettingsPage.SET_TOKEN_SUC), 'the late answer');
    await settleCallbacks();
    expect(platform.storage.snapshot()).not.toHaveProperty('push');
    expect(platform.storage.snapshot()).not.toHaveProperty('pushRegime');
    expect(store.types()).not.toContain(SettingsPage.ENABLED_PUSH_SUC);
  });

  // The success type is put before the values are looked at, and a failure while applying them is
  // only logged, so a missing list cannot lead to the failure type.
  it('a reply without values still counts as done', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('execute/SetTokenApplication', { body: { codeResult: 0 } });
    await store.dispatch(setTokenApplication('t', '', 'n'));
    await until(() => store.types().includes(SettingsPage.SET_TOKEN_SUC), 'the success type');
    await settleCallbacks();
    expect(store.types()).toEqual([SettingsPage.SET_TOKEN_REQ, SettingsPage.SET_TOKEN_SUC]);
  });

  it('push on names the device "UnknownName" when it cannot be read, and marks push on', async () => {
    const { store, platform } = loggedInStore(bank());
    // One device read that rejects is enough for the whole name to fall back to "UnknownName"; the
    // registration itself must still be sent.
    vi.spyOn(platform.device, 'getBrand').mockRejectedValue(new Error('no device'));
    await store.dispatch(pushON({ uid: 'u-1', token: 'push-token', tokenType: 'Android' }));
    await until(() => store.types().includes(SettingsPage.ENABLED_PUSH_SUC), 'push on');
    expect(sentBody(bank(), 'execute/EnabledPushNotification').parameters).toEqual([
      { name: 'token', type: 'string', value: 'push-token' },
      { name: 'uid', type: 'string', value: 'u-1' },
      { name: 'nameDevice', type: 'string', value: 'UnknownName' },
      { name: 'tokenType', type: 'string', value: 'Android' },
    ]);
    // The mark is stored before ENABLED_PUSH_SUC is put, so it can be read here without a further
    // wait.
    expect(await platform.storage.getItem('push')).toBe('1');
  });

  it('a delivery receipt goes without a token and without a server-time exchange', async () => {
    const { store } = loggedInStore(bank());
    // The bank takes a receipt only for a message it sent to that device.
    bank().state.push.register('push-token', 'device-1', 'demo');
    // The message id has to match the one in the receipt below.
    bank().state.push.recordSent('push-token', 'g-1');
    await store.dispatch(deliveredPush('05.03.2024T10:00:00', 'g-1', 'device-1', 'Текст'));
    const entry = bank().requests('deliveredPush').at(-1);
    expect(JSON.parse(entry?.body ?? '')).toEqual({
      uid: 'device-1',
      text: 'Текст',
      dateDelivered: '05.03.2024T10:00:00',
      guid: 'g-1',
    });
    // The names are lowered first because the session actions spell the token header in several
    // ways, and none of them may be present.
    expect(headerNames(entry).map((name) => name.toLowerCase())).not.toContain('zevjwt');
    expect(headerNames(entry)).not.toContain('timeRequest');
    // `noBaseData` is what suppresses the exchange. The test looks for both of its traces: the
    // "timeRequest" header on the receipt and a "baseData" request of its own.
    expect(bank().requests('baseData')).toHaveLength(0);
  });
});

describe('the rest of the catalogue', () => {
  // The flag only picks the target, and the target is the whole body of the request.
  it.each([
    [true, 'registrationMapp'],
    [false, 'authentication'],
  ])('esiaGetParamAuth(%s) asks for the target "%s"', async (forRegistration, target) => {
    const { store } = loggedInStore(bank());
    bank().queue('esia/getparamauth', { body: { codeResult: 0, esiaauth: 'x', jwt: 'y' } });
    await store.dispatch(esiaGetParamAuth(forRegistration));
    expect(sentBody(bank(), 'esia/getparamauth')).toEqual({ target });
  });

  it('the photo path is made whole; no photo stays empty', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('users/getFotoAbonent', { body: { codeResult: 0, foto: 'photos/1.jpg' } });
    await store.dispatch(getFotoAbonent());
    expect(store.getState().userInfo.foto).toBe(`${getPathFile()}photos/1.jpg`);
    // Nothing is queued for this second call, so the bank's usual reply without a photo is used.
    // The state must become empty, replacing the first photo, and not hold the bare address of the
    // files folder.
    await store.dispatch(getFotoAbonent());
    expect(store.getState().userInfo.foto).toBe('');
  });

  it('a password change calls the given handlers', async () => {
    const { store } = loggedInStore(bank());
    const onDone = vi.fn();
    const onFailed = vi.fn();
    await store.dispatch(changePassword('brand-new-pass', onDone, onFailed));
    expect(onDone).toHaveBeenCalledTimes(1);
    bank().queue('users/changePassword', { codeResult: 1, textResult: 'Слабый пароль' });
    // A refused change both calls `onFailed` and rejects, so the promise has to be caught here.
    await outcomeOf(store.dispatch(changePassword('x', onDone, onFailed)));
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The body compared is that of the second call: "x", not the password of the first.
    expect(sentBody(bank(), 'users/changePassword')).toEqual({ password: 'x' });
  });
});
