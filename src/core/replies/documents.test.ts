/*
 * Checks the guard `isDocumentListItem` from both sides: rows it must take, then one whole row
 * spoiled a field at a time, so a refusal can come only from that field.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentListItem } from './documents';

const ROW = {
  id: 7001,
  sidDoc: 'ZEV_SERVICE_PAYMENT',
  kindDoc: 'Оплата услуг',
  stateCode: 101,
  stateName: 'Обработан',
  recipient: 'ПАО «МегаСвязь»',
  nameBank: 'АО «Демо Банк»',
  bicBank: '044525000',
  amount: -500,
  currency: 'RUB',
  date: '28.12.2026',
};

const TEXTS = ['sidDoc', 'kindDoc', 'stateName', 'recipient', 'nameBank', 'bicBank', 'currency', 'date'];
/**
 * These also pass as texts, so they are spoiled with a flag and a record instead of a number.
 */
const NUMBERS_OR_TEXTS = ['id', 'stateCode', 'amount'];

describe('a document list row', () => {
  it.each([
    ['a whole row', ROW],
    ['a record without any of the fields read', {}],
    ['numbers given as texts', { ...ROW, id: '7001', stateCode: '101', amount: '-500.00' }],
    ['fields of the bank the lists do not read', { ...ROW, logo: 7, favorite: null }],
  ])('is taken: %s', (_case, row) => {
    expect(isDocumentListItem(row)).toBe(true);
  });

  // Eight text fields and three mixed ones, two cases each, plus three non-records: 25 cases. The
  // list has none of the read fields, so only `isRecord` can refuse it.
  it.each<[string, unknown]>([
    ...TEXTS.flatMap((field): [string, unknown][] => [
      [`${field} as a number`, { ...ROW, [field]: 5 }],
      [`${field} as null`, { ...ROW, [field]: null }],
    ]),
    ...NUMBERS_OR_TEXTS.flatMap((field): [string, unknown][] => [
      [`${field} as a flag`, { ...ROW, [field]: true }],
      [`${field} as a record`, { ...ROW, [field]: { value: 1 } }],
    ]),
    ['no record', 'row'],
    ['null', null],
    ['a list', [ROW]],
  ])('is refused: %s', (_case, row) => {
    expect(isDocumentListItem(row)).toBe(false);
  });
});
