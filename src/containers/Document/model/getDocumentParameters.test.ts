/*
 * Builds form states and checks the list of parameters made from them, through three entries that
 * differ in how they report a failed build: a result with a reason, an empty list, or null with an
 * alert to the client. The first block covers which names are sent, in what order and in what
 * shape, with value conversions taken from a fixture table. The second covers what the client and
 * the log get to see after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { captureLogs } from '../../../platform/logger';
import { layoutSnapshot, resetNavigation } from '../../../test-kit';
import sending from './fixtures/sending.json' with { type: 'json' };
import transfer from './fixtures/transfer.json' with { type: 'json' };
import type { FormField, FormState, FormValue, FormValueData } from './formTypes';
import { getDocumentParameters, getDocumentParametersOrEmpty } from './getDocumentParameters';
import { BUILD_FAILED_MESSAGE, getDocumentParametersToSend } from './getDocumentParametersToSend';
import { parseFormData } from './parseFormData';

/**
 * Undefined data leaves the `value` key out altogether, as in a form value that has none yet,
 * while null or an empty text is kept.
 */
const value = (name: string, data: FormValueData | undefined, type = 'string'): FormValue =>
  data === undefined ? { name, type, isCorrect: true } : { name, type, value: data, isCorrect: true };

/** A state of one field per group, each field named like its group's single sid. */
function state(parts: Partial<FormState> & { fieldsOf?: FormField[] }): FormState {
  // `rest` is spread last, so a `fields` map given by a test replaces the one built from
  // `fieldsOf`; the failing cases below rely on that.
  const { fieldsOf = [], ...rest } = parts;
  return {
    groups: [],
    valuesGroups: {},
    fields: Object.fromEntries(fieldsOf.map((field) => [field.sid, field])),
    values: {},
    listValues: {},
    currentGroupIndex: 0,
    ...rest,
  };
}

function sent(list: ReturnType<typeof getDocumentParameters>) {
  if (!list.ok) throw new Error(`the list was not built: ${list.error.reason} at ${list.error.at}`);
  return list.parameters;
}

