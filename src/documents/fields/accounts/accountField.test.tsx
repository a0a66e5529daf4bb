/*
 * Checks the account field through the whole form: a server reply becomes a form, a small owner
 * component holds its values, and the tests press carousel rows and read the frame and the bottom
 * panel. The tests of the selected index skip rendering and call the lookup directly. Both parts
 * share the same four accounts, whose order fixes the expected indexes and carousel rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountOption, FormReply, FormValues } from '../../../containers/Document/model/formTypes';
import { FormRenderer } from '../../../containers/Document/render/FormRenderer';
import { getCardInputSelectedIndex } from '../../../containers/Document/render/options';
import type { FormRendererProps } from '../../../containers/Document/render/rendererTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, resetNavigation } from '../../../test-kit';

/**
 * An account field has two ids, joined with "#" in the reply. The form finds the field by the
 * first, and the second names the value that holds the account number.
 */
const DEBIT = 'Документ.Источник списания';
const PAYER = 'Плательщик.Счет';

/**
 * The code sits only inside the value. With the default PLCARD a row shows the contract number,
 * with other codes the account number.
 */
function account(label: string, contractNumber: string, accountNumber: string, code = 'PLCARD'): AccountOption {
  return {
    label,
    contractNumber,
    accountNumber,
    balance: 1000,
    currency: 'RUB',
    logo: '',
    type: 'item',
    value: { description: label, contractNumber, accountNumber, balance: 1000, currency: 'RUB', logo: '', code },
  };
}

// Two cards of one contract, an account, a deposit.
const CARD_1 = account('Зарплатная карта', 'CARD-1', '40817810000000000001');
/**
 * Shares its contract with the first card, so only the account number tells them apart. Its label
 * has 28 characters, over the 25 that the frame shows.
 */
const CARD_2 = account('Карта Мир с очень длинным им', 'CARD-1', '40817810000000000002');
const CURRENT = account('Текущий счет', '1003', '40817810000000000003', 'OD');
const DEPOSIT = account('Вклад', '1004', '42301810000000000004', 'FDEP');
const ACCOUNTS = [CARD_1, CARD_2, CURRENT, DEPOSIT];
/**
 * Pairs in the order a reply's list uses: account number first, then contract number.
 */
const listed = (...offered: AccountOption[]) => offered.map((a) => [a.accountNumber, a.contractNumber]);

/**
 * The options text carries the product codes to leave out. The plain text box after the account
 * field is there to receive the focus.
 */
function transfer(options = '', rows = listed(...ACCOUNTS), command = ''): FormReply {
  return {
    inputFields: [
      {
        group: 'Откуда',
        fields: [
          {
            sid: `${DEBIT}#${PAYER}`,
            inputType: 'Account',
            name: 'Счет списания',
            placeholder: 'Выберите',
            options,
            command,
          },
          { sid: 'Назначение', inputType: 'TextBox', name: 'Назначение' },
        ],
      },
    ],
    listValues: [{ name: `${DEBIT}#${PAYER}`, value: rows }],
  };
}

/** The owner keeps the values, as the document screen does. */
function Owner({ reply, ...props }: FormRendererProps & { reply: FormReply }) {
  const form = documentForm(reply);
  const [values, setValues] = useState<FormValues>(form.values);
  // Accounts stand before the spread props so that a test can replace them; the values stand
  // after, so the owner's state wins.
  return <FormRenderer {...form} accounts={ACCOUNTS} {...props} values={values} handleValuesChange={setValues} />;
}

/**
 * Fails if the panel is missing but gives an empty list for a panel without rows. Each text is
 * label, number and balance run together.
 */
const carouselLabels = () =>
  within(screen.getByTestId('bottom-panel'))
    .queryAllByRole('button')
    .map((row) => row.textContent ?? '');

function purposeBox(): HTMLElement {
  const found = screen.getByTestId('field-Назначение').querySelector<HTMLElement>('input, textarea');
  if (!found) throw new Error('no text box');
  return found;
}

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

describe('the bottom panel', () => {
  // Each label is keyed by its position: two labels 'а' and 'б' give ['0', 'а'] and ['1', 'б'].
  const options = (...labels: string[]) => ({
    listValues: [{ name: 'f', value: labels.map((label, at) => [String(at), label]) }],
  });
  const withField = (inputType: string, rest: Partial<FormReply> = {}): FormReply => ({
    inputFields: [{ group: 'g', fields: [{ sid: 'f', inputType, name: 'Поле' }] }],
    ...rest,
  });

  // The multi-select cases stand on both sides of the limits: four short options need no panel,
  // while a fifth option, or one label of 19 characters, brings it.
  it.each<[string, boolean, FormReply]>([
    ['an account field', true, transfer()],
    ['a DataGridView field', true, withField('DataGridView', options('один'))],
    [
      'a multi-select of four short options (a segmented row)',
      false,
      withField('ComboBoxMultiSelect', options('а', 'б', 'в', 'г')),
    ],
    ['a multi-select of five options', true, withField('ComboBoxMultiSelect', options('а', 'б', 'в', 'г', 'д'))],
    [
      'a multi-select of two with a label longer than 18',
      true,
      withField('ComboBoxMultiSelect', options('а', 'б'.repeat(19))),
    ],
    ['a text box', false, withField('TextBox')],
  ])('%s: the panel shows %s', (_case, shown, reply) => {
    render(<Owner reply={reply} />);
    expect(screen.queryByTestId('bottom-panel') !== null).toBe(shown);
  });

  it('drops away once a plain field takes the focus', () => {
    render(<Owner reply={transfer()} />);
    fireEvent.focus(purposeBox());
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
  });
});

