/*
 * Checks which way a login takes after the contract reply, using a memory platform and the
 * navigation layout without rendering a screen. A typical case prepares the device with setUp,
 * runs onAuthContract and compares what outcome gathers: dispatched actions, pushed screens and
 * the stored contract. The helpers share the platform and the actions array; beforeEach empties
 * the array and setUp replaces the platform, so setUp must come before outcome. Steps that follow
 * an alert button are not covered by an awaited call, so they are polled with vi.waitFor.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import {
  layoutSnapshot,
  pressAlertButton,
  registerFixtures,
  resetNavigation,
  type ComponentSnapshot,
} from '../../test-kit';
import { CHANGE_PASSWORD_SCREEN } from '../password/screens';
import { ENABLE_SIGN_SCREEN } from '../signKeys/screens';
import {
  PASSWORD_EXPIRED_TEXT,
  authContractAfterChangePassword,
  onAuthContract,
  type ContinueLogin,
} from './authContractFlow';

const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
const FULLNAME = 'Иванов Иван Иванович';
const TITLE = `Уважаемый(ая) ${FULLNAME}`;
/**
 * Months count from 0, so this is 1 July 2025, 12:00. EXPIRED lies 12 hours and one second before
 * it, EXPIRING thirteen and a half days after it.
 */
const NOW = new Date(2025, 6, 1, 12, 0, 0);
const EXPIRED = '30.06.2025T23:59:59';
const EXPIRING = '15.07.2025T00:00:00';
const EXPIRING_TEXT = 'Срок действия пароля истекает 15.07.2025, не забудьте сменить пароль в Интернет-банке';

/**
 * An absent item and an empty one are different cases: {} is a device that never stored a
 * contract, while { contract: '' } is one whose contract was cleared.
 */
interface Device {
  /** The key-value "contractId": absent when undefined. */
  contract?: string;
  code?: string;
  keyId?: string;
}

let platform: MemoryPlatform;
let actions: UnknownAction[];
/**
 * Records the action and hands it back. No reducer runs, and a thunk would be recorded rather than
 * executed, so the tests see exactly what the flow dispatched, in order.
 */
const dispatch: Dispatch<UnknownAction> = <T extends UnknownAction>(action: T): T => {
  actions.push(action);
  return action;
};

async function setUp(device: Device): Promise<void> {
  const secureItems: Record<string, string> = { uniqueId: UNIQUE_ID };
  if (device.code !== undefined) secureItems.code = device.code;
  // The item's name joins the device's unique id and the user name, 'signer', which is also the
  // username in reply(). If either side changes alone, the stored key is no longer found.
  if (device.keyId !== undefined) secureItems[`${UNIQUE_ID}signer`] = device.keyId;
  platform = installMemoryPlatform({
    secureItems,
    storage: device.contract === undefined ? {} : { contractId: device.contract },
  });
  // The stack gives componentId 'TAB' a screen to push on; whatever the flow pushes becomes a
  // later child of the same stack.
  await Navigation.setRoot({
    root: { stack: { id: 'STACK', children: [{ component: { name: 't/Tab', id: 'TAB' } }] } },
  });
}

/**
 * By default the reply asks for nothing: no change of password, a "no expiry" date and signing
 * regime 0. The given fields are spread last and win, so a case names only what differs.
 */
function reply(fields: Record<string, unknown>) {
  return {
    codeResult: 0,
    username: 'signer',
    fullname: FULLNAME,
    changePassword: 0,
    expireDatePassword: '01.01.2222T00:00:00',
    regimeSign: 0,
    signRank: 0,
    ...fields,
  };
}

/** What the flow did that the client or the app can see: the way on, the overlay switch and pushed screens. */
function outcome() {
  const root = layoutSnapshot().root;
  // The first child is TAB, which was there before the flow ran, so it is dropped.
  const pushed = root?.type === 'stack' ? root.children.slice(1) : [];
  // Three kinds of action are kept, in their order, and turned into short texts: a
  // SET_LOADING_CODE with payload false becomes 'loading false'. The two actions that record the
  // reply are filtered out here and checked in a test of their own.
  return {
    steps: actions
      .filter((a) => a.type === 'app.ROOT_CHANGED' || a.type === 'LOGIN_SAGA' || a.type === 'login/SET_LOADING_CODE')
      .map((a) =>
        a.type === 'app.ROOT_CHANGED'
          ? `root ${String(a.root)}`
          : a.type === 'LOGIN_SAGA'
            ? 'LOGIN_SAGA'
            : `loading ${String(a.payload)}`,
      ),
    pushed: pushed.map((c) => c.name),
    contractId: platform.storage.snapshot().contractId,
  };
}

/**
 * Throws as long as TAB is on top, which makes vi.waitFor(pushedScreen) try again until the push
 * has happened.
 */
