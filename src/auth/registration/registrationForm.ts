// The registration form's rules: the masks of its fields, its checks and the record it sends.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const PHONE_MASK = '+7(000) 000 00-00';
export const DATE_MASK = '00.00.0000';
export const DEFAULT_DOC_MASK = '00 00 000000';
export const DEFAULT_DOC_COMMENT = 'Серия и номер документа';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Lays digits into a mask whose digit places are `place`: a literal is written while the next digit is not that
 * literal; nothing follows the last digit and digits beyond the mask are dropped.
 */
export function fillMask(digits: string, mask: string, place = '0'): string {
  let out = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    const digit = digits[next];
    if (digit !== char && char !== place) {
      out += char;
    } else {
      out += digit;
      next += 1;
    }
  }
  return out;
}

export function changePhoneValue(text: string): string {
  let cleaned = text.replace(/[\s()\-+]/g, '');
  if (cleaned.length > PHONE_MASK.length) cleaned = cleaned.slice(-PHONE_MASK.length);
  if (cleaned.startsWith('8')) cleaned = `+7${cleaned.slice(1)}`;
  return fillMask(digitsOf(cleaned), PHONE_MASK);
}

export function changeDateValue(text: string): string {
  return fillMask(digitsOf(text), DATE_MASK);
}

export function changeNumDocValue(text: string, maskNumDoc: string): string {
  if (maskNumDoc === '') return text;
  return fillMask(digitsOf(text), maskNumDoc.replace(/9/g, '0'));
}

/** Masks of all-digit document numbers take the digit keyboard and at most 12 characters. */
export function docNumberLimits(maskNumDoc: string): { digitsOnly: boolean; maxLength: number } {
  const digitsOnly = maskNumDoc === '9999 999999' || maskNumDoc === '99 99 999999';
  return { digitsOnly, maxLength: digitsOnly ? 12 : 25 };
}

/** The ten national digits of a masked phone: the country's 7 goes. */
export function nationalDigits(numPhone: string): string {
  return digitsOf(numPhone).replace('7', '');
}

/**
 * A date typed as "DD.MM.YYYY", read leniently: missing trailing parts come from today ("12.05" is valid), an
 * impossible day is not.
 */
export function isBirthDate(text: string, today: Date = new Date()): boolean {
  if (text.trim() === '') return false;
  const parts = text.split('.');
  if (parts.length > 3 || parts.some((part) => !/^\d+$/.test(part))) return false;
  const [day, month = String(today.getMonth() + 1), year = String(today.getFullYear())] = parts;
  const whole = `${day!.padStart(2, '0')}.${month.padStart(2, '0')}.${year.padStart(4, '0')}`;
  return dayjs(whole, 'DD.MM.YYYY', true).isValid();
}

export interface RegistrationFields {
  numCard: string;
  numPhone: string;
  dateBirth: string;
  typeDoc: string;
  numDoc: string;
  login: string;
  fio: string;
}

export interface Requirements {
  requireBirthday: boolean;
  requireFio: boolean;
}

export type CheckedField = 'numCard' | 'numPhone' | 'dateBirth' | 'numDoc' | 'typeDoc' | 'fio';
export type ValidationState = Record<CheckedField, boolean>;

export const ALL_VALID: ValidationState = {
  numCard: true,
  numPhone: true,
  dateBirth: true,
  numDoc: true,
  typeDoc: true,
  fio: true,
};

const CHECKED_FIELDS: CheckedField[] = ['numCard', 'numPhone', 'dateBirth', 'numDoc', 'typeDoc', 'fio'];

const CHECKS: Record<CheckedField, (fields: RegistrationFields, needs: Requirements) => boolean> = {
  numCard: (f) => f.numCard.replace(/\s/g, '').length >= 16,
  numPhone: (f) => nationalDigits(f.numPhone).length === 10,
  dateBirth: (f, needs) => !needs.requireBirthday || isBirthDate(f.dateBirth),
  numDoc: (f) => digitsOf(f.numDoc).length > 3,
  typeDoc: () => true,
  fio: (f, needs) => !needs.requireFio || f.fio.length > 1,
};

/**
 * Checks one field (on leaving it) or all of them (on submission). The answer counts every flag, also those an
 * earlier single check set false.
 */
export function validate(
  fields: RegistrationFields,
  needs: Requirements,
  previous: ValidationState,
  field?: CheckedField,
): { state: ValidationState; valid: boolean } {
  const state = { ...previous };
  const names: CheckedField[] = field ? [field] : CHECKED_FIELDS;
  for (const name of names) state[name] = CHECKS[name](fields, needs);
  return { state, valid: Object.values(state).every(Boolean) };
}

/** The body of "registration" / "reAccess": filled optional fields only, the document's digits, `typeDoc` always. */
export interface RegistrationRecord {
  numPhone: string;
  numCard: string;
  numDoc: string;
  dateBirth?: string;
  fio?: string;
  login?: string;
  typeDoc: string;
}

export function registrationRecord(fields: RegistrationFields, needs: Requirements): RegistrationRecord {
  return {
    numPhone: nationalDigits(fields.numPhone),
    numCard: fields.numCard.replace(/\s/g, ''),
    numDoc: digitsOf(fields.numDoc),
    ...(needs.requireBirthday && fields.dateBirth !== '' ? { dateBirth: fields.dateBirth } : {}),
    ...(fields.fio !== '' ? { fio: fields.fio } : {}),
    ...(fields.login !== '' ? { login: fields.login } : {}),
    typeDoc: fields.typeDoc,
  };
}

/** iOS: after a deletion, where the cursor goes when the first changed place holds a literal of the mask. */
export function cursorAfterDelete(previous: string, next: string, mask: string, place = '0'): number | undefined {
  if (next.length >= previous.length) return undefined;
  let at = 0;
  while (at < next.length && previous[at] === next[at]) at += 1;
  const char = mask[at];
  if (at === 0 || char === undefined || char === place || /\d/.test(char)) return undefined;
  return at;
}

// Card-or-account field

export const CARD_MASK = '9999 9999 9999 9999 99';
export const ACCOUNT_MASK = '99999 999 9 9999 9999999';

/** The card grouping for a listed BIN (or no list), the account grouping otherwise. */
export function cardOrAccountMask(text: string, cardBIN: readonly string[]): string {
  if (cardBIN.length === 0) return CARD_MASK;
  const digits = digitsOf(text);
  return digits.length >= 6 && cardBIN.includes(digits.slice(0, 6)) ? CARD_MASK : ACCOUNT_MASK;
}

/** Digits laid into the mask that their first six digits choose. */
export function groupCardOrAccount(text: string, cardBIN: readonly string[]): { text: string; mask: string } {
  const mask = cardOrAccountMask(text, cardBIN);
  return { text: fillMask(digitsOf(text), mask, '9'), mask };
}