describe('the accounts an account field offers', () => {
  it('are those its list names, in the order of the client’s accounts, less the codes it leaves out', () => {
    // The list runs deposit, current account, card, yet the rows come card first, as in the
    // client's accounts; FDEP removes the deposit. The second card stays out although it shares
    // the listed contract.
    render(<Owner reply={transfer('FDEP', listed(DEPOSIT, CURRENT, CARD_1))} />);
    // The first text ends its contract CARD-1 directly against the balance 1 000.00, hence
    // "CARD-11 000.00".
    expect(carouselLabels()).toEqual([
      'Зарплатная картаCARD-11 000.00 ₽',
      `Текущий счет${CURRENT.accountNumber}1 000.00 ₽`,
    ]);
  });

  it('none when its list names no account of the client: the frame shows the placeholder', () => {
    render(<Owner reply={transfer('', [['40817810000000009999', 'CARD-9']])} />);
    expect(carouselLabels()).toEqual([]);
    expect(within(screen.getByTestId(`field-${DEBIT}`)).getByText('Выберите')).toBeTruthy();
  });
});

describe('the selected index of an account field', () => {
  // Puts the two stored values under their separate ids, while the list is keyed by the first id
  // alone.
  const sources = (value: string, payer: string) => ({
    values: { [DEBIT]: { value, isCorrect: true }, [PAYER]: { value: payer, isCorrect: true } },
    listValues: { [DEBIT]: { name: `${DEBIT}#${PAYER}`, value: listed(...ACCOUNTS) } },
    accounts: ACCOUNTS,
  });
  const field = { sid: DEBIT, subSid: PAYER, inputType: 'Account' };

  // Columns: case, first value, second value, expected index. A second value must agree with the
  // account found: the second card's number beside the first card's gives -1. A contract number
  // finds cards only, so '1003' gives -1.
  it.each<[string, string, string, number]>([
    ['a card by its contract, no second value: the first card of it', 'CARD-1', '', 0],
    ['a card by its contract and its account', 'CARD-1', CARD_2.accountNumber, 1],
    ['a card by its own account number', CARD_2.accountNumber, '', 1],
    ['a card whose account is not the second value', CARD_2.accountNumber, CARD_1.accountNumber, -1],
    ['an account by its account number', CURRENT.accountNumber, '', 2],
    ['an account by its contract number', '1003', '', -1],
    ['no value', '', '', -1],
  ])('%s', (_case, value, payer, index) => {
    expect(getCardInputSelectedIndex(field, sources(value, payer))).toBe(index);
  });
});

describe('choosing an account', () => {
  it('stores it, hides the panel, runs the command at once and gives the next field the focus', () => {
    const executeCommand = vi.fn();
    render(<Owner reply={transfer('', listed(...ACCOUNTS), 'CalcCommission')} executeCommand={executeCommand} />);
    // Taken before the press, so the later check proves that this same element received the focus.
    const next = purposeBox();
    fireEvent.click(within(screen.getByTestId('carousel-row-1')).getByRole('button'));
    // Checked straight after the click with no waiting, and exactly one call is allowed.
    expect(executeCommand.mock.calls).toEqual([['CalcCommission']]);
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
    expect(document.activeElement).toBe(next);
    // The frame holds the compact row: the card's contract and its label cut to 25 characters.
    const frame = screen.getByTestId(`field-${DEBIT}`);
    expect(within(frame).getByText('Карта Мир с очень длинным...')).toBeTruthy();
    expect(within(frame).getByText('CARD-1')).toBeTruthy();
  });

  it('a description of 25 characters shows whole in the frame', () => {
    const whole = account('Карта Мир с очень длинным', 'CARD-5', '40817810000000000005');
    // This account is not among the shared four, so both the list and the client's accounts are
    // replaced.
    render(<Owner reply={transfer('', listed(whole))} accounts={[whole]} />);
    fireEvent.click(within(screen.getByTestId('carousel-row-0')).getByRole('button'));
    // Exactly at the limit of 25, so no dots are added.
    expect(within(screen.getByTestId(`field-${DEBIT}`)).getByText('Карта Мир с очень длинным')).toBeTruthy();
  });
});
