/*
 * Draws the information tab for made-up products and compares what appears with the expected rows,
 * buttons and opened screens. Two base records, a debit and a credit card, are spread into the
 * cases, which override only the fields they are about. The helpers draw the tab with a product, a
 * set of allowed operations, a theme or extra props, then read the rows back as pairs of label and
 * value. Navigation is checked by pressing a button and comparing the screen name and props it
 * pushed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { user } from '../../test-kit';
import { ALL_ALLOWED, drawTab, infoRows, operationLabels, pushedBy, rowValue } from './infoTab.testing';

/**
 * Base record of the debit cases. Its `type` of 0 selects the debit layout, and `expireCardText`
 * is empty, so no expiry warning is due until a case fills it.
 */
const DEBIT: ProductOnScreen = {
  id: 101,
  type: 0,
  state: 'active',
  nameState: 'Активна',
  number: '2200********4417',
  balance: 58340.15,
  currency: 'RUB',
  accountsCard: [{ accountNumber: '40817810000000000101', balance: 58340.15, currency: 'RUB' }],
  dateOpen: '15.03.2022',
  expireDate: '03/27',
  expireCardText: '',
  nameProduct: 'Мир Классическая',
};

/**
 * Overrides the debit record and adds the debt parts. They add up to 30000 + 100 + 20 + 0 + 412.5
 * + 12.5 = 30545, the total the tests below expect.
 */
const CREDIT: ProductOnScreen = {
  ...DEBIT,
  id: 102,
  type: 1,
  number: '4276********0072',
  balance: 120000,
  accountsCard: [{ accountNumber: '40817810000000000102', balance: 120000, currency: 'RUB' }],
  creditLimit: 150000,
  creditDebts: 30000,
  debtAmount: 100,
  debtPrc: 20,
  debtOverLimit: 0,
  creditDebtsPrc: 412.5,
  interestAmount: 12.5,
  paymentDate: '05.03.2024',
  paymentAmount: 3000,
  prcRate: '23.9',
};

describe('the layout by kind', () => {
  // An explicit `undefined` in the second case overwrites the 0 of the base record when spread, so
  // it does test a card without a type.
  it.each([
    ['type 0', { type: 0 }, 'debit-card-info'],
    ['no type', { type: undefined }, 'debit-card-info'],
    ['type 1', { type: 1 }, 'credit-card-info'],
    ['type 3', { type: 3 }, 'credit-card-info'],
  ])('a card of %s gets its layout', async (_case, fields, layout) => {
    await drawTab({ product: { ...DEBIT, ...fields } });
    expect(screen.getByTestId(layout)).toBeTruthy();
  });

  it('a kind other than the four gives only "Error Info Tab"', async () => {
    // The kind is passed apart from the product, so a complete card record still ends in the error
    // text.
    await drawTab({ product: DEBIT, type: 'bonuses' });
    expect(screen.getByText('Error Info Tab')).toBeTruthy();
    expect(infoRows()).toEqual([]);
  });
});

