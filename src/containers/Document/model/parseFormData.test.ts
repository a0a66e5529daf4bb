/*
 * Runs both form readers over fixture replies and small inline ones, and compares the models they
 * build. The full and the basic reader often get the same reply, so that their differences in
 * start values, account fields, decimals and notes show side by side. Later groups feed in broken
 * replies and check which faults refuse the whole reply and which only leave a problem beside a
 * usable model. The clock is fixed before each test because the full reader's date default is the
 * current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import conversions from './fixtures/conversions.json' with { type: 'json' };
import kinds from './fixtures/kinds.json' with { type: 'json' };
import malformed from './fixtures/malformed.json' with { type: 'json' };
import notes from './fixtures/notes.json' with { type: 'json' };
import transfer from './fixtures/transfer.json' with { type: 'json' };
import type { FormModel, FormValue } from './formTypes';
import { parseFormData, parseFormDataBasic, type FormRead } from './parseFormData';

/**
 * Unwraps a successful read. A refusal throws with its place and reason, so a broken fixture shows
 * up as that message and not as a type error further on.
 */
function modelOf(read: FormRead): FormModel {
  if (!read.ok) throw new Error(`the reply was refused at ${read.error.at}: ${read.error.reason}`);
  return read.model;
}

const group = (fields: unknown[], name = 'G') => ({ group: name, fields });

beforeEach(() => {
  // Only Date is replaced; timers stay real. Months count from 0, so this is 5 March 2024, the day
  // the date row below expects as 05.03.2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('new fields get the start value of their kind', () => {
  const text = (extra: Partial<FormValue> = {}): FormValue => ({
    type: 'string',
    value: '',
    isCorrect: true,
    ...extra,
  });
  const list = (typeColumns?: string[]): FormValue =>
    typeColumns
      ? { type: 'array', value: [], isCorrect: true, typeColumns }
      : { type: 'array', value: [], isCorrect: true };

  // Each row is a sid of the fixture, the full reader's start value and the basic reader's. The
  // phone rows leave out the value key on purpose: toStrictEqual tells a missing key from one set
  // to undefined.
  it.each<[string, FormValue, FormValue]>([
    ['text', text({ mobileInputKeyboard: 'numeric' }), text()],
    ['money', { type: 'decimal', value: '', isCorrect: true }, { type: 'decimal', value: '', isCorrect: true }],
    ['note', text({ value: '^0' }), text({ value: '^0' })],
    ['find', text(), text()],
    ['multi', list(['string']), list(['string'])],
    ['grid', list(['string']), list(['string'])],
    ['table', list(), list()],
    ['Документ.Список файлов', list(['string', 'string']), list(['string', 'string'])],
    ['columns', list(['int', 'string']), list(['int', 'string'])],
    ['phone', { type: 'string', isCorrect: true }, text()],
    ['phoneParts', { type: 'array', isCorrect: true, typeColumns: ['string', 'string', 'string'] }, text()],
    ['phoneInt', { type: 'int', isCorrect: true }, text()],
    ['date', { type: 'date', value: '05.03.2024', isCorrect: true }, { type: 'date', value: '', isCorrect: true }],
    ['docs', list(['string', 'string', 'string', 'string']), text()],
    ['files', list(), text()],
    ['switch', text(), text()],
    ['card', text(), text()],
  ])('%s', (sid, full, basic) => {
    const { mobileInputKeyboard, ...fullWithoutKeyboard } = full;
    // The name is added here because only the full reader writes the sid into a start value.
    expect(modelOf(parseFormData(kinds)).values[sid]).toStrictEqual({
      name: sid,
      ...fullWithoutKeyboard,
      ...(mobileInputKeyboard ? { mobileInputKeyboard } : {}),
    });
    expect(modelOf(parseFormDataBasic(kinds)).values[sid]).toStrictEqual(basic);
  });
});

