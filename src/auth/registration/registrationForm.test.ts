/*
 * Runs the form's rules as plain functions: typed text is laid into masks, masked fields are
 * checked, and the same fields become the record that is sent. Nothing is rendered or mocked, and
 * the cases share just the `fields` builder and the `plain` requirements, which none of them
 * alters. Several expected texts rest on one property of mask filling: a literal is written only
 * while a digit is still waiting, so partial input never ends in a bracket or blank.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_VALID,
  changeDateValue,
  changeNumDocValue,
  changePhoneValue,
  cursorAfterDelete,
  docNumberLimits,
  groupCardOrAccount,
  isBirthDate,
  registrationRecord,
  validate,
  type RegistrationFields,
} from './registrationForm';

/**
 * These defaults pass the checks under `plain`, so a case overrides only the field it is about;
 * the overrides are spread last and win.
 */
const fields = (overrides: Partial<RegistrationFields> = {}): RegistrationFields => ({
  numCard: '2200 0000 0000 0001',
  numPhone: '+7(916) 123 45-67',
  dateBirth: '',
  typeDoc: '',
  numDoc: '45 10 123456',
  login: '',
  fio: '',
  ...overrides,
});
const plain = { requireBirthday: false, requireFio: false };

// Without a leading 7 the mask supplies it as a literal; with one, the typed 7 fills that same
// place, so both give one text. A leading 8 is turned into +7 first. In the fifth row the eleventh
// national digit, 8, finds no place left and is dropped.
describe('phone mask', () => {
  it.each([
    ['9161234567', '+7(916) 123 45-67'],
    ['79161234567', '+7(916) 123 45-67'],
    ['89161234567', '+7(916) 123 45-67'],
    ['+7 (916) 123-45-67', '+7(916) 123 45-67'],
    ['+7(916) 123 45-678', '+7(916) 123 45-67'],
    ['916', '+7(916'],
    ['', ''],
  ])('%s → %s', (typed, shown) => {
    expect(changePhoneValue(typed)).toBe(shown);
  });

  // The record drops the first 7 it finds, which is the country's because the mask puts it ahead
  // of the national digits.
  it('sends the ten national digits however they were typed', () => {
    for (const typed of ['9161234567', '79161234567', '89161234567']) {
      expect(registrationRecord(fields({ numPhone: changePhoneValue(typed) }), plain).numPhone).toBe('9161234567');
    }
  });
});

describe('date and document masks', () => {
  it('lays eight digits into day, month and year', () => {
    expect(changeDateValue('12051990')).toBe('12.05.1990');
  });

  // Nines in a mask are turned into zeros before filling, so both notations group alike; an empty
  // mask returns the text untouched, letters included.
  it.each([
    ['4510123456', '99 99 999999', '45 10 123456'],
    ['4510123456', '9999 999999', '4510 123456'],
    ['4510123456', '00 00 000000', '45 10 123456'],
    ['AB 123-45', '', 'AB 123-45'],
  ])('%s in mask "%s" → %s', (typed, mask, shown) => {
    expect(changeNumDocValue(typed, mask)).toBe(shown);
  });

  // The mask is compared as an exact string: `00 00 000000` groups like the first row but still
  // gets the wider limits.
  it.each([
    ['99 99 999999', true, 12],
    ['9999 999999', true, 12],
    ['00 00 000000', false, 25],
    ['', false, 25],
  ])('mask "%s" takes digits only: %s, at most %i characters', (mask, digitsOnly, maxLength) => {
    expect(docNumberLimits(mask)).toEqual({ digitsOnly, maxLength });
  });
});

