// Each SBP list's buttons, "Действие" and colours by the row's state, the rows of any other state included.
import { describe, expect, it } from 'vitest';
import { appColors } from '../../core/colorPalette';
import {
  acceptanceButtons,
  acceptanceState,
  subscriptionButtons,
  subscriptionStateColor,
  tokenButtons,
  tokenStateColor,
  type SbpButton,
} from './sbpRules';

/**
 * Runs the state rules of the three lists through tables that pair a state with its expected
 * buttons and text colour. Each table includes state 3, which the rules do not name, and so
 * reaches the fallback branch. Button colours are compared with the shared palette, while text
 * colours are written out, so changing one of those constants in sbpRules fails a case here.
 */
const { green, yellow, red } = appColors;
/**
 * The order of the buttons is kept, so a swapped pair fails as well.
 */
const shown = (buttons: SbpButton[]) => buttons.map(({ label, color, action }) => [label, color, action]);

/**
 * dateEndBlock is filled for every state, so the cases other than 2 also prove that the date is
 * not added there.
 */
const acceptance = (state: number) => ({
  id: 1,
  description: '',
  nameRecipient: '',
  phoneRecipient: '',
  bankRecipient: '',
  amountMax: 0,
  dateEnd: '01.01.2222',
  dateEndBlock: '15.03.2024',
  state,
  stateNote: 'Состояние',
});

describe('acceptances', () => {
  it.each([
    [
      0,
      [
        ['Активировать', green, 'Активировать'],
        ['Отозвать', red, 'Отозвать'],
      ],
      'Состояние',
      'grey',
    ],
    [
      1,
      [
        ['Приостановить', yellow, 'Приостановить'],
        ['Отозвать', red, 'Отозвать'],
      ],
      'Состояние',
      '#008000',
    ],
    [
      2,
      [
        ['Возобновить', green, 'Возобновить'],
        ['Отозвать', red, 'Отозвать'],
      ],
      'Состояние до 15.03.2024',
      '#ff0000',
    ],
    [3, [['Отозвать', red, 'Отозвать']], 'Состояние', 'grey'],
  ])('state %i', (state, buttons, text, color) => {
    expect(shown(acceptanceButtons(state))).toEqual(buttons);
    expect(acceptanceState(acceptance(state))).toEqual({ text, color });
  });
});

describe('SBPay tokens', () => {
  it.each([
    [
      2,
      [
        ['Приостановить', green],
        ['Заблокировать', yellow],
        ['Удалить', red],
      ],
      '#008000',
    ],
    [
      5,
      [
        ['Активировать', green],
        ['Заблокировать', yellow],
        ['Удалить', red],
      ],
      '#545454',
    ],
    [4, [['Удалить', red]], '#ff0000'],
    [3, [], '#545454'],
  ])('state %i', (state, buttons, color) => {
    // The token table leaves out the action because it equals the label: ['Удалить', red] is
    // widened to ['Удалить', red, 'Удалить'] before the comparison.
    expect(shown(tokenButtons(state))).toEqual(buttons.map(([label, c]) => [label, c, label]));
    expect(tokenStateColor(state)).toBe(color);
  });
});

describe('SBP subscriptions', () => {
  it.each([
    [
      0,
      [
        ['Изменить счет', yellow, 'Изменение счета'],
        ['Удалить', red, 'Удаление подписки'],
      ],
      '#008000',
    ],
    [1, [['Удалить', red, 'Удаление подписки']], '#545454'],
    [5, [['Удалить', red, 'Удаление подписки']], '#ff0000'],
    [3, [], '#ff0000'],
  ])('state %i', (state, buttons, color) => {
    expect(shown(subscriptionButtons(state))).toEqual(buttons);
    // States 1 and 5 offer the same single button but differ in colour, grey against red.
    expect(subscriptionStateColor(state)).toBe(color);
  });
});