describe('parseFormData', () => {
  it('reads a transfer form: groups, account fields split in two values, lists under the account sid', () => {
    const model = modelOf(parseFormData(transfer));
    expect(model.groups).toEqual(['Откуда', 'Куда', 'Сумма']);
    expect(model.valuesGroups).toEqual({
      Откуда: ['Документ.Источник списания'],
      Куда: ['Документ.Источник зачисления'],
      Сумма: ['Документ.Сумма', 'Документ.Назначение платежа'],
    });
    expect(model.fields['Документ.Источник зачисления']).toMatchObject({
      sid: 'Документ.Источник зачисления',
      subSid: 'Получатель.Счет',
      inputType: 'Account',
    });
    // Both halves of an account field get the columns the field itself states. This field states
    // them and the payer's does not, hence no typeColumns key in the next check.
    expect(model.values['Получатель.Счет']).toStrictEqual({
      name: 'Получатель.Счет',
      type: 'string',
      value: '',
      isCorrect: true,
      typeColumns: ['string'],
    });
    expect(model.values['Плательщик.Счет']).toStrictEqual({
      name: 'Плательщик.Счет',
      type: 'string',
      value: '',
      isCorrect: true,
    });
    // The order shows how the keys arise: ordinary fields reserve a null place while the fields
    // are read, account lists come later under the part before "#". "Курс#ЦБ" stays whole because
    // no account field has the sid "Курс".
    expect(Object.keys(model.listValues)).toEqual([
      'Документ.Сумма',
      'Документ.Назначение платежа',
      'Документ.Источник списания',
      'Документ.Источник зачисления',
      'Курс#ЦБ',
    ]);
    expect(model.listValues['Документ.Источник списания']?.value).toHaveLength(2);
    expect(model.listValues['Документ.Сумма']).toBeNull();
    expect(model).toMatchObject({ currentGroupName: 'Откуда', nextSidRequest: 'CreateVerify' });
  });

  it('reads attributes into their types: a limit written as text is a number, a 0 flag is off', () => {
    const field = modelOf(parseFormData(transfer)).fields['Документ.Назначение платежа'];
    expect(field).toStrictEqual({
      sid: 'Документ.Назначение платежа',
      inputType: 'TextBox',
      name: 'Назначение',
      maxSize: 210,
      condition: '[Признак назначения==1]',
      readOnly: false,
    });
  });

  it("merges the bank's value over the default: its keys win, further keys are kept, isCorrect stays false", () => {
    // The reply writes the amount with a comma, as the basic reader's test shows; the full reader
    // turns it into a point because the type is decimal.
    expect(modelOf(parseFormData(transfer)).values['Документ.Сумма']).toEqual({
      name: 'Документ.Сумма',
      type: 'decimal',
      value: '1500.50',
      isCorrect: false,
      extra: { precision: 2 },
    });
  });

  it.each([
    ['the full reader', parseFormData],
    ['the simple reader', parseFormDataBasic],
  ])('%s: a second record of a value without its value keeps the first one’s', (_, reader) => {
    // No field describes this name, so the first record makes the value and the second is merged
    // over it. The same merge serves both readers.
    const reply = {
      values: [
        { name: 'Получатель.Наименование', type: 'string', value: 'ООО «Ромашка»' },
        { name: 'Получатель.Наименование', isCorrect: false },
      ],
    };
    expect(modelOf(reader(reply)).values['Получатель.Наименование']).toMatchObject({
      value: 'ООО «Ромашка»',
      isCorrect: false,
    });
  });

  it('gives no default to a value the form already holds, so merging keeps what the user entered', () => {
    const reply = {
      inputFields: [
        group([
          { sid: 'a', inputType: 'TextBox' },
          { sid: 'acc#sub', inputType: 'Account' },
        ]),
      ],
      values: [{ name: 'b', value: 'x' }],
    };
    // The held names are "a" and "sub", so of the account's two halves only "acc" gets a start
    // value. What the held values contain does not matter, and the field description is still
    // read.
    const model = modelOf(parseFormData(reply, { a: { value: 'typed' }, sub: {} }));
    expect(Object.keys(model.values)).toEqual(['acc', 'b']);
    expect(model.values.b).toStrictEqual({ name: 'b', value: 'x', isCorrect: true });
    expect(model.fields.a).toStrictEqual({ sid: 'a', inputType: 'TextBox' });
  });

  it('makes the last group current when asked, whatever the reply names', () => {
    expect(modelOf(parseFormData(transfer, {}, true)).currentGroupName).toBe('Сумма');
  });

  it('reads the values and lists of a reply without fields', () => {
    const model = modelOf(
      parseFormData({ values: [{ name: 'Состояние', type: 'int', value: 0 }], listValues: [{ name: 'L', value: [] }] }),
    );
    expect(model.groups).toEqual([]);
    // The 0 must survive: the reader tests for undefined, not for falsy values.
    expect(model.values['Состояние']).toStrictEqual({ name: 'Состояние', type: 'int', value: 0, isCorrect: true });
    expect(model.listValues.L).toEqual({ name: 'L', value: [] });
    expect(model).toMatchObject({ currentGroupName: '', nextSidRequest: null });
  });

  it('keeps names such as "__proto__" and "toString" as plain keys', () => {
    const model = modelOf(
      parseFormData({
        inputFields: [
          group([
            { sid: '__proto__', inputType: 'TextBox' },
            { sid: 'toString', inputType: 'TextBox' },
          ]),
        ],
        values: [{ name: 'constructor', value: '1' }],
      }),
    );
    // On an ordinary object, assigning to "__proto__" would change the prototype and add no key,
    // and "toString" would be found by inheritance.
    expect(Object.keys(model.values)).toEqual(['__proto__', 'toString', 'constructor']);
    expect(Object.entries(model.values)[1]).toEqual(['toString', expect.objectContaining({ value: '' })]);
    expect(Object.getPrototypeOf(model.fields)).toBeNull();
  });

  it('rewrites a note value only for a note field of this reply', () => {
    const reply = {
      inputFields: [group([{ sid: 'other', inputType: 'TextBox' }])],
      values: [{ name: 'note', value: 'Оплата' }],
    };
    // The form already holds a "note", but this reply describes no such field, so the text gets no
    // "^" and no rate.
    expect(modelOf(parseFormData(reply, { note: {} })).values.note?.value).toBe('Оплата');
  });
});

