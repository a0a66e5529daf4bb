// The swipe buttons of each product kind and state, and what each opens with which values.
import { describe, expect, it } from 'vitest';
import { appColors } from '../../core/colorPalette';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import { swipeButtons } from './swipeButtons';
import { createSwipeRegistry } from './swipeRegistry';

/**
 * The fields are spread after the empty logo, so a case may set its own logo. They come as a loose
 * record: a misspelt field name is not reported by the compiler, it just reads as absent in
 * `swipeButtons`.
 */
const product = (fields: Record<string, unknown>): ListedProduct => ({ logo: '', ...fields });

/**
 * Both names are written out instead of imported, so renaming a registered screen fails the cases
 * below.
 */
const DOCUMENT = 'tovrel/Document';
const PAYMENTS = 'tovrel/PaymentsTabScreen';
/**
 * Taken from the palette the buttons use: a new shade passes, a button that takes another colour
 * fails.
 */
const { green, yellow, red } = appColors;

const doc = (sid: string, defaultValues: Record<string, unknown>) => ({
  title: '',
  target: { screen: DOCUMENT, passProps: { sid, defaultValues } },
});
/**
 * The source stands under the debit key, while a top-up carries the same number under the credit
 * key, so swapping the two directions shows up as a failure.
 */
const pay = (source: string) => ({
  title: 'Выбор платежа',
  target: {
    screen: PAYMENTS,
    passProps: { burger: false, hideBottomTabs: true, defaultDocumentValues: { 'Документ.Источник списания': source } },
  },
});

/**
 * Transfers and payments carry the number, a state change carries the id. Only the state "blocked"
 * is singled out by `swipeButtons`; any other state, or none, gets the three buttons.
 */
const card = { id: 101, number: '2200********4417', state: 'active' };
const account = { id: 401, account: '40817810000000000401' };

describe('swipeButtons', () => {
  // Each row holds the case name, the kind, the product fields and the expected buttons. The
  // buttons are compared by position, so their left-to-right order counts too.
  it.each<[string, string, Record<string, unknown>, [string, string, object][]]>([
    [
      'an active card',
      'cards',
      card,
      [
        ['Пополнить', green, doc('ZEV_TRANSFER_ACC', { 'Документ.Источник зачисления': '2200********4417' })],
        ['Оплатить', yellow, pay('2200********4417')],
        ['Блокировать', red, doc('ZEV_CARD_CHANGESTATE', { 'Документ.Идентификатор договора': 101 })],
      ],
    ],
    [
      'a blocked card',
      'cards',
      { ...card, state: 'blocked' },
      [['Разблокировать', red, doc('ZEV_CARD_CHANGESTATE', { 'Документ.Идентификатор договора': 101 })]],
    ],
    [
      'a deposit',
      'deposits',
      { id: 201, account: '42305810000000000201' },
      [
        ['Пополнить', green, doc('ZEV_TRANSFER_ACC', { 'Документ.Источник зачисления': '42305810000000000201' })],
        ['Перевести', yellow, pay('42305810000000000201')],
        ['Закрыть', red, doc('ZEV_DEPOSIT_CLOSE', { 'Документ.Идентификатор договора': 201 })],
      ],
    ],
    [
      'an account',
      'accounts',
      account,
      [
        ['Пополнить', green, doc('ZEV_TRANSFER_ACC', { 'Документ.Источник зачисления': '40817810000000000401' })],
        ['Оплатить', yellow, pay('40817810000000000401')],
        ['Закрыть', red, doc('ZEV_ACCOUNT_CLOSE', { 'Документ.Идентификатор договора': 401 })],
      ],
    ],
    [
      'a loan with its business code',
      'credits',
      { id: 301, code: 'LN-2023-0042' },
      [
        [
          'Пополнить',
          green,
          doc('ZEV_TRANSFER_ACC', { 'Документ.Идентификатор договора': 301, 'Код бизнеса': 'LN-2023-0042' }),
        ],
        [
          'Погасить',
          yellow,
          doc('ZEV_LOAN_AHEAD_PAYM', { 'Документ.Идентификатор договора': 301, 'Код бизнеса': 'LN-2023-0042' }),
        ],
      ],
    ],
    [
      'a loan without a code sends "LOAN"',
      'credits',
      { id: 302 },
      [
        [
          'Пополнить',
          green,
          doc('ZEV_TRANSFER_ACC', { 'Документ.Идентификатор договора': 302, 'Код бизнеса': 'LOAN' }),
        ],
        [
          'Погасить',
          yellow,
          doc('ZEV_LOAN_AHEAD_PAYM', { 'Документ.Идентификатор договора': 302, 'Код бизнеса': 'LOAN' }),
        ],
      ],
    ],
    ['another kind', 'bonuses', card, []],
  ])('%s', (_case, kind, fields, expected) => {
    const buttons = swipeButtons(kind, product(fields));
    // Each button is regrouped as text, colour and the rest, the shape that `doc` and `pay` fill
    // in.
    expect(buttons.map(({ text, color, title, target }) => [text, color, { title, target }])).toEqual(expected);
  });

  it('presets no contract id for a product that came without one', () => {
    // A blocked card has a single button, so the first one is all there is. Its contract id is
    // undefined here, and `document` drops such entries, which leaves the preset values empty.
    const [unblock] = swipeButtons('cards', product({ state: 'blocked' }));
    expect(unblock?.target.passProps).toEqual({ sid: 'ZEV_CARD_CHANGESTATE', defaultValues: {} });
  });
});

