// The values a document starts with: its kind, what the opener passed, and the account numbers of the sources.
import type { AccountOption, FormValue, FormValues } from '../model/formTypes';
import type { DocumentDefaultValues } from '../screens';

export const DOCUMENT_KIND = 'Код вида документа';
export const DOCUMENT_ID = 'Идентификатор документа';
export const DEBIT_SOURCE = 'Документ.Источник списания';
export const CREDIT_SOURCE = 'Документ.Источник зачисления';
export const PAYER_ACCOUNT = 'Плательщик.Счет';
export const RECEIVER_ACCOUNT = 'Получатель.Счет';

/** Names whose seeded value is a whole number. */
const IDENTIFIER_NAMES = new Set([
  'Документ.Идентификатор провайдера',
  'Документ.Идентификатор договора',
  'Идентификатор продукта',
  DOCUMENT_ID,
  'Идентификатор бизнес-договора',
  'Идентификатор договора SMS-Банка',
  'Идентификатор доверенности',
  'Идентификатор предложения',
  'Идентификатор депозитного договора',
  'Идентификатор акцепта',
  'Идентификатор подписки',
  'Договор бизнеса.Идентификатор',
]);

/** Opening keys that are no values. */
const NOT_VALUES = new Set(['sid', 'action', 'type']);

/** Pseudo kinds whose document kind is another. */
const KIND_OF_PSEUDO: Readonly<Record<string, string>> = {
  GetAutoPaymentField: 'ZEV_STO_OPEN',
  getServiceContract: 'ZEV_SMS_SERVICE',
};

const text = (value: FormValue['value']): FormValue => ({ type: 'string', value, isCorrect: true });

function isEmpty(raw: DocumentDefaultValues[string] | undefined): boolean {
  return raw === undefined || raw === '' || (Array.isArray(raw) && raw.length === 0);
}

/** The values of a new document of kind `sid`, the opener's values laid over in their order. */
export function seedValues(sid: string, defaultValues: DocumentDefaultValues): FormValues {
  // Names come from the bank and the opener: without a prototype, any of them is a plain key.
  const values = Object.create(null) as Record<string, FormValue>;
  values[DOCUMENT_KIND] = text(KIND_OF_PSEUDO[sid] ?? sid);
  if (sid === 'getDocument') {
    values['Вид операции'] = text(isEmpty(defaultValues.type) ? 'Повтор' : 'Просмотр');
  }
  for (const [name, raw] of Object.entries(defaultValues)) {
    if (NOT_VALUES.has(name)) continue;
    if (IDENTIFIER_NAMES.has(name)) {
      values[name] = { type: 'int', value: Number.parseInt(String(raw), 10), isCorrect: true };
    } else {
      values[name] = text(raw);
      if (name === CREDIT_SOURCE || name === 'Договор бизнеса.Код бизнеса') values[RECEIVER_ACCOUNT] = text('');
      if (name === DEBIT_SOURCE) values[PAYER_ACCOUNT] = text('');
    }
  }
  return values;
}

/**
 * The account numbers of the seeded sources: the last account whose contract or account number is the source gives
 * its account number; a source that matches none leaves the account as it was.
 */
export function fillSourceAccounts(values: FormValues, accounts: readonly AccountOption[]): FormValues {
  let filled: Record<string, FormValue> | undefined;
  for (const [source, account] of [
    [DEBIT_SOURCE, PAYER_ACCOUNT],
    [CREDIT_SOURCE, RECEIVER_ACCOUNT],
  ] as const) {
    if (!Object.hasOwn(values, source)) continue;
    const wanted = values[source]?.value;
    const match = accounts.findLast((a) => a.contractNumber === wanted || a.accountNumber === wanted);
    if (!match) continue;
    filled ??= Object.assign(Object.create(null) as Record<string, FormValue>, values);
    filled[account] = { ...(values[account] ?? text('')), value: match.accountNumber };
  }
  return filled ?? values;
}