describe('value conversions', () => {
  it.each(conversions)('$case', ({ type, value, full, basic }) => {
    // No field is given, so the conversion can depend only on the type in the value record itself.
    const reply = { values: [{ name: 'v', type, value }] };
    expect(modelOf(parseFormData(reply)).values.v?.value).toBe(full);
    expect(modelOf(parseFormDataBasic(reply)).values.v?.value).toBe(basic);
  });

  it.each(notes)('note: $case', ({ value, amount, full, basic }) => {
    const reply = {
      inputFields: [group([{ sid: 'note', inputType: 'TextBoxNote' }])],
      values: [
        ...(amount === null ? [] : [{ name: 'Документ.Сумма', type: 'decimal', value: amount }]),
        { name: 'note', type: 'string', value },
      ],
    };
    expect(modelOf(parseFormData(reply)).values.note?.value).toBe(full);
    expect(modelOf(parseFormDataBasic(reply)).values.note?.value).toBe(basic);
  });
});

describe('parseFormDataBasic', () => {
  it('keeps account fields whole, their lists under the full name, and the current group of the reply', () => {
    const model = modelOf(parseFormDataBasic(transfer));
    // The basic reader does not split at "#", so the group, the field and the list all use the
    // full name as their key.
    expect(model.valuesGroups['Откуда']).toEqual(['Документ.Источник списания#Плательщик.Счет']);
    expect(model.fields['Документ.Источник списания#Плательщик.Счет']?.inputType).toBe('Account');
    expect(model.listValues['Документ.Источник списания#Плательщик.Счет']?.value).toHaveLength(2);
    expect(model.values['Документ.Сумма']?.value).toBe('1500,50');
    expect(model.currentGroupName).toBe('Откуда');
  });

  it('adds an empty payer account beside a debit source, unless the form holds one', () => {
    const reply = { values: [{ name: 'Документ.Источник списания', value: '1001' }] };
    expect(modelOf(parseFormDataBasic(reply)).values['Плательщик.Счет']).toStrictEqual({
      type: 'string',
      value: '',
      isCorrect: true,
    });
    // A held name is enough to stop the addition, whatever it holds.
    expect(modelOf(parseFormDataBasic(reply, { 'Плательщик.Счет': {} })).values['Плательщик.Счет']).toBeUndefined();
    // The reply itself is empty here: a source the form already holds also brings its account.
    expect(
      modelOf(parseFormDataBasic({}, { 'Документ.Источник зачисления': {} })).values['Получатель.Счет'],
    ).toMatchObject({ value: '' });
  });
});

