/*
 * Pins which captions make a contacts phone and which digits a mask lets through.
 */
import { describe, expect, it } from 'vitest';
import { checkPhoneInputType, getRawMaskedValue } from './phoneFields';

describe('checkPhoneInputType', () => {
  // Case is ignored in captions, and a missing caption counts as empty.
  it.each([
    ['TextBox', 'Номер телефона', true],
    ['ComboBoxListFind', 'ТЕЛЕФОН получателя', true],
    ['Phone', 'Телефон', false],
    ['ToogleSwitch', 'Уведомлять по телефону', false],
    ['TextBox', 'Сумма', false],
    ['TextBox', undefined, false],
  ])('a %s captioned %j is a contacts phone: %s', (inputType, name, contacts) => {
    expect(checkPhoneInputType({ sid: 'f', inputType, name })).toBe(contacts);
  });
});

describe('getRawMaskedValue', () => {
  // The 7 of "+7" matches the mask's own 7, so it is skipped. For "abc" only the mask position
  // moves on, until the mask ends with nothing collected.
  it.each([
    ['(912) 345-67-89', '(000) 000-00-00', '9123456789'],
    ['+7(912)345-67-89', '+7(000)000-00-00', '9123456789'],
    ['912 34', '000 00', '91234'],
    ['(91', '(000) 000-00-00', '91'],
    ['abc', '000', ''],
  ])('%s through %s gives %s', (value, mask, digits) => {
    expect(getRawMaskedValue(value, mask)).toBe(digits);
  });
});
