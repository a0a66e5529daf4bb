/*
 * Exercises the product screen's operations menu, from the tap on its button to the layout, the
 * store and the request bodies that the test bank received. Except for the action-sheet case, the
 * tests start from openMenu, which returns once the allowed operations are in the store; choose
 * then opens the list and taps a row. The describe blocks cover the list, renaming, hiding a card
 * and the action-sheet variant. Timeouts and intervals are faked for each test, so a delay can be
 * checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { loadAppScreens } from '../../test-kit';
import type { StoreState } from '../../test-kit';
import {
  layoutSnapshot,
  modalClosed,
  pressAlertButton,
  renderScreen,
  SCREEN_ID,
  sentBodies,
  sharedTestBank,
  until,
  user,
} from '../../test-kit';
import { OPERATIONS_BUTTON, OPERATIONS_POPUP_MENU } from './screens';

/**
 * A function, so the helpers below call it at each use instead of holding on to one bank object.
 */
const bank = sharedTestBank();
beforeAll(() => loadAppScreens());
beforeEach(() => {
  // Timeouts and intervals alone are faked. Date and promise callbacks stay real, so an await can
  // resolve without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const SALARY_CARD = { id: 101, idParent: 0, logo: 'x.svg', productType: 'cards' as const, type: 0 };
/**
 * Both kinds accept PLCARD and differ in `cardTypes`, so the inquiry test can tell whether the
 * credit-only one is left out for this card.
 */
const KINDS = [
  { name: 'Выписка по карте', sidRequest: 'CARD_STATEMENT', types: ['PLCARD'] },
  { name: 'Справка о задолженности', sidRequest: 'CREDIT_DEBT', types: ['PLCARD'], cardTypes: 'credit' },
];

/**
 * The same card goes into the product page and the card list, which lets the rename test check
 * both copies. Fields of `product` win over the defaults: { hide: true } gives a card that is
 * already hidden.
 */
function state(product: Record<string, unknown> = {}): StoreState {
  const card = { ...SALARY_CARD, description: 'Зарплатная', ...product };
  return {
    productPage: { product: card },
    myBankPage: { cards: [{ ...card, logo: 'x.svg' }] },
    bankInquiries: { inquiriesToOrder: KINDS },
  };
}

/**
 * Draws the screen but leaves the list closed; showList or choose opens it.
 */
async function openMenu(product?: Record<string, unknown>) {
  const drawn = await renderScreen(OPERATIONS_POPUP_MENU, {
    bank: bank(),
    props: { parentComponentId: SCREEN_ID },
    state: state(product),
  });
  await until(() => requested('getOperationAccess').length === 1, 'the allowed operations');
  // A sent request does not mean that its reply has been stored, hence this second wait. It needs
  // a reply with at least one allowed operation, or it would not end.
  await until(() => drawn.store.getState().productPage.allowedOperations.length > 0, 'the operations in the store');
  return drawn;
}

const requested = (operation: string) => sentBodies(bank(), operation);
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const showList = () => user(() => fireEvent.click(screen.getByTestId('operations-button')));
/**
 * Opens the list itself, so it can be called again after an earlier choice has closed it. The
 * label is looked up inside the menu, away from equal texts elsewhere on the screen.
 */
const choose = async (label: string) => {
  await showList();
  await user(() => fireEvent.click(within(screen.getByTestId('operations-menu')).getByText(label)));
};
/**
 * Index 0 is the product screen and index 1 the first screen pushed over it. A root of another
 * type gives an empty list, so a wait on the length goes on instead of throwing.
 */
const stack = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children : [];
};
const dialogField = () => within(screen.getByTestId('input-dialog')).getByRole('textbox');

describe('the operations list', () => {
  it('lists the items of the card, then "Справки и выписки"; a tap on the title closes it', async () => {
    await openMenu();
    expect(requested('getOperationAccess')).toEqual([{ idObject: 101, code: 'PLCARD' }]);
    await showList();
    const rows = within(screen.getByTestId('operations-menu')).getAllByRole('menuitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Переименовать',
      'Реквизиты счета',
      'Перевод между своими счетами',
      'Оплата услуг',
      'Блокировка карты',
      'Лимиты по карте',
      'Перевыпуск карты',
      'Скрыть с экрана "Мой банк"',
      'Справки и выписки',
    ]);
    // The title has no press handler of its own; the click bubbles to the backdrop around the
    // list, and that closes it.
    await user(() => fireEvent.click(screen.getByText('Операции:')));
    expect(modalClosed('operations-menu')).toBe(true);
  });

  it('opens the limits as a modal and any other operation as a document with its parameters', async () => {
    await openMenu();
    await choose('Лимиты по карте');
    await until(() => layoutSnapshot().modals.length === 1, 'the limits');
    const limits = layoutSnapshot().modals[0]?.children[0];
    expect([limits?.name, limits?.passProps, limits?.options.topBar?.title?.text]).toEqual([
      'tovrel/LimitsScreen',
      { idObject: 101 },
      'Установка лимитов карты',
    ]);
    await choose('Блокировка карты');
    // The limits went to the modals and left the stack alone, so two entries mean the product
    // screen and this document.
    await until(() => stack().length === 2, 'the document');
    // The bank names the card in the operation's parameters, so the block opens about the card in view.
    expect(stack()[1]?.passProps).toEqual({
      sid: 'ZEV_CARD_CHANGESTATE',
      defaultValues: { 'Документ.Идентификатор договора': 101 },
    });
  });

  it('an inquiry row opens its order 500 ms after the sheet closed, about the product in view', async () => {
    await openMenu();
    await choose('Справки и выписки');
    const sheet = screen.getByTestId('inquiry-sheet');
    // A debit card is offered no kind meant for credit cards: one row, 40 × 2 + 30 high.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Выписка по карте']);
    expect(getComputedStyle(sheet).height).toBe('110px');
    await user(() => fireEvent.click(within(sheet).getByText('Выписка по карте')));
    expect(modalClosed('inquiry-sheet')).toBe(true);
    // Both sides of the limit are checked: at 499 ms the stack still holds the product screen
    // alone, and one millisecond more completes the 500.
    await advance(499);
    expect(stack()).toHaveLength(1);
    await advance(1);
    await until(() => stack().length === 2, 'the order');
    expect(stack()[1]?.passProps).toEqual({
      sid: 'ZEV_REQUEST_INFO',
      defaultValues: {
        'Код вида документа': 'ZEV_REQUEST_INFO',
        'Документ.Тип документа': 'CARD_STATEMENT',
        'Документ.Идентификатор договора': 101,
      },
    });
  });
});