describe('debit card', () => {
  it('shows its balance, linked account and rows in order', async () => {
    await drawTab({ product: DEBIT });
    expect(screen.getByTestId('product-balance').textContent).toBe('Доступный\nостаток58 340.15 ₽');
    // Comparing the whole list checks the order as well and fails on an extra row. The space
    // before the state's name is part of the drawn value.
    expect(infoRows()).toEqual([
      ['40817810000000000101', '58 340.15 ₽'],
      ['Состояние', ' Активна'],
      ['Номер карты', '2200********4417'],
      ['Дата открытия', '15.03.2022'],
      ['Срок действия', '03/27'],
      ['CVV / CVC код', '***'],
      ['Банковский продукт', 'Мир Классическая'],
    ]);
    expect(screen.queryByTestId('expiry-warning')).toBeNull();
  });

  it('an expiring card: the expiry row in red, the warning, and "Перевыпустить" reissues', async () => {
    let reissued = 0;
    await drawTab({
      product: { ...DEBIT, expireCardText: 'Срок действия карты истекает' },
      props: { reissueCard: () => (reissued += 1) },
    });
    // The colour is read back in `rgb` form; it is the same as #ef3a51.
    expect(screen.getByText('03/27').style.color).toBe('rgb(239, 58, 81)');
    // The text of the warning and the label of its button run together because `textContent` puts
    // nothing between elements.
    expect(screen.getByTestId('expiry-warning').textContent).toBe('Срок действия карты истекаетПеревыпустить');
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Перевыпустить' })));
    expect(reissued).toBe(1);
  });

  it('a failed load draws "Fetch Error", a red state without a name and empty rows', async () => {
    // A balance that is text is drawn as it stands, and fields the record lacks give rows with
    // empty values. The state keeps only the space that would precede its name.
    await drawTab({ product: { id: -1, balance: 'Fetch Error', productType: 'cards' } });
    expect(screen.getByTestId('product-balance').textContent).toContain('Fetch Error');
    expect(rowValue('Состояние')).toBe(' ');
    expect(rowValue('Дата открытия')).toBe('');
  });

  it('without the CVV switch there is no CVV row at all', async () => {
    await drawTab({ product: DEBIT, theme: { color1: '#1f5f99' } });
    // `undefined` means that no such row exists, unlike the empty text that a row without a value
    // gives in the test above.
    expect(rowValue('CVV / CVC код')).toBeUndefined();
  });
});

describe('credit card', () => {
  it('shows the payment due, the debt and its parts, the state and the rate; no opening date', async () => {
    await drawTab({ product: CREDIT });
    // The linked account shows the plain amount with the currency code, while the other amounts
    // are grouped and carry the sign. The date 05.03.2024 is spelled out in the label of the
    // payment due.
    expect(infoRows()).toEqual([
      ['40817810000000000102', '120000 RUB'],
      ['К оплате 05 марта 2024', '3 000.00 ₽'],
      ['Кредитный лимит', '150 000.00 ₽'],
      ['Общая задолженность', '30 545.00 ₽'],
      [' Сумма основного долга', '30 000.00 ₽'],
      [' Сумма просроченной задолженности', '100.00 ₽'],
      [' Сумма просроченных процентов', '20.00 ₽'],
      [' Задолженность сверх лимита', '0.00 ₽'],
      [' Сумма текущих процентов', '412.50 ₽'],
      [' Сумма накопленных процентов', '12.50 ₽'],
      ['Состояние', ' Активна'],
      ['Номер карты', '4276********0072'],
      ['Срок действия', '03/27'],
      ['Процентная ставка', '23.9'],
      ['CVV / CVC код', '***'],
      ['Банковский продукт', 'Мир Классическая'],
    ]);
  });

  // Without `debtPrc` the total falls by its 20, from 30545 to 30525. `debtOverLimit` was 0
  // already, so leaving it out must not change the sum. Amounts given as texts have to be turned
  // into numbers first, as `+` would join them as strings.
  it.each([
    ['an absent amount', { debtOverLimit: undefined }, '30 545.00 ₽'],
    ['an empty amount', { debtPrc: '' }, '30 525.00 ₽'],
    ['amounts as texts', { creditDebts: '30000.00', interestAmount: '12.5' }, '30 545.00 ₽'],
  ])('the total debt counts %s as 0, not as "NaN"', async (_case, fields, debt) => {
    await drawTab({ product: { ...CREDIT, ...fields } });
    expect(rowValue('Общая задолженность')).toBe(debt);
  });

  it('"01.01.2222" hides the payment due; an expiry warning leaves the expiry date black', async () => {
    await drawTab({ product: { ...CREDIT, paymentDate: '01.01.2222', expireCardText: 'Истекает' } });
    // Only the start of the label is compared, because the payment date follows it.
    expect(infoRows().some(([label]) => label.startsWith('К оплате'))).toBe(false);
    // The same red marks the expiry date of a debit card; on a credit card the warning alone tells
    // of the expiry.
    expect(screen.getByText('03/27').style.color).not.toBe('rgb(239, 58, 81)');
    expect(screen.getByTestId('expiry-warning')).toBeTruthy();
  });
});

