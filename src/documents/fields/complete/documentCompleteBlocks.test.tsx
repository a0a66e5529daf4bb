// The completion blocks: the document's values turned into the lines a customer reads.
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormValues, JsonScalar } from '../../../containers/Document/model/formTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentCompleteBlocks, type CompletionState, type SbpErrorProps } from './documentCompleteBlocks';

const { sbpSettingsCompleteBlock, sbpRequestTrCompleteBlock, payWithQrCompleteBlock, editTemplateCompleteBlock } =
  documentCompleteBlocks;
/**
 * The capital letter matters: JSX takes a lower-case tag for a host element, so `sbpError` has to
 * be renamed before it can be drawn as a component.
 */
const SbpError = documentCompleteBlocks.sbpError;

/**
 * Wraps plain scalars into document entries marked correct and leaves fields and list values
 * empty. A name left out of `entries` gets no entry at all, which is how the cases tell an absent
 * value from an empty one.
 */
const stateOf = (entries: Record<string, JsonScalar>): CompletionState => {
  const values: FormValues = Object.fromEntries(
    Object.entries(entries).map(([name, value]) => [name, { value, isCorrect: true }]),
  );
  return { values, fields: {}, listValues: {} };
};

/** The texts of a drawn block, one per text element, in order. */
function lines(element: ReactElement): string[] {
  // Finds texts by the `dir="auto"` attribute their elements carry on the web; views and images do
  // not match and leave no item. An element with empty text stays in the list as '', which the
  // refused payment without an amount relies on.
  const { container } = render(element);
  return [...container.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent ?? '');
}

const logos = () => screen.queryAllByTestId('sbp-logo');

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * This is the entry name the block looks up, so it has to match the block's spelling exactly; the
 * tables use it as a computed key.
 */
const PERMISSION = 'Разрешить переводы по номеру';
const ACCOUNT = '40817810000000000001';
const GIVEN = 'Дано разрешение на получение и отправку переводов по номеру телефона';
/**
 * The expected sentences are written out here instead of being taken from the block, so a changed
 * wording there fails these tests.
 */
const CREDITED = `Счет зачисления: ${ACCOUNT}`;
const DEFAULT_SET = 'Установлен банк по умолчанию';
const DEFAULT_REMOVED = 'Банк по умолчанию в СБП удален';
const ACCEPTANCE = `Зарегистрирован акцепт на списание средств для будущих переводов со счета: ${ACCOUNT}`;
const REVOKED = 'Отозвано разрешение на получение и отправку переводов по номеру телефона';

describe('the SBP settings block', () => {
  // Each row holds a case name, the entries added to the account, and the full list of lines.
  // Since whole lists are compared, order and absence are checked too: the empty list means that
  // the block draws its logo and no text.
  it.each<[string, Record<string, JsonScalar>, string[]]>([
    ['a first permission', { [PERMISSION]: 1 }, [GIVEN, CREDITED]],
    ['a permission the client had agreed to before', { [PERMISSION]: 1, 'Наличие согласия': 1 }, []],
    ['a default bank set', { [PERMISSION]: '1', 'Банк по умолчанию': 'true' }, [GIVEN, CREDITED, DEFAULT_SET]],
    [
      'a default bank set and removed at once',
      { [PERMISSION]: 1, 'Наличие согласия': 1, 'Банк по умолчанию': 1, 'Удалить Банк по умолчанию': 1 },
      [DEFAULT_REMOVED],
    ],
    ['an acceptance registered', { [PERMISSION]: 1, 'Наличие согласия': 1, 'Регистрация согласия': 1 }, [ACCEPTANCE]],
    [
      'the text "0" counts as set',
      { [PERMISSION]: '0', 'Наличие согласия': 1, 'Банк по умолчанию': '0' },
      [DEFAULT_SET],
    ],
    [
      'the permission taken back, whatever else the document says',
      { [PERMISSION]: 0, 'Банк по умолчанию': 1, 'Удалить Банк по умолчанию': 1, 'Регистрация согласия': 1 },
      [REVOKED],
    ],
    ['the permission left empty', { [PERMISSION]: '' }, [REVOKED]],
    ['no permission value at all', {}, [REVOKED]],
  ])('%s', (_case, values, expected) => {
    // The account goes in first, so a row could replace it. `lines` also renders the block, which
    // is why the logo can be counted on the screen only afterwards.
    expect(lines(sbpSettingsCompleteBlock({}, stateOf({ 'Получатель.Счет': ACCOUNT, ...values })))).toEqual(expected);
    expect(logos()).toHaveLength(1);
  });
});

