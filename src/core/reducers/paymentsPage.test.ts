/*
 * Drives the payments reducer with plain action objects and checks the state that comes out. The
 * first group follows the access configuration: how a list of entries becomes a frozen map, what a
 * missing list or a failed load does to it, and how its load status moves across requests, replies
 * and logout. The second group sets two failures side by side that differ in whether the tab goes
 * on asking for bills. Passing undefined as the state starts a case from the slice's initial
 * state.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { paymentsPage } from './paymentsPage';
import { deepFreeze } from '../../test-kit';

const { PaymentsPage } = actionTypes;

describe('document-kind access configuration', () => {
  it('keeps one frozen entry per kind, the later of two entries winning', () => {
    // Two entries share a code, so access 18 replaces access 0. The last entry has no sid, hence
    // no key to be stored under, and is skipped.
    const state = paymentsPage(undefined, {
      type: PaymentsPage.GET_CONFIGURATION_SUC,
      configuration: [
        { sid: 'ZEV_TRANSFER_ACC', access: 0, logo: 'a.png', extra: 1 },
        { sid: 'ZEV_TRANSFER_ACC', access: 18, logo: 'b.png' },
        { sid: 'ZEV_SERVICE_PAYMENT', access: 2, logo: 'c.png' },
        { access: 2 },
      ],
    });
    // The field `extra` is gone because the map's entries are built from access, sid and logo
    // alone.
    expect(state.configuration).toEqual({
      ZEV_TRANSFER_ACC: { access: 18, sid: 'ZEV_TRANSFER_ACC', logo: 'b.png' },
      ZEV_SERVICE_PAYMENT: { access: 2, sid: 'ZEV_SERVICE_PAYMENT', logo: 'c.png' },
    });
    expect(Object.isFrozen(state.configuration)).toBe(true);
    // Object.freeze is shallow, so the entry needs its own check besides the map's.
    expect(Object.isFrozen(state.configuration.ZEV_TRANSFER_ACC)).toBe(true);
  });

  // The absent field is read as an empty list, which counts as a stored configuration and not as a
  // refused one.
  it('a reply without a list gives an empty map', () => {
    expect(paymentsPage(undefined, { type: PaymentsPage.GET_CONFIGURATION_SUC }).configuration).toEqual({});
  });

  it('a failed load keeps the configuration loaded before', () => {
    const loaded = deepFreeze(
      paymentsPage(undefined, {
        type: PaymentsPage.GET_CONFIGURATION_SUC,
        configuration: [{ sid: 'ZEV_X', access: 2 }],
      }),
    );
    // toBe compares identity: the failure handler must carry the same map over, not an equal copy.
    expect(paymentsPage(loaded, { type: PaymentsPage.GET_CONFIGURATION_FAI }).configuration).toBe(loaded.configuration);
  });

  it.each([
    ['stored by its reply', [PaymentsPage.GET_CONFIGURATION_SUC], 'stored'],
    ['refused by its failure', [PaymentsPage.GET_CONFIGURATION_SUC, PaymentsPage.GET_CONFIGURATION_FAI], 'failed'],
    ['asked for again: not stored', [PaymentsPage.GET_CONFIGURATION_SUC, PaymentsPage.GET_CONFIGURATION_REQ], 'absent'],
    [
      "a logout forgets the last login's",
      [PaymentsPage.GET_CONFIGURATION_SUC, actionTypes.LoginPageActionTypes.EXIT_SUC],
      'absent',
    ],
  ])('the configuration of this login is %s', (_case, types, expected) => {
    // The actions run in order over one state. Each of them carries a configuration, the request
    // and the failure too, which shows that only the success reply sets 'stored'.
    const state = types.reduce(
      (s, type) => paymentsPage(deepFreeze(s), { type, configuration: [{ sid: 'ZEV_X', access: 2 }] }),
      paymentsPage(undefined, { type: '@@start' }),
    );
    expect(state.configurationState).toBe(expected);
  });
});

describe('accounts to pay', () => {
  it('a failed request ends the asking; a failed list query lets the tab ask again', () => {
    const requestFailed = paymentsPage(undefined, {
      type: PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI,
      response: {},
    });
    // ABC turns true together with an empty list, so the tab shows no bills and stops asking.
    expect(requestFailed).toMatchObject({ ABC: true, accountsToPay: [], uidRequestSend: '' });
    const queryFailed = paymentsPage(undefined, { type: PaymentsPage.GET_SERVICE_PAYMENT_FAI, response: {} });
    expect(queryFailed.ABC).toBe(false);
    // The key itself must be missing, since an absent list means that none has arrived, unlike an
    // empty one.
    expect('accountsToPay' in queryFailed).toBe(false);
  });
});
