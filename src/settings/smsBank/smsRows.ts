// The SMS-bank settings' product sections: their rows with the second line each kind shows, and the business code
// each sends.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/ru';
import type { ListedAccount, ListedCard, ListedDeposit } from '../../core/reducers/myBankPage';
import type { Credit } from '../../core/replies/products';

dayjs.extend(customParseFormat);

const NO_END = '01.01.2222';

export type SmsSectionType = 'cards' | 'deposits' | 'credits';

export interface SmsProductRow {
  id: number;
  description: string;
  secondLine: string;
  /** "PLCARD", "OD", "FDEP" or "LOAN". */
  code: string;
}

/** "до 20 июн. 2026", or a single blank without an end date. */
export function endDateLine(dateFinish: string | undefined): string {
  if (!dateFinish || dateFinish === NO_END) return ' ';
  const day = dayjs(dateFinish, 'DD.MM.YYYY', true);
  return day.isValid() ? `до ${day.locale('ru').format('DD MMM YYYY')}` : ' ';
}

interface Products {
  cards: readonly ListedCard[];
  accounts: readonly ListedAccount[];
  deposits: readonly ListedDeposit[];
  credits: readonly Credit[];
}

const withId = <P extends { id?: number }>(products: readonly P[]) =>
  products.filter((p): p is P & { id: number } => p.id !== undefined);

/** The three sections' rows: cards; accounts, then deposits; loans. */
export function smsSections(products: Products): Record<SmsSectionType, SmsProductRow[]> {
  return {
    cards: withId(products.cards).map((card) => ({
      id: card.id,
      description: card.description ?? '',
      secondLine: card.information ?? '',
      code: 'PLCARD',
    })),
    deposits: [
      ...withId(products.accounts).map((account) => ({
        id: account.id,
        description: account.description ?? '',
        secondLine: account.account ?? '',
        code: 'OD',
      })),
      ...withId(products.deposits).map((deposit) => ({
        id: deposit.id,
        description: deposit.description ?? '',
        secondLine: endDateLine(deposit.dateFinish),
        code: 'FDEP',
      })),
    ],
    credits: withId(products.credits).map((credit) => ({
      id: credit.id,
      description: credit.description ?? '',
      secondLine: endDateLine(credit.dateFinish),
      code: 'LOAN',
    })),
  };
}
