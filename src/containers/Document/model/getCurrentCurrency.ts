// The currency of the document being filled: the contract's, the chosen currency's label, or the debit account's.
import { logger } from '../../../platform';
import type { FormState, JsonScalar } from './formTypes';
import { scalarText } from './valueText';

const DEFAULT_CURRENCY = 'RUB';
/**
 * Contracts with this code are matched by contract number, all others by account number.
 */
const CARD_CODE = 'PLCARD';

function same(cell: JsonScalar | undefined, value: string): boolean {
  return scalarText(cell) === value;
}

/**
 * Undefined means that the form lacks the name, so callers can tell an absent name from a held
 * one.
 */
function held(state: Pick<FormState, 'values'>, name: string): string | undefined {
  return Object.hasOwn(state.values, name) ? scalarText(state.values[name]?.value) : undefined;
}

function chosenCurrency(state: Pick<FormState, 'values' | 'fields' | 'listValues'>, value: string): string {
  const field = Object.hasOwn(state.fields, 'Документ.Валюта') ? state.fields['Документ.Валюта'] : undefined;
  const list = Object.hasOwn(state.listValues, 'Документ.Валюта') ? state.listValues['Документ.Валюта'] : null;
  if (field?.inputType !== 'ComboBoxDropDownList' || !list || value === '') return value;
  // The value may be a code or a label: with the row "840", "USD" both "840" and "USD" lead to
  // "USD".
  const row = list.value.find((candidate) => same(candidate[0], value) || same(candidate[1], value));
  // `getCurrentCurrency` catches this, logs a warning and answers with the default currency.
  if (!row) throw new Error('the currency list has no row of the chosen currency');
  return scalarText(row[1]);
}

function accountCurrency(state: Pick<FormState, 'values' | 'accounts'>): string | undefined {
  const chosen = held(state, 'Документ.Источник списания');
  if (chosen === undefined) return undefined;
  const payerAccount = held(state, 'Плательщик.Счет') ?? '';
  // Several cards can share one contract number, so a non-empty payer account narrows the match;
  // without it the first such card in the list is taken.
  const account = (state.accounts ?? []).find(({ value }) =>
    value.code === CARD_CODE
      ? value.contractNumber === chosen && (payerAccount === '' || value.accountNumber === payerAccount)
      : value.accountNumber === chosen,
  );
  return account?.value.currency;
}

/** The code of the document's currency; "RUB" when the form names none or when finding it fails. */
export function getCurrentCurrency(state: Pick<FormState, 'values' | 'fields' | 'listValues' | 'accounts'>): string {
  try {
    const contract = held(state, 'Код валюты договора');
    // The first name the form holds decides, so a contract currency hides both the chosen one and
    // the account's.
    if (contract !== undefined) return contract;
    const chosen = held(state, 'Документ.Валюта');
    if (chosen !== undefined) return chosenCurrency(state, chosen);
    return accountCurrency(state) ?? DEFAULT_CURRENCY;
  } catch (error) {
    logger.warn(
      `The document currency is taken as ${DEFAULT_CURRENCY}:`,
      error instanceof Error ? error.message : error,
    );
    return DEFAULT_CURRENCY;
  }
}
