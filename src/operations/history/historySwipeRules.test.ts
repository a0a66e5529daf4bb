// The swipe buttons of a history row: state × kind × access bits × regime × signing ban × templates → buttons.
import { describe, expect, it } from 'vitest';
import { historySwipeRules, type HistoryButton, type SwipeRuleInput } from './historySwipeRules';

/**
 * Builds one access entry; the logo is filler that the rules do not read.
 */
const entry = (sid: string, access: number) => ({ sid, access, logo: '' });

/**
 * Bit 2 lets a kind be repeated and bit 16 lets it be revoked, so 18 = 2 + 16 carries both. The
 * kind OTHER used below has no entry, which the rules read as access 0. There is no
 * ZEV_FROD_CONFIRM entry either, so state 45 shows fraudConfirm unless a test adds one.
 */
const ACCESS = {
  PAY: entry('PAY', 2),
  PAY_REVOKE: entry('PAY_REVOKE', 18),
  REVOKE_ONLY: entry('REVOKE_ONLY', 16),
  ZEV_SBP_IN: entry('ZEV_SBP_IN', 2),
  ZEV_MOBILE_SIGN: entry('ZEV_MOBILE_SIGN', 16),
  NO_TEMPLATE: entry('NO_TEMPLATE', 2),
};

/**
 * A name for the report, the input and the expected buttons; state and kind are required because
 * run has no default for them.
 */
type Case = [string, Partial<SwipeRuleInput> & { stateCode: number; sidDoc: string }, HistoryButton[]];

/**
 * Defaults come first, then extra, then the case's own fields, and the last one wins. A confAccess
 * given in extra replaces ACCESS whole instead of merging with it. Regime 1 is a code regime, so
 * sign can appear only where a case sets 2.
 */
const run = (overrides: Case[1], extra: Partial<SwipeRuleInput> = {}) =>
  historySwipeRules({
    confAccess: ACCESS,
    regimeSign: 1,
    forbidSign: false,
    forbidSaveAsTemplate: ['NO_TEMPLATE'],
    ...extra,
    ...overrides,
  });

