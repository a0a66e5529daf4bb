/*
 * Checks the information tab of accounts, deposits and loans as drawn: the balance block, the rows
 * in their order, and the operation buttons with the screens they push. Each case passes a
 * product, its tab type and sometimes the allowed operations to drawTab, then reads the result
 * through the helpers from infoTab.testing. The three sample products are complete, and cases
 * spread them with a field changed or dropped to reach an edge. rateLines is also called directly,
 * without drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { drawTab, infoRows, operationLabels, pushedBy, rowValue } from './infoTab.testing';
import { rateLines } from './OtherProductInfo';

/**
 * `balance` and `sumContract` differ, so the amount shown tells which of the two was used.
 */
const ACCOUNT: ProductOnScreen = {
  id: 401,
  accountNumber: '40817810000000000401',
  balance: 125000.5,
  sumContract: 120000,
  currency: 'RUB',
  state: 'Открыт',
  dateOpen: '12.01.2021',
  nameProduct: 'Текущий счет',
};

const DEPOSIT: ProductOnScreen = {
  id: 201,
  accountNumber: '42305810000000000201',
  sumContract: 300000,
  balance: 312450.7,
  currency: 'RUB',
  dateOpen: '01.02.2024',
  dateFinish: '01.02.2025',
  contractTerm: '12 месяцев',
  prcRate: '16.5',
  nameProduct: 'Вклад «Надежный»',
};

/**
 * The two debts add up to 4 123 000.55 + 15 320.10 = 4 138 320.65, the sum expected in "Осталось
 * погасить". The zero `amountDeferred` shows that a zero amount still gets its row.
 */
const LOAN: ProductOnScreen = {
  id: 301,
  code: 'LN-2023-0042',
  amountPastDue: 150,
  penalties: 20,
  appAheadPaym: [
    { idApp: '5501', dateApp: '02.06.2024', modePay: 'Частичное', modeRecalc: 'Срок', amount: 1000, state: 'Ожидает' },
  ],
  contractAmount: 4500000,
  currency: 'RUB',
  debtAmount: 4123000.55,
  debtPrc: 15320.1,
  amountDeferred: 0,
  prcRate: 6,
  dateOpen: '20.05.2023',
  dateFinish: '20.05.2043',
  contractNumber: '0042/23-И',
  accountDebtNumber: '45507810000000000301',
  typeSchedule: 0,
  nameProduct: 'Ипотека «Семейная»',
};

/**
 * textContent joins the label and the amount without a gap, which is why the expected strings run
 * "остаток" straight into the digits.
 */
const balance = () => screen.getByTestId('product-balance').textContent;

describe('account', () => {
  it('shows the available amount and its rows in order', async () => {
    await drawTab({ product: ACCOUNT, type: 'accounts' });
    expect(balance()).toBe('Доступный\nостаток120 000.00 ₽');
    // Comparing the whole list of pairs fixes the order and also catches an extra row. The blank
    // before "Открыт" is put there by AccountInfo.
    expect(infoRows()).toEqual([
      ['Номер счета', '40817810000000000401'],
      ['Валюта счета', 'RUB'],
      ['Состояние', ' Открыт'],
      ['Дата открытия', '12.01.2021'],
      ['Банковский продукт', 'Текущий счет'],
    ]);
  });

  // All three values count as zero in `available`, so 125000.5 is shown in place of the available
  // amount.
  it.each([
    ['zero', 0],
    ['absent', undefined],
    ['empty', ''],
  ])('with the available amount %s it shows the balance', async (_case, sumContract) => {
    await drawTab({ product: { ...ACCOUNT, sumContract }, type: 'accounts' });
    expect(balance()).toBe('Доступный\nостаток125 000.50 ₽');
  });

  it('a failed load shows "Fetch Error" as the available amount', async () => {
    // Without `sumContract` the balance is taken, and here it is a text that must come through the
    // money formatting unharmed.
    await drawTab({ product: { id: -1, balance: 'Fetch Error' }, type: 'accounts' });
    expect(balance()).toContain('Fetch Error');
  });
});

describe('accounts and deposits: "Оплатить" always, "Пополнить" only when allowed', () => {
  it.each([
    ['an account', ACCOUNT, 'accounts'],
    ['a deposit', DEPOSIT, 'deposits'],
  ])('%s', async (_case, product, type) => {
    // With nothing allowed "Пополнить" goes, while "Оплатить" stays.
    await drawTab({ product, type, allowed: [] });
    expect(operationLabels()).toEqual(['Оплатить']);
    // toMatchObject leaves room for other props of the pushed screen; the source of the payment is
    // the account number, not the id.
    expect((await pushedBy('Оплатить'))?.passProps).toMatchObject({
      disablePayments: true,
      defaultDocumentValues: { 'Документ.Источник списания': product.accountNumber },
    });
  });

  it('"Пополнить" takes the account number as the destination', async () => {
    await drawTab({ product: DEPOSIT, type: 'deposits', allowed: ['ZEV_TRANSFER_ACC'] });
    expect(operationLabels()).toEqual(['Пополнить', 'Оплатить']);
    expect((await pushedBy('Пополнить'))?.passProps).toEqual({
      sid: 'ZEV_TRANSFER_ACC',
      defaultValues: { 'Документ.Источник зачисления': '42305810000000000201' },
    });
  });
});