describe('the SBP top-up request block', () => {
  // An undefined fee stands for a document without that entry. The word in the last row does not
  // convert to a number, so it is expected back unchanged and without a currency sign.
  it.each<[string, JsonScalar | undefined, string]>([
    ['a numeric fee', 15.5, '15.50 ₽'],
    ['a fee written as text', '1200', '1 200.00 ₽'],
    ['an empty fee', '', '0.00 ₽'],
    ['no fee value', undefined, '0.00 ₽'],
    ['a fee that is a word', 'бесплатно', 'бесплатно'],
  ])('%s', (_case, fee, shown) => {
    const values: Record<string, JsonScalar> = { 'Банк плательщика.Наименование': 'Демо Банк' };
    // The entry is added only for a defined fee; otherwise the row would test an entry holding
    // undefined, not a missing one.
    if (fee !== undefined) values['Документ.Комиссия'] = fee;
    // The block draws three text elements: label, fee and bank line. The label's trailing space
    // counts, because the texts are compared untrimmed.
    expect(lines(sbpRequestTrCompleteBlock({}, stateOf(values)))).toEqual(['Комиссия: ', shown, 'Из Демо Банк']);
  });

  it('writes the fee in the document’s currency', () => {
    const state = stateOf({ 'Документ.Комиссия': 3, 'Код валюты договора': 'USD' });
    // Index 1 is the fee, right after its label. The rows above give no currency code and expect
    // roubles.
    expect(lines(sbpRequestTrCompleteBlock({}, state))[1]).toBe('3.00 $');
  });
});

describe('the QR payment block', () => {
  // The key order matters: `Object.values(base)` has to give the purpose before the receiver, as
  // the block draws them.
  const base = { 'Документ.Назначение платежа': 'Оплата заказа 17', 'Получатель.Наименование': 'ООО Ромашка' };
  // This adds the binding purpose but no binding flag, so on its own it must not bring up the
  // section; one row checks exactly that.
  const binding = { ...base, 'Назначение привязки счета': 'Оплата подписки' };
  const section = ['ПОДПИСКА', 'Оплата подписки'];

  // The third column is the `failed` argument. Types matter in these rows: the binding flag is
  // read loosely, so 1, "1" and true all allow the subscription, while an existing subscription is
  // recognised only by the number 1.
  it.each<[string, Record<string, JsonScalar>, boolean, string[]]>([
    ['no subscription asked for', base, false, ['Оплата заказа 17', 'ООО Ромашка']],
    [
      'a new subscription',
      { ...binding, 'Разрешить привязку счета': 1 },
      false,
      [...Object.values(base), ...section, 'Подключена'],
    ],
    [
      'a subscription that exists already',
      { ...binding, 'Разрешить привязку счета': '1', 'Наличие подписки': 1 },
      false,
      [...Object.values(base), ...section, 'Такая подписка счета уже существует'],
    ],
    [
      'an existing subscription given as the text "1" still reads as new',
      { ...binding, 'Разрешить привязку счета': true, 'Наличие подписки': '1' },
      false,
      [...Object.values(base), ...section, 'Подключена'],
    ],
    [
      'a subscription refused',
      { ...binding, 'Разрешить привязку счета': 0 },
      false,
      [...Object.values(base), ...section, 'Отменена'],
    ],
    [
      'a blank binding flag reads as a refusal',
      { ...binding, 'Разрешить привязку счета': ' ' },
      false,
      [...Object.values(base), ...section, 'Отменена'],
    ],
    [
      'a binding flag that is neither one nor zero',
      { ...binding, 'Разрешить привязку счета': 'да' },
      false,
      [...Object.values(base), ...section],
    ],
    [
      'an empty binding purpose hides the section',
      { ...base, 'Назначение привязки счета': '', 'Разрешить привязку счета': 1 },
      false,
      Object.values(base),
    ],
    ['no binding flag hides the section', binding, false, Object.values(base)],
    [
      'the refused payment',
      { ...binding, 'Документ.Сумма': 250, 'Разрешить привязку счета': 1 },
      true,
      ['Сумма:', '250.00 ₽', ...Object.values(base), ...section, 'Не подключена'],
    ],
    ['the refused payment without an amount', {}, true, ['Сумма:', '0.00 ₽', '', '']],
  ])('%s', (_case, values, failed, expected) => {
    // With no entries, the refused payment still draws its purpose and receiver lines, both empty,
    // hence the two '' at the end of the last row.
    expect(lines(payWithQrCompleteBlock({}, stateOf(values), failed))).toEqual(expected);
    // The separators come and go with the section.
    expect(screen.queryByTestId('qr-subscription') !== null).toBe(expected.includes('ПОДПИСКА'));
  });

  it('colours the connected line green and the refused one red', () => {
    // The expected colours are the block's hex values as the browser reports them: #216e22 is 33,
    // 110, 34 and #EF3A51 is 239, 58, 81.
    render(payWithQrCompleteBlock({}, stateOf({ ...binding, 'Разрешить привязку счета': 1 })));
    expect(getComputedStyle(screen.getByText('Подключена')).color).toBe('rgb(33, 110, 34)');
    // The second block joins the first on the same screen. The lookups stay unambiguous because
    // `getByText` matches the whole text by default, so "Подключена" does not find "Не
    // подключена".
    render(payWithQrCompleteBlock({}, stateOf({ ...binding, 'Разрешить привязку счета': 1 }), true));
    expect(getComputedStyle(screen.getByText('Не подключена')).color).toBe('rgb(239, 58, 81)');
  });
});

