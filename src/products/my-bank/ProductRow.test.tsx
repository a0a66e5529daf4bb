// Product rows: what each kind shows for its record, in both modes, and what a tap or the switch reports.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import { ProductRow, ROW_RED } from './ProductRow';
import { productRowView, type ProductRowView } from './productRowView';

/**
 * The given fields are spread last, so a case can override the default `id` and `logo`. Each call
 * builds a new object.
 */
const product = (fields: Record<string, unknown>): ListedProduct => ({ logo: '', id: 1, ...fields });

const debit = { description: 'Зарплатная', balance: 58340.15, currency: 'RUB', information: 'Мир •• 4417', type: 0 };
/**
 * Differs from the debit card in its `type` and in having something to pay; the shared fields show
 * that the other texts do not depend on either.
 */
const creditCard = { ...debit, type: 1, paymentDate: '25.06.2024', paymentAmount: 3000 };
/**
 * Type 0 is the loan without a lock; the cases that expect the lock override it with 1 or 2.
 */
const loan = {
  description: 'Ипотека',
  debtAmount: 4123000.55,
  currency: 'RUB',
  dateFinish: '20.05.2043',
  paymentDate: '20.06.2024',
  paymentAmount: 32450,
  type: 0,
};

/**
 * Partial, because each case names only the fields it is about. A field listed as undefined is
 * still checked: the payment line must then be absent.
 */
type Expected = Partial<ProductRowView>;

describe('the row layout of each kind', () => {
  // Each entry holds the case's title, the kind, the raw fields, the switch mode and the expected
  // part of the layout. The inputs are chosen to tell sources apart: the debit card carries
  // payment fields that must not show, and the deposit has a balance of 1 beside a `sumContract`
  // of 300000, so taking the wrong field fails. The date 01.01.2222 counts as no date, so the line
  // built from it disappears.
  it.each<[string, string, Record<string, unknown>, boolean, Expected]>([
    [
      'a debit card: its information in grey, no payment line',
      'cards',
      { ...debit, paymentDate: '25.06.2024', paymentAmount: 10 },
      false,
      { name: 'Зарплатная', amount: 58340.15, details: ['Мир •• 4417'], detailsAlert: false, payment: undefined },
    ],
    [
      'an expiring card: both texts in red and the warning picture',
      'cards',
      { ...debit, expireCardText: 'Срок действия карты истекает' },
      false,
      { details: ['Мир •• 4417', 'Срок действия карты истекает'], detailsAlert: true, warning: true },
    ],
    [
      'an additional card: indented and marked',
      'cards',
      { ...debit, isAdditionalCard: true },
      false,
      { additional: true, warning: false },
    ],
    [
      'a credit card: the day and full month to pay, without the year',
      'cards',
      creditCard,
      false,
      { payment: { due: 'к оплате 25 июня', amount: '3 000.00 ₽' }, locked: false },
    ],
    [
      'a credit card keeps its payment line in switch mode',
      'cards',
      creditCard,
      true,
      { payment: { due: 'к оплате 25 июня', amount: '3 000.00 ₽' } },
    ],
    [
      'a credit card with no payment date',
      'cards',
      { ...creditCard, paymentDate: '01.01.2222' },
      false,
      { payment: undefined },
    ],
    [
      'a deposit: its sum and end date with the short month',
      'deposits',
      { description: 'На отпуск', sumContract: 300000, balance: 1, currency: 'RUB', dateFinish: '01.02.2025' },
      false,
      { amount: 300000, details: ['до 01 февр. 2025'] },
    ],
    [
      'a deposit without an end',
      'deposits',
      { description: 'До востребования', sumContract: 1500, currency: 'USD', dateFinish: '01.01.2222' },
      false,
      { details: [], currency: 'USD' },
    ],
    [
      'an account: its balance and its number as it is',
      'accounts',
      { description: 'Основной счет', balance: 125000.5, account: '40817810000000000401' },
      false,
      { amount: 125000.5, details: ['40817810000000000401'] },
    ],
    [
      'a loan: its debt, end date and next payment with the year',
      'credits',
      loan,
      false,
      {
        amount: 4123000.55,
        details: ['до 20 мая 2043'],
        locked: false,
        payment: { due: 'к оплате 20 июня 2024', amount: '32 450.00 ₽' },
      },
    ],
    ['a loan leaves its payment line out in switch mode', 'credits', loan, true, { payment: undefined }],
    [
      'a pledged loan without dates',
      'credits',
      { ...loan, type: 2, dateFinish: '01.01.2222', paymentDate: '01.01.2222' },
      false,
      { locked: true, details: [], payment: undefined },
    ],
  ])('%s', (_case, kind, fields, isSwitch, expected) => {
    // Objects are matched by the listed fields only, but arrays must agree in length too, so an
    // expected `details` of [] means no lines at all.
    expect(productRowView(kind, product(fields), isSwitch)).toMatchObject(expected);
  });

  // The fields are those of a valid card, so only the kind can be the cause of the undefined
  // result, which the row turns into its "Error" text.
  it.each(['bonuses', '', undefined])('knows no layout for the kind %j', (kind) => {
    expect(productRowView(kind, product(debit), false)).toBeUndefined();
  });
});

