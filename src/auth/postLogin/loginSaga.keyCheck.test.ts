// The signing-key check of the loading process, case by case, against the demo bank's key records.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_DELETED_TEXT } from '../../core/actions/session';
import { captureLogs } from '../../platform/logger';
import {
  arrivals,
  layoutSnapshot,
  pressAlertButton,
  quiet,
  sentParameters,
  signedInDevice,
  signInTestBank,
  UNIQUE_ID,
  until,
  type SignedInDevice,
  type TestBank,
} from '../../test-kit';
import { KEY_MISMATCH_TEXT } from './loginSaga';
import { EP_RESET, LOGIN_SAGA } from './postLoginActions';

const sharedBank = signInTestBank(new Date(2025, 6, 1, 9, 30));
/**
 * The bank is asked for anew before each test, so queued replies and the journal are read from the
 * instance of the current test.
 */
let bank: TestBank;
beforeEach(() => {
  bank = sharedBank();
});

const LOGIN = 'signer';
/**
 * The secure-store item that holds the key id is named by the device id followed by the login. The
 * tests read it back, and one writes it, under this name.
 */
const ITEM = `${UNIQUE_ID}${LOGIN}`;
/**
 * An error text stored where a key id belongs. The two cases that use it expect the whole key
 * store to be cleared, so "other-login-key" goes too.
 */
const BROKEN = 'Incorrect password for the key';

/**
 * What one case must leave behind: "asked" is about the "contract/info" request, and "disabled"
 * names the key id sent for revocation. Leaving "disabled" out asserts that no revocation was
 * sent.
 */
interface Expected {
  asked: boolean;
  disabled?: string;
  alerts: string[];
  roots: string[];
  /** The key id left on the device; undefined when removed. */
  keyIdAfter: string | undefined;
  /** Key ids the module still holds. */
  heldAfter: string[];
}

const DONE = ['loading', 'after-login'];
/**
 * The loading layout comes back after "change-ep" is left, hence the second "loading".
 */
const VIA_CHANGE_EP = ['loading', 'change-ep', 'loading', 'after-login'];

/** Reads the dialogs as they come, closing each, until the run is done. */
async function runToEnd(device: SignedInDevice, onChangeEp?: (dispatch: (action: { type: string }) => void) => void) {
  // The device of the case is spread last, so it can override the defaults: the first case sets
  // regimeSign to 0 although 2 stands here.
  const run = await signedInDevice(bank, { login: LOGIN, regimeSign: 2, ...device });
  // Another login's key on the device tells a cleared key store from a deleted key.
  await run.platform.authKeyModule.seedKey(UNIQUE_ID, 'other-login-key');
  const alerts: string[] = [];
  let changeEpSeen = false;
  const logs = captureLogs();
  run.store.dispatch({ type: LOGIN_SAGA });
  // The condition does work while it is polled: it notes each dialog's message and presses its
  // first button, so a dialog is gone before the next poll looks for one.
  await until(() => {
    const alert = layoutSnapshot().alert;
    if (alert) {
      alerts.push(alert.message);
      pressAlertButton(alert.buttons[0] ?? '');
    }
    // The root stays "change-ep" over several polls. The flag makes the reset go out once, not
    // once for every poll.
    if (!changeEpSeen && run.roots().at(-1) === 'change-ep') {
      changeEpSeen = true;
      (onChangeEp ?? ((dispatch) => dispatch({ type: EP_RESET })))(run.store.dispatch);
    }
    return run.roots().at(-1) === 'after-login';
  }, 'the logged-in root');
  // Log lines written shortly after the last root must still be captured, so the capture stops
  // after this pause.
  await quiet();
  logs.stop();
  // Debug lines are dropped, so a case may write them and still pass the check for an empty log.
  return { run, alerts, logged: logs.lines.filter((l) => l.level !== 'debug').map((l) => l.text) };
}

