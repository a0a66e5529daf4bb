// What each SBP list offers a row by its state: the swipe buttons with the "Действие" each sends, and the colours
// of the state text.
import { appColors } from '../../core/colorPalette';
import type { SbpAcceptance } from '../../core/replies/sbp';

/**
 * Maps the numeric state of an SBP row to its swipe buttons and to the colour of its state text,
 * by lookups that change nothing. A state number has a meaning only within its own list: 2 offers
 * Возобновить for an acceptance but Приостановить for a token. SbpSwipeList draws the buttons in
 * the order returned and hands the tapped one back to the screen, which sends its action.
 */
export interface SbpButton {
  label: string;
  color: string;
  /** The "Действие" the document gets. */
  action: string;
}

/**
 * The label also serves as the React key in SbpSwipeList, so labels must differ within one row.
 */
const button = (label: string, color: string, action = label): SbpButton => ({ label, color, action });

const REVOKE = button('Отозвать', appColors.red);

export function acceptanceButtons(state: number): SbpButton[] {
  switch (state) {
    case 0:
      return [button('Активировать', appColors.green), REVOKE];
    case 1:
      return [button('Приостановить', appColors.yellow), REVOKE];
    case 2:
      return [button('Возобновить', appColors.green), REVOKE];
    // An unnamed state can still be revoked, whereas tokens and subscriptions get no buttons in
    // that case.
    default:
      return [REVOKE];
  }
}

export const STATE_GREEN = '#008000';
export const STATE_GREY = '#545454';
export const STATE_RED = '#ff0000';
/**
 * This is another shade than STATE_GREY: the named colour equals #808080.
 */
const ACCEPTANCE_GREY = 'grey';

/** The state text at the right of an acceptance's first line, and its colour. */
export function acceptanceState({ state, stateNote, dateEndBlock }: SbpAcceptance): { text: string; color: string } {
  if (state === 1) return { text: stateNote, color: STATE_GREEN };
  if (state === 2) return { text: `${stateNote} до ${dateEndBlock}`, color: STATE_RED };
  return { text: stateNote, color: ACCEPTANCE_GREY };
}

const DELETE = button('Удалить', appColors.red);
const BLOCK = button('Заблокировать', appColors.yellow);

export function tokenButtons(state: number): SbpButton[] {
  if (state === 2) return [button('Приостановить', appColors.green), BLOCK, DELETE];
  if (state === 5) return [button('Активировать', appColors.green), BLOCK, DELETE];
  if (state === 4) return [DELETE];
  return [];
}

export function tokenStateColor(state: number): string {
  if (state === 2) return STATE_GREEN;
  if (state === 4) return STATE_RED;
  return STATE_GREY;
}

const UNSUBSCRIBE = button('Удалить', appColors.red, 'Удаление подписки');

export function subscriptionButtons(state: number): SbpButton[] {
  if (state === 0) return [button('Изменить счет', appColors.yellow, 'Изменение счета'), UNSUBSCRIBE];
  if (state === 1 || state === 5) return [UNSUBSCRIBE];
  return [];
}

export function subscriptionStateColor(state: number): string {
  if (state === 0) return STATE_GREEN;
  if (state === 1) return STATE_GREY;
  // The fallback is red here but grey for tokens, so state 3 gives red text and no buttons.
  return STATE_RED;
}