/**
 * Whitespace is dropped because the same colour may be written with or without spaces after the
 * commas.
 */
const colourOf = (element: HTMLElement) => getComputedStyle(element).color.replace(/\s/g, '');
/**
 * Strips spaces and converts nothing, so the comparison needs `ROW_RED` in the same notation as
 * the computed style.
 */
const rgb = (colour: string) => colour.replace(/\s/g, '');
// The computed form of the grey of the rows.
const GREY = 'rgb(138,138,138)';

describe('ProductRow', () => {
  it('splits a rouble balance: the grouped whole part, the decimals, a space and the sign', () => {
    render(<ProductRow cardType="accounts" product={product({ balance: 12345.5, currency: 'RUB' })} />);
    expect(screen.getByTestId('product-amount').textContent).toBe('12 345.50 ₽');
    // Finding ".50" by its exact text shows that the decimals sit in an element of their own,
    // which the joined text checked above cannot tell.
    expect(within(screen.getByTestId('product-amount')).getByText('.50')).toBeTruthy();
  });

  it('draws the texts under the name in red while the card expires, in grey otherwise', () => {
    const { rerender } = render(<ProductRow cardType="cards" product={product(debit)} />);
    expect(colourOf(screen.getByText('Мир •• 4417'))).toBe(GREY);
    expect(screen.queryByTestId('product-warning')).toBeNull();
    // A new product object is passed, so the memoised row draws again. The information line must
    // turn red together with the expiry text, since one flag colours all the lines.
    rerender(<ProductRow cardType="cards" product={product({ ...debit, expireCardText: 'Истекает' })} />);
    expect(colourOf(screen.getByText('Истекает'))).toBe(rgb(ROW_RED));
    expect(colourOf(screen.getByText('Мир •• 4417'))).toBe(rgb(ROW_RED));
    expect(screen.getByTestId('product-warning')).toBeTruthy();
  });

  // The same type 1 locks a loan and leaves a credit card unlocked, so the lock depends on kind
  // and type together. Switch mode is checked separately because the amount line, which holds the
  // lock, is drawn in another place there.
  it('marks a pledged loan with the lock in both modes, never a card', () => {
    const { rerender } = render(<ProductRow cardType="credits" product={product({ ...loan, type: 1 })} />);
    expect(screen.getByTestId('product-lock')).toBeTruthy();
    rerender(<ProductRow cardType="credits" product={product({ ...loan, type: 1 })} isSwitch />);
    expect(screen.getByTestId('product-lock')).toBeTruthy();
    rerender(<ProductRow cardType="cards" product={product(creditCard)} />);
    expect(screen.queryByTestId('product-lock')).toBeNull();
  });

  it('reports the product itself on a tap', () => {
    const onPress = vi.fn();
    const record = product(debit);
    render(<ProductRow cardType="cards" product={record} onPress={onPress} />);
    // The click comes with no pointer-down before it, and the row still has to count it as a tap
    // and not as a drag.
    fireEvent.click(screen.getByTestId('product-row'));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  it.each([
    ['a hidden product shows the switch off and "Скрыт"', true, false],
    ['a visible product shows the switch on and keeps the place of "Скрыт"', false, true],
  ])('in switch mode %s; a tap and the switch report a copy with the flag turned', (_case, hide, switchOn) => {
    const onChangeHide = vi.fn();
    const onPress = vi.fn();
    const record = product({ ...debit, hide });
    render(<ProductRow cardType="cards" product={record} isSwitch onChangeHide={onChangeHide} onPress={onPress} />);
    const toggle = screen.getByRole('switch');
    expect((toggle as HTMLInputElement).checked).toBe(switchOn);
    // The label stays in the tree in both cases and only its opacity changes, so looking for its
    // presence would not tell them apart.
    expect(getComputedStyle(screen.getByTestId('product-hidden-label')).opacity === '0').toBe(!hide);
    fireEvent.click(screen.getByTestId('product-row'));
    fireEvent.click(toggle);
    // Nothing feeds the reported copy back as a prop, so the second click starts from the same
    // record as the first. With `hide` true, both calls therefore report false, not false and then
    // true.
    expect(onChangeHide.mock.calls).toEqual([[{ ...record, hide: !hide }], [{ ...record, hide: !hide }]]);
    // The flag is turned on a copy; the record passed in must keep its own value.
    expect(record.hide).toBe(hide);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('moves the amount to the left in switch mode', () => {
    render(<ProductRow cardType="accounts" product={product({ balance: 5, account: '408' })} isSwitch />);
    // The name's parent is the left column of texts. Outside switch mode the amount is a sibling
    // of that column, so this search would find nothing.
    const texts = screen.getByTestId('product-name').parentElement as HTMLElement;
    expect(within(texts).getByTestId('product-amount')).toBeTruthy();
  });

  // The fallback row has no touch target, so a click on its text reaches no handler.
  it('draws "Error" for a kind it does not know, and ignores taps', () => {
    const onPress = vi.fn();
    render(<ProductRow cardType="bonuses" product={product(debit)} onPress={onPress} />);
    fireEvent.click(screen.getByText('Error'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
