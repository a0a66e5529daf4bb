// Which swipe buttons a history row gets, in order, from its state, kind, the kind's access bits, the signing regime,
// the signing ban and the kinds that may not be saved as templates.
import type { DocumentKindAccessEntry } from '../../core/reducers/paymentsPage';

export type HistoryButton = 'approve' | 'sign' | 'send' | 'fraudConfirm' | 'repeat' | 'template' | 'revoke' | 'delete';

export interface SwipeRuleInput extends HistoryRules {
  stateCode: number;
  sidDoc: string;
}

/** What the rules read beyond the row itself: the same for every row of the list. */
export interface HistoryRules {
  confAccess: Readonly<Record<string, DocumentKindAccessEntry | undefined>>;
  regimeSign: number;
  forbidSign: boolean;
  forbidSaveAsTemplate: readonly string[];
}

const MAY_CREATE = 2;
const MAY_REVOKE = 16;
const MOBILE_SIGN = 'ZEV_MOBILE_SIGN';
const SBP_IN = 'ZEV_SBP_IN';
const SBP_FRAUD = 'ZEV_SBP_FROD_CONFIRM';
const FRAUD = 'ZEV_FROD_CONFIRM';

const hasBit = (access: number, bit: number): boolean => (access & bit) === bit;

function stateList({ stateCode: s, regimeSign, forbidSign }: SwipeRuleInput, access: number): HistoryButton[] {
  const buttons: HistoryButton[] = [];
  const byCode = regimeSign === 0 || regimeSign === 1;
  if (s === 11 && byCode) buttons.push('approve');
  if (s === 1 || s === 4 || s === 10 || s === 11) {
    if (!forbidSign && regimeSign === 2) buttons.push('sign');
    buttons.push('delete');
  }
  if ((s === 2 || s === 3) && hasBit(access, MAY_CREATE)) buttons.push('send');
  if (s === 100) buttons.push('revoke');
  else if (s === 99 || s === 199) buttons.push('delete');
  return buttons;
}

export function historySwipeRules(input: SwipeRuleInput): HistoryButton[] {
  const { stateCode: s, sidDoc: kind, confAccess, forbidSaveAsTemplate } = input;
  const access = Number(confAccess[kind]?.access ?? 0) || 0;
  if (kind === MOBILE_SIGN) {
    return [10, 45, 99, 100, 199].includes(s) && hasBit(access, MAY_REVOKE) ? ['delete'] : [];
  }
  const tail = (): HistoryButton[] => [
    ...(hasBit(access, MAY_CREATE) ? (['repeat'] as const) : []),
    ...(hasBit(access, MAY_REVOKE) ? (['revoke'] as const) : []),
  ];
  if (s === 45) {
    const fraudEntry = confAccess[kind === SBP_FRAUD ? SBP_FRAUD : FRAUD];
    const hidden = fraudEntry !== undefined && Number(fraudEntry.access) === 0;
    return [...(hidden ? [] : (['fraudConfirm'] as const)), ...tail()];
  }
  if (s === 46) return tail();
  if (kind !== SBP_IN && !forbidSaveAsTemplate.includes(kind) && hasBit(access, MAY_CREATE)) {
    return ['repeat', ...(s === 99 ? [] : (['template'] as const)), ...stateList(input, access)];
  }
  return stateList(input, access);
}
