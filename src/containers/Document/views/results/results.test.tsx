/*
 * Checks what the result step shows for completed, refused and failed documents. The first group
 * calls the rule functions directly with small value maps and renders nothing. The later groups
 * build a document view, render DocumentContent inside a store Provider and read the output by
 * test id or text. Operations that the view can start are passed in as mocks, so a press is judged
 * by the call it makes and not by what follows. Navigation and the in-memory platform are set up
 * before each test, ahead of any render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../../platform/memoryPlatform';
import {
  documentForm,
  documentView,
  recordingStore,
  resetNavigation,
  type DocumentViewOptions,
} from '../../../../test-kit';
import { DocumentStep } from '../../engine/documentState';
import type { FormValues, JsonScalar } from '../../model/formTypes';
import { DocumentContent } from '../DocumentContent';
import type { ViewExtras } from '../viewExtras';
import {
  ACCRUAL_SET_B,
  accrualRows,
  errorAccrualNames,
  feeShown,
  refusedText,
  requisiteFields,
  subscriptionLines,
} from './resultRules';

/**
 * Wraps raw scalars in the form's value shape, marked correct: { a: 1 } becomes { a: { value: 1,
 * isCorrect: true } }.
 */
const values = (entries: Record<string, JsonScalar>): FormValues =>
  Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, { value, isCorrect: true }]));

/**
 * Renders a document at the complete step. The extras are spread after the view, so they win over
 * a view prop of the same name.
 */
function completed(options: DocumentViewOptions, extras: ViewExtras = {}) {
  // The state key stands after ...options and replaces options.state whole, so the caller's state
  // has to be spread in again here. Its keys come last and could even override the step.
  const view = documentView({ ...options, state: { step: DocumentStep.complete, ...options.state } });
  return render(
    <Provider store={recordingStore()}>
      <DocumentContent {...view} {...extras} />
    </Provider>,
  );
}