describe('renaming', () => {
  it('keeps a cancelled text for the same product and sends the saved one; the store takes it', async () => {
    const { store } = await openMenu();
    await choose('Переименовать');
    expect(dialogField()).toHaveProperty('value', 'Зарплатная');
    await user(() => fireEvent.change(dialogField(), { target: { value: 'На каждый день' } }));
    await user(() => fireEvent.click(screen.getByText('Отмена')));
    await choose('Переименовать');
    // The draft from the cancelled dialog is back, although the store still holds the old
    // description.
    expect(dialogField()).toHaveProperty('value', 'На каждый день');
    await user(() => fireEvent.click(screen.getByText('Сохранить')));
    expect(modalClosed('input-dialog')).toBe(true);
    await until(() => store.getState().productPage.product.description === 'На каждый день', 'the new name');
    // One body in the list also proves that the cancelled attempt sent nothing.
    expect(requested('setDescriptionProduct')).toEqual([{ id: 101, code: 'PLCARD', description: 'На каждый день' }]);
    expect(store.getState().myBankPage.cards[0]?.description).toBe('На каждый день');
  });

  it('seeds the text from the next product in view', async () => {
    const { store } = await openMenu();
    await choose('Переименовать');
    await user(() => fireEvent.change(dialogField(), { target: { value: 'черновик' } }));
    await user(() => fireEvent.click(screen.getByText('Отмена')));
    // The dispatch comes from outside React, so act is needed to redraw the menu with product 102
    // before the dialog is opened again. The changed id is what makes the draft of product 101
    // give way.
    act(() => {
      store.dispatch({
        type: actionTypes.ProductPage.GET_CARD_INFO_SUC,
        response: { ...SALARY_CARD, id: 102, description: 'Кредитная' },
      });
    });
    await choose('Переименовать');
    expect(dialogField()).toHaveProperty('value', 'Кредитная');
  });
});

describe('hiding and showing on "Мой банк"', () => {
  it.each([
    { case: 'hiding', hide: false, label: 'Скрыть с экрана "Мой банк"' },
    { case: 'showing', hide: true, label: 'Отобразить на экране "Мой банк"' },
  ])('$case turns the store product at once, then asks the bank and reloads the cards', async ({ hide, label }) => {
    const { store } = await openMenu({ hide });
    await choose(label);
    // Read before any wait for the bank: starting from hide false, the store already holds true
    // here.
    expect(store.getState().productPage.product.hide).toBe(!hide);
    // The reload follows the visibility request, so once it is seen the next line can read that
    // request without a wait of its own.
    await until(() => requested('cards').length === 1, 'the cards reload');
    expect(requested('setRegimeVisible')).toEqual([{ id: 101, code: 'PLCARD', hide: !hide }]);
  });

  it('a refusal keeps the new flag in the store and reloads nothing', async () => {
    const { store } = await openMenu();
    // Queued before the tap, so that the refusal is in place when the request arrives.
    bank().queue('setRegimeVisible', { codeResult: 1, textResult: 'Операция недоступна' });
    await choose('Скрыть с экрана "Мой банк"');
    await until(() => requested('setRegimeVisible').length === 1, 'the request');
    // A reload that must not happen cannot be waited for; 100 ms gives an unwanted one time to
    // show up.
    await advance(100);
    expect(store.getState().productPage.product.hide).toBe(true);
    expect(requested('cards')).toEqual([]);
  });
});

describe('the action-sheet variant', () => {
  it('puts "Справки и выписки" before "Отмена" and renames from the first item', async () => {
    await renderScreen(OPERATIONS_BUTTON, {
      bank: bank(),
      props: { parentComponentId: SCREEN_ID },
      state: state(),
      persona: { os: 'ios' },
    });
    await until(() => requested('getOperationAccess').length === 1, 'the allowed operations');
    await user(() => fireEvent.click(screen.getByTestId('operations-button')));
    const sheet = layoutSnapshot().alert;
    expect(sheet?.buttons.slice(-3)).toEqual(['Скрыть с экрана "Мой банк"', 'Справки и выписки', 'Отмена']);
    // The first button takes the branch for index 0, which fills the field from the stored
    // description before the dialog opens.
    await user(() => pressAlertButton('Переименовать'));
    expect(dialogField()).toHaveProperty('value', 'Зарплатная');
  });
});