describe('the swipe register of the tab', () => {
  // Each call starts a new log, so no test sees the closings of another.
  const handles = () => {
    const closed: string[] = [];
    // The fake row only notes its name, so the log shows which rows were closed and in what order.
    const handle = (name: string) => ({ recenter: () => closed.push(name) });
    return { closed, handle };
  };

  it('closes every other row, in every section, when one starts to open', () => {
    const { closed, handle } = handles();
    const registry = createSwipeRegistry();
    registry.register('cards', 0, handle('card 0'));
    registry.register('cards', 1, handle('card 1'));
    registry.register('credits', 0, handle('loan 0'));
    // The position names the row being opened, the one to leave alone. "card 0" has index 0 as
    // well and is still closed: a row is identified by type and index together.
    registry.recenter({ type: 'credits', index: 0 });
    expect(closed).toEqual(['card 0', 'card 1']);
    // Emptied in place, because the handles push into this same array. Without it the next check
    // would find five names instead of three.
    closed.length = 0;
    registry.recenter({ all: true });
    expect(closed).toEqual(['card 0', 'card 1', 'loan 0']);
  });

  it('closes nothing for a position without a row, and forgets a row taken out', () => {
    const { closed, handle } = handles();
    const registry = createSwipeRegistry();
    const release = registry.register('cards', 0, handle('card 0'));
    // Cards has a row at 0 but none at 3. An unknown position leaves even the existing row as it
    // is, instead of closing every row but the missing one.
    registry.recenter({ type: 'cards', index: 3 });
    expect(closed).toEqual([]);
    // The function returned by `register` takes the row out, so closing all rows no longer reaches
    // it.
    release();
    registry.recenter({ all: true });
    expect(closed).toEqual([]);
  });

  it('keeps the row that took a position over when the one before it is taken out late', () => {
    const { closed, handle } = handles();
    const registry = createSwipeRegistry();
    const releaseOld = registry.register('deposits', 0, handle('old'));
    // The same type and index again: the new handle replaces the old one, and closing all rows
    // reaches just the new one.
    registry.register('deposits', 0, handle('new'));
    // The old release runs after its position was taken over, so it must remove its own handle
    // only. If it cleared the position whatever stood there, the log would stay empty and the new
    // row could no longer be closed.
    releaseOld();
    registry.recenter({ all: true });
    expect(closed).toEqual(['new']);
  });
});