describe('getDocumentParameters', () => {
  it('sends a transfer as the bank expects: fixed names in their order, then the fields of the groups so far', () => {
    const read = parseFormData(transfer);
    if (!read.ok) throw new Error('the transfer form was refused');
    const { model } = read;
    // The reader gives the groups of one reply as a flat list, while a form holds pages of groups,
    // so they are wrapped as its single page; index 2 means the third group.
    const form: FormState = { ...model, groups: [model.groups], currentGroupIndex: 2 };
    expect(sent(getDocumentParameters(form)).map(({ name, value }) => [name, value])).toEqual([
      ['Код вида документа', 'ZEV_TRANSFER_ACC'],
      ['Плательщик.Счет', ''],
      ['Получатель.Счет', ''],
      ['Документ.Источник списания', ''],
      ['Документ.Источник зачисления', ''],
      ['Документ.Источник списания', ''],
      ['Документ.Источник зачисления', ''],
      ['Документ.Сумма', '1500.50'],
      ['Документ.Назначение платежа', ''],
    ]);
  });

  it('sends the type and the column types, none as null', () => {
    const form = state({ values: { 'Код вида документа': value('Код вида документа', 'ZEV', 'string') } });
    expect(sent(getDocumentParameters(form))).toEqual([
      { name: 'Код вида документа', value: 'ZEV', type: 'string', typeColumns: null },
    ]);
  });

  it('without pages sends only the fixed names it holds, even empty, and the hidden values', () => {
    // "Сумма" is expected to be left out, being neither a fixed name nor a hidden value, and the
    // fixed "Вид операции" to come first although the values hold it third.
    const form = state({
      values: {
        'Скрытые поля.Маршрут': value('Скрытые поля.Маршрут', 'A'),
        Сумма: value('Сумма', '10'),
        'Вид операции': value('Вид операции', ''),
        'Скрытые поля.Канал': value('Скрытые поля.Канал', 'B'),
      },
    });
    expect(sent(getDocumentParameters(form)).map((p) => p.name)).toEqual([
      'Вид операции',
      'Скрытые поля.Маршрут',
      'Скрытые поля.Канал',
    ]);
  });

  // The index counts across the page border: A is 0, B is 1 and C, the first group of the second
  // page, is 2, so index 2 sends a, b and c. A negative index sends no group.
  it.each([
    [2, ['a', 'b', 'c']],
    [0, ['a']],
    [-1, []],
  ])('with the current index %i sends the groups up to it over the pages', (currentGroupIndex, names) => {
    const sids = ['a', 'b', 'c', 'd', 'e'];
    const form = state({
      groups: [
        ['A', 'B'],
        ['C', 'D', 'E'],
      ],
      valuesGroups: { A: ['a'], B: ['b'], C: ['c'], D: ['d'], E: ['e'] },
      fieldsOf: sids.map((sid) => ({ sid, inputType: 'TextBox' })),
      values: Object.fromEntries(sids.map((sid) => [sid, value(sid, sid)])),
      currentGroupIndex,
    });
    expect(sent(getDocumentParameters(form)).map((p) => p.name)).toEqual(names);
  });

  it('skips captions and formatted texts, sends a field whose condition fails, and sends a fixed field twice', () => {
    // The values hold no "a", so "[a==1]" fails, yet "hidden" is still expected. "Код бизнеса"
    // goes out first as a fixed name with the held "1-2-3", then again as a field of the group,
    // where the mask "0-0-0" leaves "123".
    const form = state({
      groups: [['G']],
      valuesGroups: { G: ['link', 'label', 'hidden', 'Код бизнеса'] },
      fieldsOf: [
        { sid: 'link', inputType: 'LinkLabel' },
        { sid: 'label', inputType: 'Label' },
        { sid: 'hidden', inputType: 'TextBox', condition: '[a==1]' },
        { sid: 'Код бизнеса', inputType: 'TextBox', mask: '0-0-0' },
      ],
      values: {
        link: value('link', 'x'),
        label: value('label', 'y'),
        hidden: value('hidden', 'z'),
        'Код бизнеса': value('Код бизнеса', '1-2-3'),
      },
    });
    expect(sent(getDocumentParameters(form)).map(({ name, value }) => [name, value])).toEqual([
      ['Код бизнеса', '1-2-3'],
      ['hidden', 'z'],
      ['Код бизнеса', '123'],
    ]);
  });

  it.each(sending)('$case', (entry) => {
    const field: FormField = { sid: 'f', ...entry.field };
    const values: Record<string, FormValue> = { f: value('f', 'value' in entry ? entry.value : undefined, entry.type) };
    if ('amount' in entry) values['Документ.Сумма'] = value('Документ.Сумма', entry.amount, 'decimal');
    const form = state({
      groups: [['G']],
      valuesGroups: { G: ['f'] },
      fieldsOf: [field],
      values,
      listValues: 'list' in entry && entry.list ? { f: { name: 'f', value: entry.list } } : { f: null },
    });
    // Only the last parameter is compared, because fixed names may come before the field of the
    // group.
    expect(sent(getDocumentParameters(form)).at(-1)).toEqual({
      name: 'f',
      value: entry.sent,
      type: entry.type ?? 'string',
      typeColumns: null,
    });
  });

  // Each state breaks the build at one point: a single page with one group has only index 0, for
  // example, so index 1 lies past the end. One reason can have two causes, as a number is refused
  // both in a note field and under a mask.
  it.each<[string, Partial<FormState>]>([
    ['current group past the last page', { groups: [['G']], currentGroupIndex: 1 }],
    ['group without fields', { groups: [['G']] }],
    ['field without description', { groups: [['G']], valuesGroups: { G: ['f'] } }],
    [
      'field without value',
      { groups: [['G']], valuesGroups: { G: ['f'] }, fields: { f: { sid: 'f', inputType: 'TextBox' } } },
    ],
    [
      'no list row for the value',
      {
        groups: [['G']],
        valuesGroups: { G: ['f'] },
        fields: { f: { sid: 'f', inputType: 'TextBoxFind' } },
        values: { f: value('f', 'Нет такого') },
        listValues: { f: { name: 'f', value: [['1', 'Есть']] } },
      },
    ],
    [
      'value is not a text',
      {
        groups: [['G']],
        valuesGroups: { G: ['f'] },
        fields: { f: { sid: 'f', inputType: 'TextBoxNote' } },
        values: { f: value('f', 20) },
      },
    ],
    [
      'value is not a text',
      {
        groups: [['G']],
        valuesGroups: { G: ['f'] },
        fields: { f: { sid: 'f', inputType: 'TextBox', mask: '000' } },
        values: { f: value('f', 123) },
      },
    ],
  ])('fails with "%s", and the reader entry gives an empty list', (reason, parts) => {
    const form = state(parts);
    expect(getDocumentParameters(form)).toMatchObject({ ok: false, error: { reason } });
    expect(getDocumentParametersOrEmpty(form)).toEqual([]);
  });
});

describe('getDocumentParametersToSend', () => {
  // The tests below read the layout's current alert, so one left over from another test would
  // break the check that there is none.
  beforeEach(() => {
    resetNavigation();
    installMemoryPlatform();
  });

  // A number under a mask makes the build fail, as in the table above, and its digits are
  // distinctive enough to search for in the log.
  const broken = state({
    groups: [['G']],
    valuesGroups: { G: ['Карта'] },
    fields: { Карта: { sid: 'Карта', inputType: 'TextBox', mask: '0000 0000' } },
    values: { Карта: value('Карта', 42761234) },
  });

  it('gives the list to send when it can be built', () => {
    // With no pages, the value is sent only because "id" counts as a fixed name.
    expect(getDocumentParametersToSend(state({ values: { id: value('id', 'x') } }))).toHaveLength(1);
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('sends nothing after a failed build: the client sees why, the log names the field, never its value', () => {
    const logs = captureLogs();
    try {
      expect(getDocumentParametersToSend(broken)).toBeNull();
      expect(layoutSnapshot().alert).toMatchObject({
        title: 'Ошибка',
        message: BUILD_FAILED_MESSAGE,
        buttons: ['Закрыть'],
      });
      const logged = logs.lines.map((line) => line.text).join('\n');
      expect(logged).toContain('Карта');
      expect(logged).not.toContain('42761234');
    } finally {
      // Runs even when an expectation fails, so that the capture does not last into later tests.
      logs.stop();
    }
  });
});