describe('historySwipeRules', () => {
  // State 10 with PAY and regime 2: access 2 gives repeat and template, then the state adds sign
  // and delete. State 99 drops template, and with OTHER, whose access is 0, delete alone is left.
  it.each<Case>([
    ['processed, may create', { stateCode: 101, sidDoc: 'PAY' }, ['repeat', 'template']],
    ['processed, kind not for templates', { stateCode: 101, sidDoc: 'NO_TEMPLATE' }, []],
    ['processed incoming SBP', { stateCode: 101, sidDoc: 'ZEV_SBP_IN' }, []],
    ['processed, kind unknown', { stateCode: 101, sidDoc: 'OTHER' }, []],
    ['in processing, no bits', { stateCode: 100, sidDoc: 'OTHER' }, ['revoke']],
    ['in processing, may create', { stateCode: 100, sidDoc: 'PAY' }, ['repeat', 'template', 'revoke']],
    ['revoked, may create', { stateCode: 99, sidDoc: 'PAY' }, ['repeat', 'delete']],
    ['revoked, no bits', { stateCode: 99, sidDoc: 'OTHER' }, ['delete']],
    ['refused, no bits', { stateCode: 199, sidDoc: 'OTHER' }, ['delete']],
    ['created, code regime', { stateCode: 1, sidDoc: 'OTHER' }, ['delete']],
    ['created, key regime', { stateCode: 1, sidDoc: 'OTHER', regimeSign: 2 }, ['sign', 'delete']],
    ['created, key regime, ban', { stateCode: 4, sidDoc: 'OTHER', regimeSign: 2, forbidSign: true }, ['delete']],
    ['to confirm, code regime 0', { stateCode: 11, sidDoc: 'OTHER', regimeSign: 0 }, ['approve', 'delete']],
    ['to confirm, code regime 1', { stateCode: 11, sidDoc: 'OTHER' }, ['approve', 'delete']],
    ['to confirm, key regime', { stateCode: 11, sidDoc: 'OTHER', regimeSign: 2 }, ['sign', 'delete']],
    ['to confirm, key regime, ban', { stateCode: 11, sidDoc: 'OTHER', regimeSign: 2, forbidSign: true }, ['delete']],
    ['to confirm, may create', { stateCode: 11, sidDoc: 'PAY' }, ['repeat', 'template', 'approve', 'delete']],
    [
      'to sign (10), key regime',
      { stateCode: 10, sidDoc: 'PAY', regimeSign: 2 },
      ['repeat', 'template', 'sign', 'delete'],
    ],
    ['signed, may create', { stateCode: 2, sidDoc: 'PAY' }, ['repeat', 'template', 'send']],
    ['confirmed, kind not for templates', { stateCode: 3, sidDoc: 'NO_TEMPLATE' }, ['send']],
    ['signed, no bit 2', { stateCode: 2, sidDoc: 'REVOKE_ONLY' }, []],
    ['fraud, no fraud entry', { stateCode: 45, sidDoc: 'PAY_REVOKE' }, ['fraudConfirm', 'repeat', 'revoke']],
    ['fraud, no bits, no entry', { stateCode: 45, sidDoc: 'OTHER' }, ['fraudConfirm']],
    ['fraud held back 46', { stateCode: 46, sidDoc: 'PAY_REVOKE' }, ['repeat', 'revoke']],
    ['fraud held back 46, no bits', { stateCode: 46, sidDoc: 'OTHER' }, []],
    ['mobile signature refused', { stateCode: 199, sidDoc: 'ZEV_MOBILE_SIGN' }, ['delete']],
    ['mobile signature to confirm', { stateCode: 11, sidDoc: 'ZEV_MOBILE_SIGN' }, []],
    ['mobile signature processed', { stateCode: 101, sidDoc: 'ZEV_MOBILE_SIGN' }, []],
  ])('%s', (_name, input, buttons) => {
    // toEqual compares arrays by position, so the order of the buttons is checked too.
    expect(run(input)).toEqual(buttons);
  });

  // ZEV_TRANSFER_SBP is not the SBP anti-fraud kind, so in state 45 it looks up ZEV_FROD_CONFIRM.
  // It has no access entry of its own, so neither repeat nor revoke follows.
  it.each<[string, Record<string, ReturnType<typeof entry>>, HistoryButton[]]>([
    ['hidden by an anti-fraud entry of access 0', { ZEV_FROD_CONFIRM: entry('ZEV_FROD_CONFIRM', 0) }, []],
    ['shown by an anti-fraud entry of access 2', { ZEV_FROD_CONFIRM: entry('ZEV_FROD_CONFIRM', 2) }, ['fraudConfirm']],
    ['not hidden by the SBP entry', { ZEV_SBP_FROD_CONFIRM: entry('ZEV_SBP_FROD_CONFIRM', 0) }, ['fraudConfirm']],
  ])('an SBP transfer held for fraud: %s', (_name, extra, buttons) => {
    // ACCESS is spread in again because extra replaces confAccess whole.
    expect(run({ stateCode: 45, sidDoc: 'ZEV_TRANSFER_SBP' }, { confAccess: { ...ACCESS, ...extra } })).toEqual(
      buttons,
    );
  });

  it('the SBP anti-fraud kind reads its own entry', () => {
    // One entry serves twice here: its access 0 hides fraudConfirm and also leaves the row's kind
    // without repeat and revoke.
    const confAccess = { ZEV_SBP_FROD_CONFIRM: entry('ZEV_SBP_FROD_CONFIRM', 0) };
    expect(run({ stateCode: 45, sidDoc: 'ZEV_SBP_FROD_CONFIRM' }, { confAccess })).toEqual([]);
  });

  it('a mobile signature without bit 16 has no buttons', () => {
    // State 99 is among those where a mobile signature may be deleted, so the empty result comes
    // from the missing bit alone.
    expect(run({ stateCode: 99, sidDoc: 'ZEV_MOBILE_SIGN' }, { confAccess: {} })).toEqual([]);
  });
});
