/*
 * Checks that the last extension, matched with its capitals, picks the picture, and that unlisted
 * or missing ones fall back to `txt`.
 */
import { expect, it } from 'vitest';
import { getFileIconByName } from './fileIcon';

it.each([
  ['договор.pdf', 'pdf'],
  ['договор.PDF', 'txt'],
  ['письмо.doc', 'doc'],
  ['письмо.docx', 'doc'],
  ['расчёт.xls', 'xls'],
  ['расчёт.xlsx', 'xls'],
  ['скан.jpg', 'jpg'],
  ['скан.jpeg', 'jpg'],
  ['скан.png', 'txt'],
  ['архив.tar.pdf', 'pdf'],
  ['без-точки', 'txt'],
])('%s gets the %s picture', (name, icon) => {
  expect(getFileIconByName(name)).toBe(icon);
});