describe('the key check', () => {
  it.each<[string, SignedInDevice, Expected]>([
    [
      'a client who does not sign with the device key: no key request',
      { regimeSign: 0, keyId: '7001' },
      { asked: false, alerts: [], roots: DONE, keyIdAfter: '7001', heldAfter: ['7001', 'other-login-key'] },
    ],
    [
      'no key id stored: no key request',
      {},
      { asked: false, alerts: [], roots: DONE, keyIdAfter: undefined, heldAfter: ['other-login-key'] },
    ],
    [
      'the bank holds the same key: nothing changes',
      { keyId: '7001', serverKey: { id: '7001' }, forbidSignWithoutEp: true },
      { asked: true, alerts: [], roots: DONE, keyIdAfter: '7001', heldAfter: ['7001', 'other-login-key'] },
    ],
    [
      'the bank knows no key, a key is required: the request itself deletes the key, then "change-ep"',
      { keyId: '7001', forbidSignWithoutEp: true },
      {
        asked: true,
        alerts: [KEY_DELETED_TEXT],
        roots: VIA_CHANGE_EP,
        keyIdAfter: undefined,
        heldAfter: ['other-login-key'],
      },
    ],
    [
      'the bank knows no key, a key may be skipped: no "change-ep" and no revocation',
      { keyId: '7001' },
      { asked: true, alerts: [KEY_DELETED_TEXT], roots: DONE, keyIdAfter: undefined, heldAfter: ['other-login-key'] },
    ],
    [
      'the bank has another key, a key may be skipped: revoked, told, the device key removed',
      { keyId: '7001', serverKey: { id: '8002' } },
      {
        asked: true,
        disabled: '8002',
        alerts: [KEY_MISMATCH_TEXT],
        roots: DONE,
        keyIdAfter: undefined,
        heldAfter: ['other-login-key'],
      },
    ],
    [
      'the bank has another key, a key is required: the same, then "change-ep"',
      { keyId: '7001', serverKey: { id: '8002' }, forbidSignWithoutEp: true },
      {
        asked: true,
        disabled: '8002',
        alerts: [KEY_MISMATCH_TEXT],
        roots: VIA_CHANGE_EP,
        keyIdAfter: undefined,
        heldAfter: ['other-login-key'],
      },
    ],
    [
      'a broken key id and no key at the bank, a key is required: the key store is cleared',
      { keyId: BROKEN, keyHeld: false, forbidSignWithoutEp: true },
      { asked: true, alerts: [], roots: VIA_CHANGE_EP, keyIdAfter: undefined, heldAfter: [] },
    ],
    [
      'a broken key id and another key at the bank: the key store is cleared',
      { keyId: BROKEN, keyHeld: false, serverKey: { id: '8002' } },
      { asked: true, disabled: '8002', alerts: [KEY_MISMATCH_TEXT], roots: DONE, keyIdAfter: undefined, heldAfter: [] },
    ],
  ])('%s', async (_case, device, expected) => {
    // One body serves the whole table. For the device key 7001 against the bank's 8002, it expects
    // "contract/info" to be sent, 8002 to be revoked, the mismatch text to be shown, and the
    // device left with "other-login-key" alone.
    const { run, alerts, logged } = await runToEnd(device);
    // Each of these ends as the bank and the device say; none is a fault to report.
    expect(logged).toEqual([]);
    const sent = arrivals(bank);
    expect(sent.includes('contract/info')).toBe(expected.asked);
    const disable = bank.control.journal.find((e) => e.operation === 'execute/DisableKey');
    // Without a DisableKey entry the value is undefined, which matches a case that leaves
    // "disabled" out. One comparison thus covers both a wrong id and an unwanted revocation.
    expect(disable ? sentParameters(disable.body)['Идентификатор ключа'] : undefined).toBe(expected.disabled);
    expect(alerts).toEqual(expected.alerts);
    expect(run.roots()).toEqual(expected.roots);
    expect(run.platform.secureStore.snapshot()[ITEM]).toBe(expected.keyIdAfter);
    // Sorting makes the order in which the module lists its keys irrelevant. The expected lists
    // are written sorted, with digits before letters.
    expect(run.platform.authKeyModule.heldKeyIds(UNIQUE_ID).sort()).toEqual(expected.heldAfter);
  });

  it('waits in "change-ep" without a time limit, and only "epReset" lets it go on', async () => {
    const run = await signedInDevice(bank, { login: LOGIN, regimeSign: 2, keyId: '7001', forbidSignWithoutEp: true });
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => run.roots().at(-1) === 'change-ep', '"change-ep"');
    // The clock jumps to the next day, so a limit measured by the date would have run out by the
    // check below.
    vi.setSystemTime(new Date(2025, 6, 2));
    await quiet(300);
    expect(run.roots()).toEqual(['loading', 'change-ep']);
    // This request belongs to the loads that follow the key check, so its absence shows that the
    // run is held and not merely slow to change the root.
    expect(arrivals(bank)).not.toContain('getUnreadNotifications');
    run.store.dispatch({ type: EP_RESET });
    await until(() => run.roots().at(-1) === 'after-login', 'the logged-in root');
    expect(run.roots()).toEqual(VIA_CHANGE_EP);
  });

  it('a failed key request is ignored and the loading goes on', async () => {
    // The queued failure answers the key request alone; the other requests get the bank's usual
    // replies.
    bank.control.queue('contract/info', { status: 500 });
    const { run } = await runToEnd({ keyId: '7001', forbidSignWithoutEp: true });
    expect(run.roots()).toEqual(DONE);
    // A failed request says nothing about the key, so the id must stay. When the bank answers that
    // it knows no key, the same device loses it.
    expect(run.platform.secureStore.snapshot()[ITEM]).toBe('7001');
  });

  it('a second LOGIN_SAGA while the first waits on "epReset" replaces it', async () => {
    const run = await signedInDevice(bank, { login: LOGIN, regimeSign: 2, keyId: '7001', forbidSignWithoutEp: true });
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => run.roots().at(-1) === 'change-ep', '"change-ep"');
    // The root can change before the deletion is reported. Restoring the key earlier would let the
    // first run's deletion remove it again.
    await until(() => layoutSnapshot().alert?.message === KEY_DELETED_TEXT, 'the key to be deleted');
    pressAlertButton('OK');
    // The bank now holds the device's key again, so the second run needs no new key.
    bank.state.keys.put(LOGIN, UNIQUE_ID.replace(/-/g, ''), { id: '7001' });
    // Both sides must agree again: the bank's record was put back just above, and this restores
    // the id that the key check reads from the device.
    await run.platform.secureStore.setItem(`${UNIQUE_ID}${LOGIN}`, '7001');
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => run.roots().at(-1) === 'after-login', 'the logged-in root');
    // Had the first run survived, this reset would wake it and add another "loading" and
    // "after-login" to the roots checked below.
    run.store.dispatch({ type: EP_RESET });
    await quiet();
    expect(run.roots()).toEqual(['loading', 'change-ep', 'loading', 'after-login']);
    // Each run starts with its own contract check, so two of them show that the second login began
    // from the start and did not resume the first.
    expect(arrivals(bank).filter((op) => op === 'checkContractData')).toHaveLength(2);
  });
});
