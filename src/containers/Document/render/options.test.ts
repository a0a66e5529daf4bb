/*
 * Checks how account choices are filtered and matched, how a value is written into the form's
 * records, and how the chosen option is compared. One account field and three listed accounts
 * serve the account tests, and `sources` wraps a set of form values with the same list and
 * accounts. Tests that write first pass the result of `writeValue` back through `sources`, so
 * writing and finding are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import type { AccountOption, ContractForDocs, FormField, FormValues } from '../model/formTypes';
import { accountChoices, getCardInputSelectedIndex, selectedOption, type OptionSources } from './options';
import { writeValue } from './writeValue';

const field: FormField = { sid: 'Документ.Источник списания', subSid: 'Плательщик.Счет', inputType: 'Account' };

/**
 * The option's logo path differs from the contract's own `c.png`, so a test can tell which of the
 * two ends up in the offered choice.
 */
function account(contractNumber: string, accountNumber: string, code = 'PLCARD'): AccountOption {
  const value: ContractForDocs = {
    description: contractNumber,
    contractNumber,
    accountNumber,
    balance: 1,
    currency: 'RUB',
    logo: 'c.png',
    code,
  };
  return {
    label: contractNumber,
    contractNumber,
    accountNumber,
    balance: 1,
    currency: 'RUB',
    logo: `/img/${code}.png`,
    type: 'item',
    value,
  };
}

/**
 * The two cards share a contract number and differ only in account number, so the contract alone
 * cannot tell them apart.
 */
const first = account('CARD-1', '40817810000000000001');
const second = account('CARD-1', '40817810000000000002');
const plain = account('1003', '40817810000000000003', 'PLACC');

/**
 * Rows hold the account number first and the contract second, the order in which `accountChoices`
 * joins them for its lookup. The fourth account is missing from the list and must be filtered out.
 */
function sources(values: FormValues): OptionSources {
  return {
    values,
    listValues: {
      [field.sid]: {
        name: `${field.sid}#${field.subSid ?? ''}`,
        value: [
          [first.accountNumber, first.contractNumber],
          [second.accountNumber, second.contractNumber],
          [plain.accountNumber, plain.contractNumber],
        ],
      },
    },
    accounts: [first, second, plain, account('9', '40817810000000000009')],
  };
}

/**
 * The records are blank but present: without a record under the field's sid, no accounts are
 * offered.
 */
const empty: FormValues = {
  [field.sid]: { value: '', isCorrect: true },
  [field.subSid ?? '']: { value: '', isCorrect: true },
};

describe('account fields', () => {
  it('offers the accounts its list names, in the order of the client’s accounts, each contract with its logo', () => {
    const offered = accountChoices(field, sources(empty));
    expect(offered.map((choice) => choice.accountNumber)).toEqual([
      first.accountNumber,
      second.accountNumber,
      plain.accountNumber,
    ]);
    expect(offered[0]?.value.logo).toBe('/img/PLCARD.png');
  });

  it('leaves out the product codes its options name, and offers nothing without a value record', () => {
    // Both cards carry the code PLCARD and drop out, X matches nothing, and the PLACC account
    // remains.
    expect(accountChoices({ ...field, options: 'PLCARD;X' }, sources(empty)).map((c) => c.contractNumber)).toEqual([
      '1003',
    ]);
    expect(accountChoices(field, sources({}))).toEqual([]);
  });

  it('two cards of one contract: choosing the second writes the contract and its account, and shows it chosen', () => {
    const chosen = writeValue(empty, field, field.sid, second.value);
    expect([chosen[field.sid]?.value, chosen['Плательщик.Счет']?.value]).toEqual(['CARD-1', '40817810000000000002']);
    // Both cards match the written contract number; the account number under the sub-sid rules out
    // index 0.
    expect(getCardInputSelectedIndex(field, sources(chosen))).toBe(1);
  });

  it('an account is written and found by its account number alone', () => {
    const chosen = writeValue(empty, field, field.sid, plain.value);
    expect(chosen[field.sid]?.value).toBe(plain.accountNumber);
    expect(
      getCardInputSelectedIndex(field, sources({ [field.sid]: { value: plain.accountNumber, isCorrect: true } })),
    ).toBe(2);
  });

  it('a write to a name the form does not hold creates its record, the sub-sid too', () => {
    const chosen = writeValue({}, field, field.sid, plain.value);
    expect(chosen['Плательщик.Счет']).toEqual({ value: plain.accountNumber, type: 'string', isCorrect: true });
  });
});

describe('writing a value', () => {
  it('a bank list value becomes valid; any other keeps its mark', () => {
    const values: FormValues = { a: { value: '', isCorrect: false } };
    expect(writeValue(values, { sid: 'a', inputType: 'ComboBoxListFind' }, 'a', 'x').a?.isCorrect).toBe(true);
    expect(writeValue(values, { sid: 'a', inputType: 'TextBox' }, 'a', 'x').a?.isCorrect).toBe(false);
    // The input object must stay as it was, since `writeValue` returns new values.
    expect(values.a?.value).toBe('');
  });
});

describe('the chosen option', () => {
  const options = [
    { value: '1.5', label: 'полтора' },
    { value: '2', label: 'два' },
  ];
  it('is compared as it stands, the payment purpose as a number with two decimals', () => {
    // As text '1.50' differs from '1.5', but for the payment purpose both become '1.50'.
    expect(selectedOption({ sid: 'x', inputType: 'ComboBoxDropDownList' }, options, '1.50')).toBeUndefined();
    expect(
      selectedOption({ sid: 'Документ.Назначение платежа', inputType: 'ComboBoxDropDownList' }, options, '1.50')?.label,
    ).toBe('полтора');
  });
});
