/*
 * Checks how `splitNote` divides a value: a missing or empty rate gives "0", "00" stays "00", and
 * a third part is dropped.
 */
import { expect, it } from 'vitest';
import { splitNote } from './noteValue';

it.each([
  ['^0', { text: '', rate: '0' }],
  ['Оплата^20', { text: 'Оплата', rate: '20' }],
  ['Оплата^00', { text: 'Оплата', rate: '00' }],
  ['Оплата', { text: 'Оплата', rate: '0' }],
  ['Оплата^', { text: 'Оплата', rate: '0' }],
  ['a^10^20', { text: 'a', rate: '10' }],
  ['', { text: '', rate: '0' }],
])('%j splits into %j', (value, parts) => {
  expect(splitNote(value)).toEqual(parts);
});