/**
 * Throws when the element is absent. textContent joins nested texts without a separator, which is
 * why labels and values run together in the expectations below, as in "Начисление322".
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

describe('what the blocks read of a document', () => {
  // Zero counts as no fee both as a number and as text. A plain truthiness check would not do,
  // because "0.00" is a non-empty and so truthy string.
  it.each<[string, Record<string, JsonScalar>, boolean]>([
    ['a fee of "0.00"', { 'Документ.Комиссия': '0.00' }, false],
    ['a fee of the number 0', { 'Документ.Комиссия': 0 }, false],
    ['no fee', {}, false],
    ['a fee of 15', { 'Документ.Комиссия': '15.00' }, true],
  ])('an ordinary document with %s shows a fee row: %s', (_case, given, shown) => {
    expect(feeShown(values(given))).toBe(shown);
  });

  // The empty map takes the fallback path. Its text is pinned to the character, including the \r\n
  // and the space that follows it.
  it('the refused text is the bank’s message, else the two lines asking to call the bank', () => {
    expect(refusedText(values({ Сообщение: 'Счет получателя закрыт' }))).toBe('Счет получателя закрыт');
    expect(refusedText({})).toBe('Произошла ошибка!\r\n Обратитесь в банк.');
  });

  // Each row lists only the lines expected after the first three. The existing subscription with a
  // debit account therefore gives five lines in all, the other rows four.
  it.each<[string, Record<string, JsonScalar>, string[]]>([
    [
      'a new subscription',
      { 'Разрешить привязку счета': 1, 'Наличие подписки': 0, 'Код вида документа': 'ZEV_SBP_QRSUBSCR' },
      ['Подключена'],
    ],
    [
      'a QR subscription that already existed, with its debit account',
      {
        'Разрешить привязку счета': 1,
        'Наличие подписки': 1,
        'Код вида документа': 'ZEV_SBP_QRSUBSCR',
        'Плательщик.Счет': '40817810000000000401',
      },
      ['Такая подписка счета уже существует', 'Счет списания: 40817810000000000401'],
    ],
    ['a refused binding', { 'Разрешить привязку счета': 0 }, ['Отменена']],
    [
      'a removed subscription',
      { 'Код вида документа': 'ZEV_SBP_SUBSCR_CHANGE', Действие: 'Удаление подписки' },
      ['Подписка удалена'],
    ],
  ])('%s', (_case, given, lines) => {
    // The recipient name is common to the rows, and a row's own values are spread last. Cutting
    // three lines off the front means that an extra or lost leading line shifts the rest and fails
    // the comparison.
    const shown = subscriptionLines(values({ 'Получатель.Наименование': 'ООО «Ромашка»', ...given }));
    expect(shown.slice(3).map((line) => line.text)).toEqual(lines);
  });

  // The document kind picks the set of names under which the accrual is looked up:
  // "ZEV_PAYMENT_QR" reads the long names of the first map, "ZEV_SERVICE_PAYMENT" the "Параметры
  // EPS" names of the second.
  it('a fine’s accrual rows, from either value set, only with their values', () => {
    const a = values({
      'Расширенное назначение платежа': 'Штраф ГИБДД',
      'Уникальный Идентификатор Начисления': '18810177',
      'Дата начисления': '01.12.2026',
      'Наименование Юридического Лица Получателя': 'УФК по г. Москве',
      'Расширенное Наименование Юридического Лица-Получателя': 'ГУ МВД России',
    });
    // Two values can share a row: the number and date are joined by " от: ", the two recipient
    // names by a line break.
    expect(accrualRows(a, errorAccrualNames('ZEV_PAYMENT_QR'))).toEqual([
      { label: 'Назначение платежа', value: 'Штраф ГИБДД' },
      { label: 'Начисление', value: '18810177 от: 01.12.2026' },
      { label: 'Получатель', value: 'УФК по г. Москве\nГУ МВД России' },
    ]);
    // With the bill number alone, the purpose row stays with an empty value, the number loses its
    // " от: " part and the recipient row is dropped.
    const b = values({ 'Параметры EPS#Начисление#SupplierBillID': '322' });
    expect(accrualRows(b, errorAccrualNames('ZEV_SERVICE_PAYMENT'))).toEqual([
      { label: 'Назначение платежа', value: '' },
      { label: 'Начисление', value: '322' },
    ]);
  });

  // Fields are hidden by their flag, not removed, so three go in and three come out. The sum and
  // the accrual number, which had no flag, get hide: true, while the hidden "УИН" is turned to
  // false. The comparison also depends on the fields keeping their order.
  it('all requisites show the hidden fields too, but the accrual and the sum', () => {
    const fields = {
      'Документ.Сумма': { sid: 'Документ.Сумма', inputType: 'TextBoxMoney' },
      [ACCRUAL_SET_B.accrualId]: { sid: ACCRUAL_SET_B.accrualId, inputType: 'TextBox' },
      УИН: { sid: 'УИН', inputType: 'TextBox', hide: true },
    };
    const shown = requisiteFields(fields, ACCRUAL_SET_B);
    expect(Object.values(shown).map((field) => [field.sid, field.hide])).toEqual([
      ['Документ.Сумма', true],
      [ACCRUAL_SET_B.accrualId, true],
      ['УИН', false],
    ]);
  });
});

describe('the completion of an ordinary document', () => {
  // The "^" divides the purpose from its VAT part and is shown as a space. A purpose without it
  // gets "НДС не облагается" appended.
  it.each([
    [
      'without VAT',
      'Налог на доходы физических лиц^НДС не облагается',
      'Налог на доходы физических лиц НДС не облагается',
    ],
    ['without a rate', 'Оплата по счету 12', 'Оплата по счету 12 НДС не облагается'],
  ])('shows a purpose %s as text and VAT, not with the bank’s separator', (_case, purpose, shown) => {
    // The exact comparison of the block's text also shows that neither the field's name
    // "Назначение" nor the sum 1200 appears in that block.
    const form = documentForm({
      inputFields: [
        {
          group: 'Оплата',
          fields: [{ sid: 'Документ.Назначение платежа', inputType: 'TextBoxNote', name: 'Назначение' }],
        },
      ],
      values: [
        { name: 'Документ.Назначение платежа', type: 'string', value: purpose },
        { name: 'Документ.Сумма', type: 'decimal', value: '1200' },
      ],
    });
    completed({ state: { ...form, docStatus: 101 } });
    expect(screen.getByTestId('ordinary-block').textContent).toBe(shown);
  });
});

describe('the completion of a refused document', () => {
  // The title follows from status 199. The bank's message is supplied in processValues, the values
  // of the reply, and not among the form's own values.
  it('shows "Не принят банком" and the bank’s message in red', () => {
    completed({ state: { docStatus: 199, processValues: values({ Сообщение: 'Счет получателя закрыт' }) } });
    expect(text('completion-title')).toBe('Не принят банком');
    expect(screen.getByText('Счет получателя закрыт')).toBeTruthy();
    expect(text('document-finish')).toBe('Завершить');
  });

  // Rendered by hand because onClickCancel lies inside the nested actions object, while the extras
  // of completed() replace top-level props. Spreading view.actions keeps the other actions. No
  // message is given, so the fallback text is expected.
  it('an SBP document shows the SBP failure view with the text, whose "Завершить" leaves the screen', () => {
    const onClickCancel = vi.fn();
    const view = documentView({
      props: { sid: 'ZEV_TRANSFER_SBP' },
      state: { step: DocumentStep.complete, docStatus: 199 },
    });
    render(
      <Provider store={recordingStore()}>
        <DocumentContent {...view} actions={{ ...view.actions, onClickCancel }} />
      </Provider>,
    );
    expect(screen.getByTestId('sbp-error').textContent).toContain('Произошла ошибка!');
    fireEvent.click(screen.getByTestId('complete-finish'));
    expect(onClickCancel).toHaveBeenCalledOnce();
  });
});

describe('the SBP and fines result views', () => {
  // The bank's text is supplied in both rows. Once a repeat is possible, the QR note takes its
  // place, so exactly one of the two texts may appear.
  it.each<[string, boolean, boolean]>([
    ['without repeat: the bank’s text under "Ошибка"', false, false],
    ['with repeat: the QR note and "Повторить"', true, true],
  ])('%s', (_case, isSbpFatalErrorRepeat, repeats) => {
    const onClickRepeat = vi.fn();
    completed(
      { state: { isSbpFatalError: true, isSbpFatalErrorRepeat, sbpErrorText: 'Операция отклонена' } },
      { onClickRepeat },
    );
    const shown = text('sbp-fatal-error') ?? '';
    expect(shown.includes('Операция отклонена')).toBe(!repeats);
    expect(shown.includes('Использование QR-кода в данный момент невозможно')).toBe(repeats);
    expect(screen.getByTestId('sbp-logo')).toBeTruthy();
    expect(screen.queryByTestId('sbp-repeat') !== null).toBe(repeats);
    // getByTestId would throw without the button, so the press is made only where a repeat is
    // offered. The call count below then covers both rows: one call or none.
    if (repeats) fireEvent.click(screen.getByTestId('sbp-repeat'));
    expect(onClickRepeat).toHaveBeenCalledTimes(repeats ? 1 : 0);
  });

  // Both dates are supplied, and "Дата и время перевода" must win over "Дата обработки", whose "X"
  // would otherwise stand after the label.
  it('the fines error dates the operation by its transfer time and opens all requisites on a tap', () => {
    const toggleGibddFull = vi.fn();
    completed(
      {
        props: { sid: 'ZEV_SERVICE_PAYMENT' },
        state: {
          isGibddFatalError: true,
          isGibddFatalErrorText: 'Начисление уже оплачено',
          values: values({ 'Документ.Сумма': '500', 'Параметры EPS#Начисление#SupplierBillID': '322' }),
          processValues: values({ Референс: 'A1', 'Дата и время перевода': '01.12.2026 10:00', 'Дата обработки': 'X' }),
        },
      },
      { toggleGibddFull },
    );
    const shown = text('fines-error') ?? '';
    expect(shown).toContain('Начисление уже оплачено');
    expect(shown).toContain('Начисление322');
    expect(shown).toContain('Дата и время совершения операции01.12.2026 10:00');
    // Checked before the tap. The mock changes no state, so the test proves the request to toggle
    // and not the opened list.
    expect(screen.queryByTestId('all-requisites')).toBeNull();
    fireEvent.click(screen.getByTestId('show-all'));
    expect(toggleGibddFull).toHaveBeenCalledOnce();
  });

  // "Идентификатор операции" must stay absent even though processValues carries a "Референс".
  it('a paid fine without a chosen regime and without SBP shows only its accrual rows and the receipt', () => {
    completed({
      state: {
        docStatus: 101,
        values: values({ 'Код вида документа': 'ZEV_C2G_PAYMENT', 'Расширенное назначение платежа': 'Штраф' }),
        processValues: values({ Референс: 'A1' }),
      },
    });
    const shown = text('fines-details') ?? '';
    expect(shown).toContain('Назначение платежаШтраф');
    expect(shown).not.toContain('Идентификатор операции');
    expect(shown).toContain('Сохранить или отправить квитанцию');
  });
});

describe('the SBP permission error under the form', () => {
  // No step is given, so the view stays at the default step of documentView. The text is compared
  // whole: the bank's message directly followed by the button's label.
  it('shows the bank’s text and "Настройки", which opens the settings', () => {
    const openSettings = vi.fn();
    const form = documentView({ state: { isSbpPermissionError: true, sbpErrorText: 'Переводы по СБП запрещены' } });
    render(
      <Provider store={recordingStore()}>
        <DocumentContent {...form} openSettings={openSettings} />
      </Provider>,
    );
    expect(text('sbp-permission-error')).toBe('Переводы по СБП запрещеныНастройки');
    fireEvent.click(screen.getByRole('button', { name: 'Настройки' }));
    expect(openSettings).toHaveBeenCalledOnce();
  });
});