describe('malformed replies', () => {
  // Both readers must refuse at the same place, since they share the checks of the frame.
  it.each(malformed.errors)('$case is refused with where it broke', ({ reply, at }) => {
    const read = parseFormData(reply);
    expect(read).toMatchObject({ ok: false, error: { at } });
    expect(parseFormDataBasic(reply)).toMatchObject({ ok: false, error: { at } });
  });

  it.each(malformed.unusable)('$case marks its field unusable, the rest of the form stays', (entry) => {
    // The sound field after the broken one shows that the damage stays with "f", which also keeps
    // its place in the group.
    const reply = {
      inputFields: [group([entry.field, { sid: 'ok', inputType: 'TextBox' }])],
      values: 'values' in entry ? entry.values : [],
      listValues: 'lists' in entry ? entry.lists : [],
    };
    const read = parseFormData(reply);
    const model = modelOf(read);
    expect(model.fields.f?.unusable).toBe(entry.reason);
    expect(model.fields.ok?.unusable).toBeUndefined();
    expect(model.valuesGroups.G).toEqual(['f', 'ok']);
    // The check of ok narrows the type; for a refused reply it would yield false and fail the
    // expectation.
    expect(read.ok && read.problems).toContainEqual(expect.objectContaining({ reason: entry.reason }));
  });

  it('leaves out fields it cannot keep and values without a name, and tells where', () => {
    const read = parseFormData({
      inputFields: [
        group([1, null, { sid: '' }, { sid: 5, inputType: 'TextBox' }, { sid: 'ok', inputType: 'TextBox' }]),
      ],
      values: [null, { value: 'x' }, { name: 'ok', value: 'y' }],
      listValues: [{ value: [] }],
    });
    const model = modelOf(read);
    expect(model.valuesGroups.G).toEqual(['ok']);
    expect(model.values.ok?.value).toBe('y');
    // A field that cannot be kept is reported by the index of its group, not its own, hence four
    // equal entries. Values and lists without a name use their own index, and the order is that of
    // reading.
    expect(read.ok && read.problems.map((p) => p.at)).toEqual([
      'inputFields[0]',
      'inputFields[0]',
      'inputFields[0]',
      'inputFields[0]',
      'values[0]',
      'values[1]',
      'listValues[0]',
    ]);
  });

  it('names the broken value, never its content', () => {
    const read = parseFormData({
      inputFields: [group([{ sid: 'Карта', inputType: 'TextBox' }])],
      values: [{ name: 'Карта', value: { number: '4276123456789012' } }],
    });
    // The whole result is searched, so the content may turn up neither in the problems nor in the
    // reason stored on the field.
    expect(JSON.stringify(read)).not.toContain('4276123456789012');
  });
});
