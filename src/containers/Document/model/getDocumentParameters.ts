// The parameter list of a document step: the fixed names the bank always gets back, its hidden values, then the
// fields of every group up to the current one, each turned from its on-screen form into the form the bank reads.
import { dialingCodeOf } from './dialingCodes';
import type { FormField, FormState, FormValue, FormValueData } from './formTypes';
import { getTextBoxNoteText } from './getTextBoxNoteText';
import { getRawValue } from './mask';
import { checkPhoneInputType, getRawMaskedValue, phoneDigits } from './phoneFields';
import { isList, scalarText } from './valueText';

/**
 * One entry of the list as sent. Type and columns come from the form's record; a record without
 * columns gives null here.
 */
export interface ServerParameter {
  name: string;
  value: FormValueData | undefined;
  type: string | undefined;
  typeColumns: readonly string[] | null;
}

/** The names sent first, in this order, whenever the form holds a value of that name. */
export const fixedParameterNames = [
  'id',
  'qrcid',
  'Идентификатор документа',
  'Документ.Идентификатор провайдера',
  'Идентификатор банка получателя',
  'Код вида документа',
  'Документ.Идентификатор поставщика',
  'Идентификатор продукта',
  'Плательщик.Счет',
  'Получатель.Счет',
  'Документ.Идентификатор договора',
  'Код бизнеса',
  'Идентификатор бизнес-договора',
  'Идентификатор договора SMS-Банка',
  'Вид операции',
  'Идентификатор депозитного договора',
  'Идентификатор предложения',
  'Идентификатор доверенности',
  'Документ.УИН',
  'Документ.Тип документа',
  'Согласен с условиями',
  'Признак шаблона',
  'Идентификатор акцепта',
  'Идентификатор токена',
  'Действие',
  'Идентификатор входящего запроса',
  'Документ.Источник списания',
  'Документ.Источник зачисления',
  'Идентификатор намерения',
  'Данные QR-кода',
  'Идентификатор подписки',
  'Договор бизнеса.Идентификатор',
  'Идентификатор заявки',
  'Назначение QR-кода',
  'Договор бизнеса.Код бизнеса',
] as const;

/**
 * Values under this prefix go out whatever the current group is, with no field description looked
 * up, so they are sent unconverted.
 */
const HIDDEN_PREFIX = 'Скрытые поля.';
const NEVER_SENT = new Set(['LinkLabel', 'Label']);
const AMOUNT = 'Документ.Сумма';
const RUSSIAN_CODE = '7';

/** Why a list could not be built; names the place, never a value. */
export interface ParameterBuildError {
  reason:
    | 'current group past the last page'
    | 'group without fields'
    | 'field without value'
    | 'field without description'
    | 'no list row for the value'
    | 'value is not a text';
  /** The group or sid concerned. */
  at: string;
}

export type ParameterList = { ok: true; parameters: ServerParameter[] } | { ok: false; error: ParameterBuildError };

/**
 * Carries a typed reason out of the nested helpers up to getDocumentParameters, which turns it
 * back into a plain result.
 */
class BuildFailure extends Error {
  constructor(readonly failure: ParameterBuildError) {
    super(`${failure.reason}: ${failure.at}`);
  }
}

function fail(reason: ParameterBuildError['reason'], at: string): never {
  throw new BuildFailure({ reason, at });
}

function entry(name: string, record: FormValue, value: FormValueData | undefined = record.value): ServerParameter {
  return { name, value, type: record.type, typeColumns: record.typeColumns ?? null };
}

function textValue(value: FormValueData | undefined, sid: string): string {
  if (typeof value !== 'string') return fail('value is not a text', sid);
  return value;
}

/** The digits of a phone as the row of country code, area code (for code 7 only) and number. */
function phoneParts(digits: string): string[] {
  // The shortest prefix that is a known dialing code wins, so the order 1, 2, 3 matters. If +7 is
  // known, 79001234567 splits into 7, 900 and 1234567; with no known code all digits go into the
  // number.
  const code = [1, 2, 3].map((length) => digits.slice(0, length)).find((prefix) => dialingCodeOf(`+${prefix}`));
  if (code === undefined) return ['', '', digits];
  const area = code === RUSSIAN_CODE ? digits.slice(code.length, code.length + 3) : '';
  return [code, area, digits.slice(code.length + area.length)];
}

