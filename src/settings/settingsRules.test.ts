// The settings rows the access configuration takes away, the push section by regime and the phones that get the
// autostart alert.
import { describe, expect, it } from 'vitest';
import { buildDocumentKindAccess } from '../core/reducers/paymentsPage';
import {
  effectivePushRegime,
  GATED_KINDS,
  isKindShown,
  isPushSectionShown,
  isPushSwitchDisabled,
  needsAutostartAlert,
  type PushRegime,
} from './settingsRules';

// Checks the decisions behind the settings rows, the push section and the autostart alert as plain
// functions, without rendering a screen. Configurations are built with buildDocumentKindAccess,
// and the push cases chain effectivePushRegime into the two questions asked of its result.
describe('the gate of the SBP and service rows', () => {
  it.each([
    ['the kind is absent', [{ sid: 'ZEV_X', access: 0 }], true],
    ['the kind comes without an access value', [{ sid: 'ZEV_SBP_ACCEPT' }], true],
    ['the access is 0', [{ sid: 'ZEV_SBP_ACCEPT', access: 0 }], false],
    ['the access is 2', [{ sid: 'ZEV_SBP_ACCEPT', access: 2 }], true],
    ['the access is 16', [{ sid: 'ZEV_SBP_ACCEPT', access: 16 }], true],
    ['the access is -1', [{ sid: 'ZEV_SBP_ACCEPT', access: -1 }], true],
  ])('%s: shown %s', (_case, entries, shown) => {
    // The lookup is for ZEV_SBP_ACCEPT in each case, so the first one, holding only ZEV_X, tests
    // an absent kind even though its access is 0.
    expect(isKindShown(buildDocumentKindAccess(entries), 'ZEV_SBP_ACCEPT')).toBe(shown);
  });

  it('an empty configuration (not loaded yet) shows all six rows', () => {
    expect(GATED_KINDS.filter((kind) => isKindShown(buildDocumentKindAccess([]), kind))).toEqual(GATED_KINDS);
  });

  it('one kind at access 0 hides its row only', () => {
    const configuration = buildDocumentKindAccess(
      GATED_KINDS.map((sid) => ({ sid, access: sid === 'ZEV_SBP_C2G' ? 0 : 2 })),
    );
    // The filter is negated and lists the hidden kinds, so one name in the result also proves that
    // the other five are shown.
    expect(GATED_KINDS.filter((kind) => !isKindShown(configuration, kind))).toEqual(['ZEV_SBP_C2G']);
  });
});

describe('the push section by the effective regime', () => {
  // A null regime counts as 0, and 'auto' converts to NaN, which is neither above 1 nor equal to
  // 3.
  it.each<[string, boolean, PushRegime, boolean, boolean]>([
    ['before the item is read', true, 2, true, false],
    ['no item', true, null, false, false],
    ['"0"', true, '0', false, false],
    ['"1"', true, '1', false, false],
    ['"2"', true, '2', true, false],
    ['"3"', true, '3', true, true],
    ['a text that is no number', true, 'auto', false, false],
    ['"3" with pushes off in the configuration', false, '3', false, false],
    ['"2" with pushes off in the configuration', false, '2', false, false],
  ])('%s: section %s, switch disabled %s', (_case, used, stored, shown, disabled) => {
    // With pushes off the stored value is replaced by 1, so even '3' hides the section and leaves
    // the switch enabled.
    const regime = effectivePushRegime(used, stored);
    expect([isPushSectionShown(regime), isPushSwitchDisabled(regime)]).toEqual([shown, disabled]);
  });
});

describe('the autostart alert by the maker of the phone', () => {
  it.each([
    ['Xiaomi', true],
    ['XIAOMI', true],
    ['xiaomi', true],
    ['Xiaomi Inc', false],
    ['Google', false],
    ['', false],
  ])('%s: %s', (maker, alert) => {
    // Case is ignored but the whole name must match, so a suffix after the maker's name gives no
    // alert.
    expect(needsAutostartAlert(maker)).toBe(alert);
  });
});