function pushedScreen(): ComponentSnapshot {
  const root = layoutSnapshot().root;
  const top = root?.type === 'stack' ? root.children.at(-1) : undefined;
  if (!top || top.name === 't/Tab') throw new Error('nothing was pushed');
  return top;
}

beforeEach(() => {
  // Only Date is faked, so expiry dates are compared with NOW while real timers keep running for
  // anything that waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetNavigation();
  registerFixtures(['t/Tab', CHANGE_PASSWORD_SCREEN, ENABLE_SIGN_SCREEN]);
  actions = [];
});

afterEach(() => {
  // Gives the real Date back, so the fixed clock does not reach later tests.
  vi.useRealTimers();
});

/**
 * With both a contract and an access code stored, the device counts as set up and is not sent
 * through the SMS confirmation.
 */
const SET_UP: Device = { contract: '1001', code: '12345' };

describe('onAuthContract decides by the reply and the device', () => {
  // The columns are the case, the changed reply fields, the device, the componentId and the
  // expected outcome. An undefined componentId means there is no screen to push on: the same
  // demand for a new password pushes a screen with 'TAB' but asks for the 'changePassword' root
  // without it. contractId ends as '1001' whether the device held '999', '' or nothing, because
  // the flow stores the new one.
  it.each<[string, Record<string, unknown>, Device, string | undefined, ReturnType<typeof outcome>]>([
    [
      'a password to change wins over an expired date and the signing regime',
      { changePassword: 1, expireDatePassword: EXPIRED, regimeSign: 2, signRank: 1 },
      SET_UP,
      'TAB',
      { steps: ['loading false'], pushed: [CHANGE_PASSWORD_SCREEN], contractId: '1001' },
    ],
    [
      'a password to change on a device without an access code',
      { changePassword: 1 },
      {},
      undefined,
      { steps: ['loading false', 'root changePassword'], pushed: [], contractId: '1001' },
    ],
    [
      'a password to change with an access code but no screen to push on',
      { changePassword: 1 },
      SET_UP,
      undefined,
      { steps: ['loading false', 'root changePassword'], pushed: [], contractId: '1001' },
    ],
    [
      'no expiry and a signing regime without signing right',
      { expireDatePassword: '01.01.2222T00:00:00', regimeSign: 2, signRank: 0 },
      SET_UP,
      'TAB',
      { steps: ['LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
    [
      'the other "no expiry" date',
      { expireDatePassword: '01.01.0001T00:00:00' },
      SET_UP,
      'TAB',
      { steps: ['LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
    [
      'a date that cannot be read counts as none',
      { expireDatePassword: '2025-07-15' },
      SET_UP,
      'TAB',
      { steps: ['LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
    [
      'signing regime 2 without a key and no screen (contract choice): no offer',
      { regimeSign: 2, signRank: 1 },
      SET_UP,
      undefined,
      { steps: ['loading false', 'LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
    [
      'signing regime 2 without a key on the access-code road: the offer, and no login yet',
      { regimeSign: 2, signRank: 1 },
      SET_UP,
      'TAB',
      { steps: ['loading false'], pushed: [ENABLE_SIGN_SCREEN], contractId: '1001' },
    ],
    [
      'signing regime 2 with a stored key',
      { regimeSign: 2, signRank: 1 },
      { ...SET_UP, keyId: '7001' },
      'TAB',
      { steps: ['loading false', 'LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
    [
      'a device that never stored a contract, even with a code',
      {},
      { code: '12345' },
      'TAB',
      { steps: ['root loginConfirmation'], pushed: [], contractId: '1001' },
    ],
    [
      'a device whose contract was cleared and that holds no code',
      {},
      { contract: '' },
      undefined,
      { steps: ['root loginConfirmation'], pushed: [], contractId: '1001' },
    ],
    [
      'an emptied access code',
      {},
      { contract: '1001', code: '' },
      'TAB',
      { steps: ['root loginConfirmation'], pushed: [], contractId: '1001' },
    ],
    [
      'another stored contract: the new one is stored first',
      {},
      { contract: '999', code: '12345' },
      'TAB',
      { steps: ['LOGIN_SAGA'], pushed: [], contractId: '1001' },
    ],
  ])('%s', async (_case, fields, device, componentId, expected) => {
    await setUp(device);
    await onAuthContract('1001', reply(fields), dispatch, componentId);
    // The whole outcome is compared, so a missing, extra or reordered step keeps it from matching.
    await vi.waitFor(() => expect(outcome()).toEqual(expected));
    // None of these replies may raise the expiry alert, including those with a "no expiry" or
    // unreadable date.
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('records the reply at once, before any answer of the client', async () => {
    await setUp(SET_UP);
    const signedIn = reply({ expireDatePassword: EXPIRING });
    // The contract id is a number here, unlike in the other cases, and has to be recorded
    // unchanged.
    await onAuthContract(1001, signedIn, dispatch, 'TAB');
    expect(layoutSnapshot().alert?.title).toBe(TITLE);
    // The exact list shows that with the alert open nothing else has been dispatched: no overlay
    // switch and no LOGIN_SAGA.
    expect(actions.map((a) => a.type)).toEqual([
      actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
      actionTypes.UserInfo.GET_USER_INFO_SUC,
    ]);
    expect(actions[0]).toMatchObject({ response: signedIn, id: 1001 });
    expect(actions[1]).toMatchObject({ fullname: FULLNAME });
  });
});

describe('password expiry', () => {
  // The device decides the road: with a code and 'TAB' the change is pushed, without them it
  // becomes the root.
  it.each<[string, Device, string | undefined, ReturnType<typeof outcome>]>([
    [
      'with an access code',
      SET_UP,
      'TAB',
      { steps: ['loading false'], pushed: [CHANGE_PASSWORD_SCREEN], contractId: '1001' },
    ],
    [
      'without one',
      { contract: '1001' },
      undefined,
      { steps: ['loading false', 'root changePassword'], pushed: [], contractId: '1001' },
    ],
  ])(
    'an expired password offers only "OK", which leads to the change %s',
    async (_case, device, componentId, expected) => {
      await setUp(device);
      await onAuthContract('1001', reply({ expireDatePassword: EXPIRED }), dispatch, componentId);
      expect(layoutSnapshot().alert).toMatchObject({ title: TITLE, message: PASSWORD_EXPIRED_TEXT, buttons: ['OK'] });
      // Until "OK" is pressed neither the overlay nor the root may change.
      expect(outcome().steps).toEqual([]);
      pressAlertButton('OK');
      await vi.waitFor(() => expect(outcome()).toEqual(expected));
    },
  );

  it('an expiring password shows its date; "Продолжить" turns the overlay on and goes on', async () => {
    await setUp(SET_UP);
    await onAuthContract('1001', reply({ expireDatePassword: EXPIRING }), dispatch, 'TAB');
    expect(layoutSnapshot().alert).toMatchObject({
      title: TITLE,
      message: EXPIRING_TEXT,
      buttons: ['Сменить пароль', 'Продолжить'],
    });
    pressAlertButton('Продолжить');
    // The overlay is turned on before LOGIN_SAGA here, whereas the road to a change of password
    // turns it off.
    await vi.waitFor(() =>
      expect(outcome()).toEqual({ steps: ['loading true', 'LOGIN_SAGA'], pushed: [], contractId: '1001' }),
    );
  });

  it('the warning comes whatever the distance to the date; "Сменить пароль" takes the change road', async () => {
    // This replaces NOW with a day more than five years before the expiry date; the warning still
    // appears, so no nearness threshold applies.
    vi.setSystemTime(new Date(2020, 0, 1));
    await setUp({ contract: '1001' });
    // The device has no code and no componentId is passed, so the change goes through the root and
    // not a push.
    await onAuthContract('1001', reply({ expireDatePassword: EXPIRING }), dispatch);
    expect(layoutSnapshot().alert?.message).toBe(EXPIRING_TEXT);
    pressAlertButton('Сменить пароль');
    await vi.waitFor(() => expect(outcome().steps).toEqual(['loading false', 'root changePassword']));
  });
});

describe('the continuation handed to other screens', () => {
  it('the change of password on the access-code road continues with LOGIN_SAGA', async () => {
    await setUp(SET_UP);
    await onAuthContract('1001', reply({ changePassword: 1 }), dispatch, 'TAB');
    // waitFor returns the pushed screen once pushedScreen stops throwing; the continuation is then
    // taken from its props, as the real screen would receive it.
    const proceed = (await vi.waitFor(pushedScreen)).passProps.proceedLoginFunction as ContinueLogin;
    await proceed();
    expect(outcome().steps).toEqual(['loading false', 'LOGIN_SAGA']);
  });

  it('the key enrolment offer is pushed with its title, hidden tabs and the continuation', async () => {
    await setUp(SET_UP);
    await onAuthContract('1001', reply({ regimeSign: 2, signRank: 1 }), dispatch, 'TAB');
    const offer = await vi.waitFor(pushedScreen);
    expect(offer.options.topBar?.title?.text).toBe('Создание ключа ЭП');
    expect(offer.options.bottomTabs?.visible).toBe(false);
    expect(offer.passProps.backDisabled).toBe(true);
    // Calling onComplete plays the part of a finished offer; pushing the offer alone does not
    // start LOGIN_SAGA.
    await (offer.passProps.onComplete as ContinueLogin)();
    expect(outcome().steps).toEqual(['loading false', 'LOGIN_SAGA']);
  });

  // No device is set up, because the function is given nothing but dispatch. Comparing the full
  // list also proves that it sends this one action and no LOGIN_SAGA.
  it('after a change in the "changePassword" root the device goes through the SMS confirmation', () => {
    authContractAfterChangePassword(dispatch);
    expect(actions).toEqual([{ type: 'app.ROOT_CHANGED', root: 'loginConfirmation' }]);
  });
});