function converted(state: FormState, field: FormField, record: FormValue): FormValueData | undefined {
  const { value } = record;
  // The phone check outranks the field's own kind, so a field it accepts takes the Contacts branch
  // even if it is a TextBox.
  const kind = checkPhoneInputType(field) ? 'Contacts' : field.inputType;
  switch (kind) {
    case 'TextBoxNote': {
      const text = textValue(value, field.sid);
      const mark = text.indexOf('^');
      const amount = Object.hasOwn(state.values, AMOUNT) ? (state.values[AMOUNT]?.value ?? 0) : 0;
      const before = mark < 0 ? text : text.slice(0, mark);
      // With the amount 1000, "Оплата^20" is sent as "Оплата^В том числе НДС - 200.00"; a missing
      // amount counts as 0.
      return `${before}^${getTextBoxNoteText(mark < 0 ? '' : text.slice(mark + 1), amount)}`;
    }
    case 'TextBoxFind': {
      const list = Object.hasOwn(state.listValues, field.sid) ? state.listValues[field.sid] : null;
      // A field with an action or without a list sends its value as it is. Otherwise the value is
      // the label in column 1 and the code in column 0 is sent; a label without a row fails the
      // whole list.
      if (field.action || !list) return value;
      const label = scalarText(value);
      const row = list.value.find((candidate) => scalarText(candidate[1]) === label);
      return row ? row[0] : fail('no list row for the value', field.sid);
    }
    case 'DataGridView':
      // A flat list of codes becomes rows of one column: ['a', 'b'] goes out as [['a'], ['b']].
      return isList(value) && value.length > 0 ? value.map((code) => [code]) : value;
    case 'Contacts':
      return field.mask ? getRawMaskedValue(textValue(value, field.sid), field.mask) : value;
    case 'TextBox':
      // Drops the mask's literals: with the mask 00.00, "12.34" is sent as "1234". Without a mask
      // the value's type is not checked.
      return field.mask ? getRawValue(field.mask, textValue(value, field.sid)) : value;
    case 'Phone': {
      const digits = phoneDigits(value);
      // Only a record of type array gets the three-part row; an empty phone stays an empty text
      // even there.
      return record.type === 'array' && digits !== '' ? phoneParts(digits) : digits;
    }
    default:
      return value;
  }
}

function groupsUpToCurrent(state: FormState): string[] {
  const { groups, currentGroupIndex } = state;
  const all = groups.flat();
  if (currentGroupIndex >= all.length) fail('current group past the last page', String(currentGroupIndex));
  // The index counts over all pages and includes the current group: for [['A', 'B'], ['C']] the
  // index 2 gives A, B and C. A negative index gives no groups.
  return currentGroupIndex < 0 ? [] : all.slice(0, currentGroupIndex + 1);
}

function build(state: FormState): ServerParameter[] {
  const { values, fields, valuesGroups } = state;
  const parameters: ServerParameter[] = [];
  for (const name of fixedParameterNames) {
    if (Object.hasOwn(values, name)) parameters.push(entry(name, values[name]!));
  }
  for (const [name, record] of Object.entries(values)) {
    if (name.startsWith(HIDDEN_PREFIX)) parameters.push(entry(name, record));
  }
  // Needed before the range check: with no groups, even the index 0 would count as past the last
  // page.
  if (state.groups.length === 0) return parameters;
  for (const group of groupsUpToCurrent(state)) {
    const sids = Object.hasOwn(valuesGroups, group) ? valuesGroups[group] : undefined;
    if (sids === undefined) return fail('group without fields', group);
    for (const sid of sids) {
      const field = Object.hasOwn(fields, sid) ? fields[sid] : undefined;
      if (field === undefined) return fail('field without description', sid);
      // Skipped before the value lookup, so a label without a value does not fail the list.
      if (NEVER_SENT.has(field.inputType)) continue;
      const record = Object.hasOwn(values, sid) ? values[sid] : undefined;
      if (record === undefined) return fail('field without value', sid);
      // The sid stands in for a missing name, since the start values made by the basic form reader
      // carry none.
      parameters.push(entry(record.name ?? sid, record, converted(state, field, record)));
    }
  }
  return parameters;
}

/** The parameter list of the form, or why it could not be built. */
export function getDocumentParameters(state: FormState): ParameterList {
  try {
    return { ok: true, parameters: build(state) };
  } catch (error) {
    // Other errors go on up, so a programming mistake is not reported as a form that cannot be
    // sent.
    if (error instanceof BuildFailure) return { ok: false, error: error.failure };
    throw error;
  }
}

/** The parameter list, or an empty one when it cannot be built: for readers of the list, not for sending it. */
export function getDocumentParametersOrEmpty(state: FormState): ServerParameter[] {
  const list = getDocumentParameters(state);
  return list.ok ? list.parameters : [];
}
