// The operation buttons of the information tab: which show for a product, and what each one opens.
import type { DocumentScreenProps } from '../../containers/Document/screens';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import type { PaymentsScreens } from '../../operations/payments/screens';
import { textField } from './productValues';

export type ProductPicture = 'income' | 'pay' | 'unlock';

/** A screen an operation button pushes on the product screen's stack. */
export type ProductOpening =
  | { screen: 'tovrel/Document'; passProps: DocumentScreenProps }
  | { screen: 'tovrel/PaymentsTabScreen'; passProps: PaymentsScreens['tovrel/PaymentsTabScreen'] };

export interface ProductOperationButton {
  label: string;
  picture: ProductPicture;
  opening: ProductOpening;
}

/** Whether the bank allows the document kind on the product in view. */
export type IsAllowed = (sid: string) => boolean;

const document = (sid: string, defaultValues: DocumentScreenProps['defaultValues']): ProductOpening => ({
  screen: 'tovrel/Document',
  passProps: { sid, defaultValues },
});

function payments(source: string, allowed: IsAllowed): ProductOpening {
  return {
    screen: 'tovrel/PaymentsTabScreen',
    passProps: {
      title: 'Выбор платежа',
      burger: false,
      isDefaultNavBar: true,
      onlyPayments: false,
      disablePayments: !allowed('ZEV_SERVICE_PAYMENT'),
      defaultDocumentValues: { 'Документ.Источник списания': source },
    },
  };
}

const income = (source: string): ProductOperationButton => ({
  label: 'Пополнить',
  picture: 'income',
  opening: document('ZEV_TRANSFER_ACC', { 'Документ.Источник зачисления': source }),
});

/** An active card tops up (when allowed) and pays; any other card can at most be unblocked. */
export function cardOperations(card: ProductOnScreen, allowed: IsAllowed): ProductOperationButton[] {
  const number = textField(card, 'number');
  if (card.state === 'active') {
    const buttons = allowed('ZEV_TRANSFER_ACC') ? [income(number)] : [];
    return [...buttons, { label: 'Оплатить', picture: 'pay', opening: payments(number, allowed) }];
  }
  if (!allowed('ZEV_CARD_CHANGESTATE')) return [];
  return [
    {
      label: 'Разблокировать',
      picture: 'unlock',
      opening: document('ZEV_CARD_CHANGESTATE', { 'Документ.Идентификатор договора': card.id ?? '' }),
    },
  ];
}

/** Accounts and deposits, whatever their state: top up when allowed, pay always. */
export function accountOperations(account: ProductOnScreen, allowed: IsAllowed): ProductOperationButton[] {
  const number = textField(account, 'accountNumber');
  const buttons = allowed('ZEV_TRANSFER_ACC') ? [income(number)] : [];
  return [...buttons, { label: 'Оплатить', picture: 'pay', opening: payments(number, allowed) }];
}

/** A loan tops up and repays ahead, each when allowed, both with the loan and its business code. */
export function creditOperations(credit: ProductOnScreen, allowed: IsAllowed): ProductOperationButton[] {
  const values = {
    'Документ.Идентификатор договора': credit.id ?? '',
    'Код бизнеса': textField(credit, 'code') || 'LOAN',
  };
  const buttons: ProductOperationButton[] = [];
  if (allowed('ZEV_TRANSFER_ACC'))
    buttons.push({ label: 'Пополнить', picture: 'income', opening: document('ZEV_TRANSFER_ACC', values) });
  if (allowed('ZEV_LOAN_AHEAD_PAYM'))
    buttons.push({ label: 'Погасить', picture: 'pay', opening: document('ZEV_LOAN_AHEAD_PAYM', values) });
  return buttons;
}
