/*
 * Drives the currency lookup through its steps: the contract currency, the chosen currency, the
 * debit account, then the default. The states are built from plain values and share the same
 * accounts, so a case differs only in its values, the kind of the currency field and the rows of
 * its list. The table follows the order of the lookup.
 */
import { describe, expect, it } from 'vitest';
import type { AccountOption, FormState, FormValueData } from './formTypes';
import { getCurrentCurrency } from './getCurrentCurrency';

type Currencies = Pick<FormState, 'values' | 'fields' | 'listValues' | 'accounts'>;

function account(code: string, contractNumber: string, accountNumber: string, currency: string): AccountOption {
  const value = { description: '', contractNumber, accountNumber, balance: 0, currency, logo: '', code };
  return { label: '', contractNumber, accountNumber, balance: 0, currency, logo: '', type: 'item', value };
}

/**
 * Two cards share the contract number "CARD-1", so their order matters: without a payer account
 * the first one, in USD, is found, and the account number ending in 9 picks the EUR one. The third
 * entry is no card and is found by its account number.
 */
const ACCOUNTS = [
  account('PLCARD', 'CARD-1', '40817810000000000001', 'USD'),
  account('PLCARD', 'CARD-1', '40817810000000000009', 'EUR'),
  account('ACC', '1003', '40817810000000000003', 'CNY'),
];

/**
 * The currency field and its list exist only when a kind or rows are given; without them the
 * lookup returns the chosen value unconverted.
 */
function form(values: Record<string, FormValueData>, currencyKind?: string, rows?: string[][]): Currencies {
  return {
    values: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value, isCorrect: true }])),
    fields: currencyKind ? { 'Документ.Валюта': { sid: 'Документ.Валюта', inputType: currencyKind } } : {},
    listValues: rows ? { 'Документ.Валюта': { name: 'Документ.Валюта', value: rows } } : {},
    accounts: ACCOUNTS,
  };
}

describe('getCurrentCurrency', () => {
  // In the case of a currency the list lacks, "978" matches no row, so "RUB" comes from the
  // fallback after the error and not from the label of the row "810".
  it.each<[string, Currencies, string]>([
    ['the contract currency first', form({ 'Код валюты договора': 'EUR', 'Документ.Валюта': 'USD' }), 'EUR'],
    [
      'the label of the chosen currency',
      form({ 'Документ.Валюта': '810' }, 'ComboBoxDropDownList', [['810', 'RUB']]),
      'RUB',
    ],
    [
      'a chosen label found by its label',
      form({ 'Документ.Валюта': 'USD' }, 'ComboBoxDropDownList', [['840', 'USD']]),
      'USD',
    ],
    [
      'the chosen one of several currencies, by its code',
      form({ 'Документ.Валюта': '978' }, 'ComboBoxDropDownList', [
        ['810', 'RUB'],
        ['840', 'USD'],
        ['978', 'EUR'],
      ]),
      'EUR',
    ],
    [
      'the chosen one of several currencies, by its label',
      form({ 'Документ.Валюта': 'USD' }, 'ComboBoxDropDownList', [
        ['810', 'RUB'],
        ['840', 'USD'],
        ['978', 'EUR'],
      ]),
      'USD',
    ],
    ['the chosen currency of another kind of field as it is', form({ 'Документ.Валюта': '840' }, 'TextBox'), '840'],
    [
      'a chosen currency the list lacks',
      form({ 'Документ.Валюта': '978' }, 'ComboBoxDropDownList', [['810', 'RUB']]),
      'RUB',
    ],
    ['a card found by its contract number alone', form({ 'Документ.Источник списания': 'CARD-1' }), 'USD'],
    [
      'a card found by its contract and account numbers',
      form({ 'Документ.Источник списания': 'CARD-1', 'Плательщик.Счет': '40817810000000000009' }),
      'EUR',
    ],
    ['an account found by its number', form({ 'Документ.Источник списания': '40817810000000000003' }), 'CNY'],
    ['an account the client does not hold', form({ 'Документ.Источник списания': '1' }), 'RUB'],
    ['a form that names no currency', form({}), 'RUB'],
  ])('%s', (_case, state, currency) => {
    expect(getCurrentCurrency(state)).toBe(currency);
  });
});