describe('deposit', () => {
  it('a deposit with an end date shows its term and the end date; the balance is the deposit sum', async () => {
    await drawTab({ product: DEPOSIT, type: 'deposits' });
    expect(balance()).toBe('Доступный\nостаток300 000.00 ₽');
    expect(infoRows()).toEqual([
      ['Номер счета', '42305810000000000201'],
      ['Валюта вклада', 'RUB'],
      ['Дата открытия', '01.02.2024'],
      ['Срок вклада', '12 месяцев'],
      ['Дата окончания', '01.02.2025'],
      ['Процентная ставка', '16.5;'],
      ['Банковский продукт', 'Вклад «Надежный»'],
    ]);
  });

  it('a deposit on demand has no end date', async () => {
    // This date equals NO_DATE. The product still carries its term of 12 months, so the next line
    // proves that the term is replaced and not just missing.
    await drawTab({ product: { ...DEPOSIT, dateFinish: '01.01.2222' }, type: 'deposits' });
    expect(rowValue('Срок вклада')).toBe('До востребования');
    expect(rowValue('Дата окончания')).toBeUndefined();
  });

  // Empty pieces are dropped before trimming, so a piece of blanks survives the filter and ends up
  // as a lone ";".
  it.each([
    ['two rates with a trailing ";"', ' 1.5 ; 2.0;', ['1.5;', '2.0;']],
    ['one rate', '16.5', ['16.5;']],
    ['a piece of blanks', '1.5;  ;2', ['1.5;', ';', '2;']],
    ['empty pieces', ';1;;2;', ['1;', '2;']],
    ['no rate', '', []],
  ])('rate lines of %s', (_case, rates, lines) => {
    expect(rateLines(rates)).toEqual(lines);
  });
});

describe('loan', () => {
  it('shows its debts, the applications row and every row in order, without a balance block', async () => {
    await drawTab({ product: LOAN, type: 'credits' });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('product-balance')).toBeNull();
    expect(infoRows()).toEqual([
      ['Просроченная задолженность', '150.00 ₽'],
      ['Штрафы, пени', '20.00 ₽'],
      ['Заявления на досрочное гашение', 'Подробнее'],
      ['Сумма кредита', '4 500 000.00 ₽'],
      ['Валюта кредита', 'RUB'],
      ['Осталось погасить', '4 138 320.65 ₽'],
      ['Основной долг', '4 123 000.55 ₽'],
      ['Накопленные проценты', '15 320.10 ₽'],
      ['Сумма отсроченных платежей', '0.00 ₽'],
      ['Ставка', '6%'],
      ['Дата открытия', '20.05.2023'],
      ['Дата окончания', '20.05.2043'],
      ['Номер договора', '0042/23-И'],
      ['Номер ссудного счета', '45507810000000000301'],
      ['Способ погашения', 'Аннуитетный'],
      ['Банковский продукт', 'Ипотека «Семейная»'],
    ]);
    // The style reads back in decimal: #af0007 is 175, 0, 7.
    expect(screen.getByText('150.00 ₽').style.color).toBe('rgb(175, 0, 7)');
  });

  it.each([
    ['without applications', { appAheadPaym: undefined }, false],
    ['with an empty list', { appAheadPaym: [] }, true],
  ])('a loan %s: the applications row shows %s', async (_case, fields, shown) => {
    // The key itself has to go, not just its value: the row depends on `in`, which is true even
    // for a key holding undefined.
    const { appAheadPaym: _dropped, ...rest } = LOAN;
    const product = fields.appAheadPaym === undefined ? rest : { ...rest, ...fields };
    await drawTab({ product, type: 'credits' });
    expect(rowValue('Заявления на досрочное гашение') !== undefined).toBe(shown);
  });

  it('"Подробнее" opens the applications of this loan', async () => {
    await drawTab({ product: LOAN, type: 'credits' });
    expect(await pushedBy('Подробнее')).toEqual({
      name: 'tovrel/CreditAppAheadPaymScreen',
      passProps: { idContractLoan: 301, appAheadPaym: LOAN.appAheadPaym },
    });
  });

  // An absent type must not pass for 0, so it gives the same answer as 1.
  it.each([
    [1, 'Дифференцированный'],
    [undefined, 'Дифференцированный'],
    [0, 'Аннуитетный'],
  ])('repayment of schedule type %s: "%s"', async (typeSchedule, way) => {
    await drawTab({ product: { ...LOAN, typeSchedule }, type: 'credits' });
    expect(rowValue('Способ погашения')).toBe(way);
  });

  it.each([
    ['both allowed, with its code', ['ZEV_TRANSFER_ACC', 'ZEV_LOAN_AHEAD_PAYM'], LOAN.code, ['Пополнить', 'Погасить']],
    ['repayment only, without a code', ['ZEV_LOAN_AHEAD_PAYM'], undefined, ['Погасить']],
    ['neither', [], LOAN.code, []],
  ])('buttons: %s', async (_case, allowed, code, labels) => {
    await drawTab({ product: { ...LOAN, code }, type: 'credits', allowed });
    expect(operationLabels()).toEqual(labels);
    // The case without buttons ends here, as there is nothing to press.
    if (labels.length === 0) return;
    // The loan's own code goes along as "Код бизнеса"; a loan without one sends LOAN.
    expect((await pushedBy('Погасить'))?.passProps).toEqual({
      sid: 'ZEV_LOAN_AHEAD_PAYM',
      defaultValues: { 'Документ.Идентификатор договора': 301, 'Код бизнеса': code ?? 'LOAN' },
    });
  });

  it('absent amounts are zero in "Осталось погасить"', async () => {
    await drawTab({ product: { id: -1, balance: 'Fetch Error' }, type: 'credits' });
    // This product has no currency either, and the amount then ends in "RUB" instead of the "₽"
    // that the currency RUB gives.
    expect(rowValue('Осталось погасить')).toBe('0.00 RUB');
  });
});