describe('checks', () => {
  // The card check counts characters other than whitespace and has a lower bound of 16 only, so a
  // 20-digit account passes. The phone needs exactly ten national digits, and the document at
  // least four: `45 1` holds three.
  it.each([
    ['numCard', { numCard: '2200 0000 0000 000' }, false],
    ['numCard', { numCard: '2200 0000 0000 0000' }, true],
    ['numCard', { numCard: '2200 0000 0000 0000 00' }, true],
    ['numCard', { numCard: '40817 810 0 0000 0000001' }, true],
    ['numPhone', { numPhone: '+7(916) 123 45-6' }, false],
    ['numPhone', { numPhone: '+7(916) 123 45-67' }, true],
    ['numDoc', { numDoc: '45 1' }, false],
    ['numDoc', { numDoc: '45 10' }, true],
  ] as const)('%s of %o is valid: %s', (field, overrides, valid) => {
    expect(validate(fields(overrides), plain, ALL_VALID, field).state[field]).toBe(valid);
  });

  // The second call checks only `numCard`, which passes, yet the carried-over `numDoc` flag keeps
  // `valid` false.
  it('counts a field an earlier check marked invalid', () => {
    const earlier = validate(fields({ numDoc: '1' }), plain, ALL_VALID, 'numDoc');
    const later = validate(fields({ numDoc: '1' }), plain, earlier.state, 'numCard');
    expect(later).toEqual({ state: { ...ALL_VALID, numDoc: false }, valid: false });
  });

  it('checks the birth date and the full name only when the bank asks for them', () => {
    const empty = fields({ dateBirth: '', fio: '' });
    expect(validate(empty, plain, ALL_VALID).valid).toBe(true);
    expect(validate(empty, { requireBirthday: true, requireFio: true }, ALL_VALID).state).toMatchObject({
      dateBirth: false,
      fio: false,
    });
  });

  // The fixed today, 15 January 2026 (months count from 0), makes the short form repeatable:
  // `12.05` is completed to 12.05.2026.
  it.each([
    ['12.05.1990', true],
    ['12.05', true],
    ['31.02.1990', false],
    ['', false],
    ['32.01.1990', false],
  ])('birth date %s is valid: %s', (text, valid) => {
    expect(isBirthDate(text, new Date(2026, 0, 15))).toBe(valid);
  });
});

describe('the record sent', () => {
  it('leaves out what is empty or not asked for, keeps the document type always', () => {
    expect(registrationRecord(fields({ dateBirth: '01.01.1990' }), plain)).toEqual({
      numPhone: '9161234567',
      numCard: '2200000000000001',
      numDoc: '4510123456',
      typeDoc: '',
    });
    // Only the birth date depends on the requirements here; the login and the full name are sent
    // whenever they are not empty.
    expect(
      registrationRecord(fields({ dateBirth: '01.01.1990', login: 'ivan', fio: 'Иванов И.' }), {
        requireBirthday: true,
        requireFio: true,
      }),
    ).toMatchObject({ dateBirth: '01.01.1990', login: 'ivan', fio: 'Иванов И.' });
  });

  it('sends only the digits of a free-text document number', () => {
    expect(registrationRecord(fields({ numDoc: 'AB 123-45' }), plain).numDoc).toBe('12345');
  });
});

describe('card or account grouping', () => {
  const bins = ['220000'];
  // An empty BIN list always gives the card grouping, which has 18 digit places. With a list, the
  // first six digits decide, so `22000` is still under the account mask and shows no blank, as no
  // sixth digit is waiting.
  it.each([
    ['18 digits, no BINs', '123456789012345678', [], '1234 5678 9012 3456 78'],
    ['a 19th digit, no BINs', '1234567890123456789', [], '1234 5678 9012 3456 78'],
    ['20 digits, an unlisted start', '40817810000000000001', bins, '40817 810 0 0000 0000001'],
    ['16 digits of a listed BIN', '2200001234567890', bins, '2200 0012 3456 7890'],
    ['five digits of a listed BIN', '22000', bins, '22000'],
    ['a grouped paste', '2200 0012 3456 7890', bins, '2200 0012 3456 7890'],
  ])('%s', (_, typed, cardBIN, shown) => {
    expect(groupCardOrAccount(typed, cardBIN).text).toBe(shown);
  });

  // The mask is chosen afresh from the current text, with no memory of the earlier choice. It is
  // compared here because the text `22000` would look the same under either mask.
  it('returns to the account grouping when deleted back to five digits', () => {
    expect(groupCardOrAccount('220000', ['220000']).mask).toBe('9999 9999 9999 9999 99');
    expect(groupCardOrAccount('22000', ['220000']).mask).toBe('99999 999 9 9999 9999999');
  });
});

describe('cursor after a deletion', () => {
  // The cursor is the index of the first difference, given only when the mask has a non-digit
  // literal there. Deleting the 1 of `+7(916) 1` also removes the blank, so the texts part at 7,
  // where the mask holds that blank. The mask's own 7 is a digit and gives no cursor.
  it.each([
    ['a literal reached at the end', '+7(916) 1', '+7(916)', '+7(000) 000 00-00', '0', 7],
    ['a literal reached in the middle', '+7(916) 123', '+7(916 123', '+7(000) 000 00-00', '0', 6],
    ['a digit place reached', '+7(916) 12', '+7(916) 1', '+7(000) 000 00-00', '0', undefined],
    ['the literal 7 of the phone', '+7(9', '+', '+7(000) 000 00-00', '0', undefined],
    ['a blank of the card grouping', '1234 5', '1234', '9999 9999', '9', 4],
    ['a longer text', '1234', '1234 5', '9999 9999', '9', undefined],
  ])('%s', (_, before, after, mask, place, cursor) => {
    expect(cursorAfterDelete(before, after, mask, place)).toBe(cursor);
  });
});