describe('the saved template', () => {
  // The first two rows stop at the amount. The last one goes on to the button text, which proves
  // that no amount line stands between the name and the button.
  it.each<[string, Record<string, JsonScalar>, string[]]>([
    ['with an amount', { 'Документ.Сумма': 1500 }, ['Шаблон сохранен', 'Коммуналка', 'Сумма: ', '1 500.00 ₽']],
    ['with an empty amount', { 'Документ.Сумма': '' }, ['Шаблон сохранен', 'Коммуналка', 'Сумма: ', '0.00 ₽']],
    ['without an amount', {}, ['Шаблон сохранен', 'Коммуналка', 'Завершить']],
  ])('%s', (_case, values, expected) => {
    const shown = lines(
      editTemplateCompleteBlock({}, stateOf({ 'Шаблон.Название': 'Коммуналка', ...values }), vi.fn()),
    );
    // Only as many lines as the row lists are compared, so a row may leave out the button text at
    // the end.
    expect(shown.slice(0, expected.length)).toEqual(expected);
  });

  it('finishes through the handler it was given', () => {
    const onPress = vi.fn();
    // The state has no entries here: finishing must not depend on a name or an amount. The click
    // lands on the text and bubbles up to the button around it.
    render(editTemplateCompleteBlock({}, stateOf({}), onPress));
    fireEvent.click(screen.getByText('Завершить'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('the refused SBP operation', () => {
  // Partial, because the required finish handler is added where the component is drawn.
  const parties: Partial<SbpErrorProps> = {
    phoneNumber: '+7 916 000-00-34',
    receiver: 'Иван И.',
    bankReceiverName: 'Другой Банк',
    bankSenderName: 'Демо Банк',
  };
  const heading = ['Операция неуспешна!', 'Лимит превышен'];

  // A detail with a value gives two lines, its label and its text, while a fee that is not charged
  // gives a single sentence. The hidden case drops the parties and the fee along with the sum.
  it.each<[string, Partial<SbpErrorProps>, string[]]>([
    [
      'every detail given',
      { ...parties, sum: 1000, sumCommiss: 10 },
      [
        ...heading,
        'Номер телефона получателя',
        '+7 916 000-00-34',
        'Получатель',
        'Иван И.',
        'Банк получателя',
        'Другой Банк',
        'Банк отправителя',
        'Демо Банк',
        'Сумма операции',
        '1 000.00 ₽',
        'Комиссия',
        '10.00 ₽',
      ],
    ],
    [
      'a fee of 0 and no parties',
      { sum: '500', sumCommiss: 0 },
      [...heading, 'Сумма операции', '500.00 ₽', 'Комиссия не взимается'],
    ],
    ['an empty fee and no sum', { sumCommiss: '' }, [...heading, 'Сумма операции', '0.00 ₽', 'Комиссия не взимается']],
    ['sum and bank hidden', { ...parties, sum: 1000, hideSumAndBank: true }, heading],
  ])('%s', (_case, props, expected) => {
    // A row's props are spread last and could replace the message or the handler. The button text
    // is appended once here because it closes the view in each row.
    expect(lines(<SbpError errorText="Лимит превышен" onClickFinish={vi.fn()} {...props} />)).toEqual([
      ...expected,
      'Завершить',
    ]);
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(logos()).toHaveLength(1);
  });

  it('shows no message line without a message, and finishes through its handler', () => {
    const onClickFinish = vi.fn();
    // Without a message the heading is followed directly by the button, so an empty message
    // element would show up here as an extra ''.
    expect(lines(<SbpError hideSumAndBank onClickFinish={onClickFinish} />)).toEqual([
      'Операция неуспешна!',
      'Завершить',
    ]);
    fireEvent.click(screen.getByText('Завершить'));
    expect(onClickFinish).toHaveBeenCalledOnce();
  });
});
