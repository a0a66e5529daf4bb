// The buttons a product row uncovers when swiped, by the product's kind and state, and what each one opens.
import { DOCUMENT_SCREEN, type DocumentScreenProps } from '../../containers/Document/screens';
import { appColors } from '../../core/colorPalette';
import { pushScreen } from '../../core/navigation';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import { PAYMENTS_TAB_SCREEN, type PaymentsScreens } from '../../operations/payments/screens';

/** The screen a button opens, with the properties it is opened with. */
export type SwipeTarget =
  | { screen: typeof DOCUMENT_SCREEN; passProps: DocumentScreenProps }
  | { screen: typeof PAYMENTS_TAB_SCREEN; passProps: PaymentsScreens[typeof PAYMENTS_TAB_SCREEN] };

export interface SwipeButton {
  text: string;
  color: string;
  /** The top-bar title of the screen opened; documents set their own. */
  title: string;
  target: SwipeTarget;
}

const CONTRACT_ID = 'Документ.Идентификатор договора';
const CREDIT_TO = 'Документ.Источник зачисления';
const DEBIT_FROM = 'Документ.Источник списания';

/** A document of the kind with the given values; a value the product lacks is not preset. */
function document(text: string, color: string, sid: string, values: Record<string, string | number | undefined>) {
  const defaultValues = Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string | number] => entry[1] !== undefined),
  );
  return { text, color, title: '', target: { screen: DOCUMENT_SCREEN, passProps: { sid, defaultValues } } } as const;
}

/** The payments tab as a product's own payment choice: every document it opens takes the product as the source. */
function payments(text: string, source: string): SwipeButton {
  return {
    text,
    color: appColors.yellow,
    title: 'Выбор платежа',
    target: {
      screen: PAYMENTS_TAB_SCREEN,
      passProps: { burger: false, hideBottomTabs: true, defaultDocumentValues: { [DEBIT_FROM]: source } },
    },
  };
}

/** The row's buttons from left to right; none for a kind without any. */
export function swipeButtons(kind: string, product: ListedProduct): SwipeButton[] {
  const id = product.id;
  switch (kind) {
    case 'cards': {
      const number = product.number ?? '';
      if (product.state === 'blocked') {
        return [document('Разблокировать', appColors.red, 'ZEV_CARD_CHANGESTATE', { [CONTRACT_ID]: id })];
      }
      return [
        document('Пополнить', appColors.green, 'ZEV_TRANSFER_ACC', { [CREDIT_TO]: number }),
        payments('Оплатить', number),
        document('Блокировать', appColors.red, 'ZEV_CARD_CHANGESTATE', { [CONTRACT_ID]: id }),
      ];
    }
    case 'deposits':
    case 'accounts': {
      const account = product.account ?? '';
      const deposit = kind === 'deposits';
      return [
        document('Пополнить', appColors.green, 'ZEV_TRANSFER_ACC', { [CREDIT_TO]: account }),
        payments(deposit ? 'Перевести' : 'Оплатить', account),
        document('Закрыть', appColors.red, deposit ? 'ZEV_DEPOSIT_CLOSE' : 'ZEV_ACCOUNT_CLOSE', { [CONTRACT_ID]: id }),
      ];
    }
    case 'credits': {
      const values = { [CONTRACT_ID]: id, 'Код бизнеса': product.code || 'LOAN' };
      return [
        document('Пополнить', appColors.green, 'ZEV_TRANSFER_ACC', values),
        document('Погасить', appColors.yellow, 'ZEV_LOAN_AHEAD_PAYM', values),
      ];
    }
    default:
      return [];
  }
}

/** Pushes the button's screen onto the stack of `componentId`, with a back button without title. */
export function openSwipeTarget(componentId: string, title: string, target: SwipeTarget): Promise<string> {
  switch (target.screen) {
    case DOCUMENT_SCREEN:
      return pushScreen({ componentId, screenName: target.screen, title, passProps: target.passProps });
    case PAYMENTS_TAB_SCREEN:
      return pushScreen({ componentId, screenName: target.screen, title, passProps: target.passProps });
  }
}
