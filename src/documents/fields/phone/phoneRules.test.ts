/*
 * Checks the phone field's rules on plain texts, without drawing the field. Typing and deleting
 * are played key by key, with each reported value fed back as the text before the next key, so
 * characters the mask adds take part in the following step. Whole numbers, pastes and templates
 * are checked with single calls.
 */
import { describe, expect, it } from 'vitest';
import { applyWholeNumber, findCode, keyboardEdit, pasteConfirms, templateOf } from './phoneRules';

/** The values reported as the client types the keys one by one into an empty field. */
function typed(keys: string, from = ''): string[] {
  let value = from;
  return [...keys].map((key) => {
    // An edit without a value leaves the text as it was, just as the field then reports nothing.
    value = keyboardEdit(value + key, value).value ?? value;
    return value;
  });
}

/** The values reported as the client deletes the last character `times` times. */
function deleted(from: string, times: number): string[] {
  let value = from;
  return Array.from({ length: times }, () => {
    // Cutting the last character may remove only a blank or bracket, so the reported value can be
    // shorter than the cut text: '+7 (916) 1' becomes '+7 (916) ' and is reported as '+7 (916'.
    value = keyboardEdit(value.slice(0, -1), value).value ?? value;
    return value;
  });
}

describe('the dialing code of a number', () => {
  // +380 is read as the code +38, which leaves the 0 as the first national digit; see '+38
  // 0441234567' among the whole numbers below.
  it.each([
    ['+380441234567', '+38'],
    ['+79161234567', '+7'],
    ['+8612345', '+86'],
    ['+12025550100', '+1'],
    ['+375291234567', undefined],
    ['+998901234567', undefined],
    ['79161234567', undefined],
  ])('%s has %s', (text, code) => {
    expect(findCode(text)).toBe(code);
  });
});

describe('typing', () => {
  // A first 9 counts as a national digit and brings +7 with it, while a first 7 or 8 becomes +7
  // itself.
  it.each([
    ['9161', ['+7 9', '+7 (91', '+7 (916', '+7 (916) 1']],
    ['8', ['+7']],
    ['7', ['+7']],
    ['79', ['+7', '+7 9']],
    ['+441', ['+', '+4', '+44 ', '+44 1']],
    ['+12', ['+', '+1', '+1 2']],
    ['+35', ['+', '+3', '+35 ']],
    ['9 1', ['+7 9', '+7 9', '+7 (91']],
  ])('%s gives %j', (keys, values) => {
    expect(typed(keys)).toEqual(values);
  });

  it('fills the Russian mask to its end and no further', () => {
    expect(typed('91612345678').at(-1)).toBe('+7 (916) 123-45-67');
  });

  it('shows the Russian-format notice for a number typed or pasted with 89, reported as 79', () => {
    // The value comes back as bare digits; the field lays them into the mask only if a paste
    // confirms the jump.
    expect(keyboardEdit('89161234567', '')).toEqual({ value: '79161234567', russianHint: true });
  });
});

describe('deleting', () => {
  it.each([
    ['+7 9', 3, ['+7', '+', '']],
    ['+7 (916) 1', 1, ['+7 (916']],
    ['+44 1', 2, ['+44', '+4']],
  ])('from %s %i times gives %j', (from, times, values) => {
    expect(deleted(from, times)).toEqual(values);
  });

  it('puts the hint back to the comment', () => {
    expect(keyboardEdit('+7', '+7 9').resetHint).toBe(true);
  });
});

describe('applying a whole number (a contact, a recipient, a paste, the camera)', () => {
  // Unlike a typed 9, a whole number starting with 9 gets no +7. An empty value is still reported
  // by the field, so such a number clears it.
  it.each([
    ['8 (916) 123-45-67', '+7 (916) 123-45-67', true],
    ['+7 916 123 45 67', '+7 (916) 123-45-67', false],
    ['79161234567', '+7 (916) 123-45-67', false],
    // Ten digits beginning with 9 are read as international digits.
    ['9161234567', '+91 61234567', false],
    ['9612345678', '', false],
    ['+44 20 7946 0958', '+44 2079460958', false],
    ['+375 29 123-45-67', '', false],
    ['+374 10 123456', '', false],
    ['+998 90 123 45 67', '', false],
    ['+380 44 123 4567', '+38 0441234567', false],
  ])('%s becomes %j', (number, value, russianHint) => {
    expect(applyWholeNumber(number)).toEqual({ value, russianHint });
  });
});

describe('pasting', () => {
  // The first case holds although the paste starts with 8 and the value with 7.
  it.each([
    ['the pasted text holds the same digits', '79161234567', '', '8 (916) 123-45-67', true],
    ['no paste came with the change', '79161234567', '', undefined, false],
    ['the paste holds other digits', '79161234567', '', '+7 916 000 00 00', false],
    ['one digit more is no jump', '+7 (916', '+7 (91', '6', false],
  ])('a jump of digits is taken whole only when %s', (_title, value, before, pasted, whole) => {
    expect(pasteConfirms(value, before, pasted)).toBe(whole);
  });
});

describe('the template', () => {
  // Digits already typed are blanks here too; the field hides the first value.length characters,
  // so '+7 (91' leaves '_) ___-__-__' in sight.
  it.each([
    ['+7 (91', '+7 (___) ___-__-__'],
    ['+44 1', '+44 ____________'],
    ['+35 ', '+35 ____________'],
  ])('of %j is %j', (value, template) => {
    expect(templateOf(value)).toBe(template);
  });
});
