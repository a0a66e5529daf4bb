/*
 * Checks that digits typed with or without a country digit end in the same masked value, and that
 * the caret is given only after certain deletions.
 */
import { describe, expect, it } from 'vitest';
import { typeIntoMask } from './contactsMask';

const PLUS_SEVEN = '+7(000)000-00-00';
const EIGHT = '8 000 000-00-00';

describe('a text typed into a field with its own mask', () => {
  it.each([
    [PLUS_SEVEN, '9', '', '+7(9'],
    [PLUS_SEVEN, '89161234567', '', '+7(916)123-45-67'],
    [PLUS_SEVEN, '79161234567', '', '+7(916)123-45-67'],
    [PLUS_SEVEN, '9161234567', '', '+7(916)123-45-67'],
    // Digits past the mask's end are dropped.
    [PLUS_SEVEN, '+7(916)123-45-678', '+7(916)123-45-67', '+7(916)123-45-67'],
    [PLUS_SEVEN, '+7(', '+7(9', '+7'],
    [PLUS_SEVEN, '+', '+7', ''],
    [EIGHT, '+7 916 123 45 67', '', '8 916 123-45-67'],
    [EIGHT, '9161234567', '', '8 916 123-45-67'],
  ])('%s: %j over %j gives %j', (mask, typed, shown, value) => {
    expect(typeIntoMask(typed, mask, shown).value).toBe(value);
  });

  // Deleting the bracket of '+7(916)' changes place 6, where the mask has ')', so the caret is 6.
  // Deleting the 6 of '+7(916' changes place 5, a digit place, so none is given.
  it('asks for the caret where a deletion met a literal of the mask, and nowhere else', () => {
    expect(typeIntoMask('+7(916', PLUS_SEVEN, '+7(916)').caret).toBe(6);
    expect(typeIntoMask('+7(91', PLUS_SEVEN, '+7(916').caret).toBeUndefined();
    expect(typeIntoMask('+7(9161', PLUS_SEVEN, '+7(916').caret).toBeUndefined();
  });
});