describe('operation buttons of a card', () => {
  // On an active card the top-up depends on `ZEV_TRANSFER_ACC`, while the payment button stays
  // even without `ZEV_SERVICE_PAYMENT`. On a blocked card neither is offered, and the unblocking
  // needs `ZEV_CARD_CHANGESTATE`, so the last case ends with no buttons at all.
  it.each([
    ['an active card with everything allowed', 'active', ALL_ALLOWED, ['Пополнить', 'Оплатить']],
    ['an active card without the top-up', 'active', ['ZEV_CARD_CHANGESTATE'], ['Оплатить']],
    ['a blocked card that may be unblocked', 'blocked', ALL_ALLOWED, ['Разблокировать']],
    ['a blocked card that may not', 'blocked', ['ZEV_TRANSFER_ACC', 'ZEV_SERVICE_PAYMENT'], []],
  ])('%s', async (_case, state, allowed, labels) => {
    await drawTab({ product: { ...DEBIT, state }, allowed });
    expect(operationLabels()).toEqual(labels);
  });

  it('"Пополнить" opens the top-up with the card as the destination', async () => {
    await drawTab({ product: DEBIT });
    // The document is filled in with the card's number as the record holds it, masked, and not
    // with its id.
    expect(await pushedBy('Пополнить')).toEqual({
      name: 'tovrel/Document',
      passProps: { sid: 'ZEV_TRANSFER_ACC', defaultValues: { 'Документ.Источник зачисления': '2200********4417' } },
    });
  });

  // The flag is the opposite of the permission: the second list lacks `ZEV_SERVICE_PAYMENT`, so
  // `disablePayments` is true. The button opens the same screen either way.
  it.each([
    ['allowed', false, ALL_ALLOWED],
    ['not allowed', true, ['ZEV_TRANSFER_ACC']],
  ])('"Оплатить" with service payments %s opens the payments with disablePayments %s', async (_c, off, allowed) => {
    await drawTab({ product: DEBIT, allowed });
    expect(await pushedBy('Оплатить')).toEqual({
      name: 'tovrel/PaymentsTabScreen',
      passProps: {
        title: 'Выбор платежа',
        burger: false,
        isDefaultNavBar: true,
        onlyPayments: false,
        disablePayments: off,
        defaultDocumentValues: { 'Документ.Источник списания': '2200********4417' },
      },
    });
  });

  it('"Разблокировать" opens the change of state of this card', async () => {
    await drawTab({ product: { ...DEBIT, state: 'blocked' } });
    // Here the card is named by its numeric id, 101, unlike the top-up and the payment, which pass
    // the number.
    expect(await pushedBy('Разблокировать')).toEqual({
      name: 'tovrel/Document',
      passProps: { sid: 'ZEV_CARD_CHANGESTATE', defaultValues: { 'Документ.Идентификатор договора': 101 } },
    });
  });
});

describe('wallet row', () => {
  // Both flags have to be true; either one being false removes the row.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('wallet %s and payment passes %s: the row shows %s', async (isWallet, canAddPaymentPass, shown) => {
    await drawTab({ product: DEBIT, props: { isWallet, canAddPaymentPass } });
    expect(screen.queryByTestId('wallet-row') !== null).toBe(shown);
  });

  it.each([
    [false, 'Добавить в Google Pay', 'added'],
    [true, 'Отключить', 'removed'],
  ])('a card in the wallet %s: "%s" calls the %s flow', async (inWallet, label, flow) => {
    // Both callbacks write to one list, so a single comparison proves that the right flow ran once
    // and the other did not run.
    const calls: string[] = [];
    await drawTab({
      product: DEBIT,
      props: {
        isWallet: true,
        canAddPaymentPass: true,
        isProductAddedToWallet: inWallet,
        addToWallet: () => calls.push('added'),
        removeFromWallet: () => calls.push('removed'),
      },
    });
    await user(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(calls).toEqual([flow]);
  });
});
