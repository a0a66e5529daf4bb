import { describe, expect, it } from 'vitest';
import type { DocumentScreenProps } from '../../screens';
import { documentView } from '../../../../test-kit';
import type { DocumentState } from '../../engine/documentState';
import type { DocumentDerived } from '../../engine/FieldsSeam';
import type { FormField, FormValues, JsonScalar } from '../../model/formTypes';
import { completion, type Completion, type CompletionSettings } from './completionRules';

const values = (entries: Record<string, JsonScalar>): FormValues =>
  Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, { value, isCorrect: true }]));

interface Case {
  props?: Partial<DocumentScreenProps>;
  state?: Partial<DocumentState>;
  settings?: Partial<CompletionSettings>;
  derived?: Partial<DocumentDerived>;
}

function completed({ props = {}, state = {}, settings = {}, derived = {} }: Case): Completion {
  const view = documentView({
    props: { sid: 'ZEV_TRANSFER_ACC', ...props },
    state: {
      docStatus: 101,
      values: values({ 'Код вида документа': 'ZEV_TRANSFER_ACC', 'Документ.Сумма': '1500' }),
      ...state,
    },
    derived,
  });
  return completion({
    ...view,
    settings: { forbidSaveAsTemplate: [], forbidAutopayment: [], nextPaymentQr: null, ...settings },
  });
}

const regime: FormField = {
  sid: 'Режим оплаты',
  inputType: 'ComboBoxRegimePayment',
  messageBoxValueOk: 'OK',
  messageBoxValueCancel: 'CANCEL',
};

describe('the completion view of a document', () => {
  it('an ordinary processed payment: its state, the sum, every end operation, "Завершить"', () => {
    expect(completed({})).toMatchObject({
      title: 'Обработан',
      sum: true,
      fee: undefined,
      endOperations: { template: true, receipt: true, autopayment: true, inquiries: false, inquiry: false },
      finishLabel: 'Завершить',
    });
  });

  it.each<[string, Case, Partial<Completion> | ((shown: Completion) => unknown), unknown?]>([
    [
      'a final title shows instead of the state, with no sum and no receipt',
      { state: { values: values({ 'Итоговая форма.Заголовок': 'Заявка принята', 'Документ.Сумма': '1' }) } },
      (shown) => [shown.title, shown.sum, shown.endOperations?.receipt],
      ['Заявка принята', false, false],
    ],
    [
      'a payment whose regime was answered offers no end operations',
      {
        state: {
          values: values({ 'Режим оплаты': 'CANCEL' }),
          fields: { 'Режим оплаты': regime },
        },
      },
      { endOperations: undefined },
    ],
    [
      'a fines-like payment offers no end operations',
      { state: { values: values({ 'Код вида документа': 'ZEV_C2G_FINE' }) } },
      { endOperations: undefined },
    ],
    [
      'state 110 links to the inquiries, with no receipt',
      { state: { docStatus: 110 } },
      (shown) => [shown.title, shown.endOperations?.inquiries, shown.endOperations?.receipt],
      ['Документ готовится', true, false],
    ],
    [
      'state 111 opens the ready document, with no receipt',
      { state: { docStatus: 111 } },
      (shown) => [shown.title, shown.endOperations?.inquiry, shown.endOperations?.receipt],
      ['Документ готов', true, false],
    ],
    [
      'a document opened for confirmation offers neither a template nor an autopayment',
      { props: { isConfirmation: true } },
      (shown) => [shown.endOperations?.template, shown.endOperations?.autopayment],
      [false, false],
    ],
    [
      'one opened for signing offers both',
      { props: { isSign: true } },
      (shown) => [shown.endOperations?.template, shown.endOperations?.autopayment],
      [true, true],
    ],
    [
      'a kind the settings forbid as a template offers neither',
      { settings: { forbidSaveAsTemplate: ['ZEV_TRANSFER_ACC'] } },
      (shown) => [shown.endOperations?.template, shown.endOperations?.autopayment],
      [false, false],
    ],
    [
      'no autopayment setting at all offers no autopayment',
      { settings: { forbidAutopayment: undefined } },
      (shown) => shown.endOperations?.autopayment,
      false,
    ],
    [
      'state 45 notes the processing message in red, and offers no template',
      { state: { docStatus: 45, processValues: values({ Сообщение: 'Операция приостановлена' }) } },
      (shown) => [shown.title, shown.fraudNote, shown.endOperations?.template],
      ['Подозрение на мошенничество', 'Операция приостановлена', false],
    ],
    [
      'the first of three documents to sign finishes with "Подписать следующий"',
      { props: { isSign: true, docIds: [1, 2, 3] } },
      { finishLabel: 'Подписать следующий' },
    ],
    [
      'the last of three to confirm finishes with "Завершить"',
      { props: { isConfirmation: true, docIds: [1, 2, 3] }, state: { signDocumentCount: 2 } },
      { finishLabel: 'Завершить' },
    ],
    [
      'a return link finishes with "Вернуться в магазин"',
      { derived: { hasReturnLink: true } },
      { finishLabel: 'Вернуться в магазин' },
    ],
    [
      'an SBP transfer claims its fee, written smaller when longer than 20 characters',
      {
        props: { sid: 'ZEV_TRANSFER_SBP' },
        state: {
          values: values({
            'Код вида документа': 'ZEV_TRANSFER_SBP',
            'Документ.Комиссия': 'Комиссия не взимается банком',
          }),
        },
      },
      (shown) => [shown.feeClaimed, shown.fee],
      [true, { text: 'Комиссия не взимается банком', long: true }],
    ],
    [
      'an ordinary kind claims no fee',
      { state: { values: values({ 'Код вида документа': 'ZEV_TRANSFER_ACC', 'Документ.Комиссия': '10' }) } },
      { feeClaimed: false, fee: undefined },
    ],
  ])('%s', (_case, given, expected, picked) => {
    const shown = completed(given);
    if (typeof expected === 'function') expect(expected(shown)).toEqual(picked);
    else expect(shown).toMatchObject(expected);
  });
});
