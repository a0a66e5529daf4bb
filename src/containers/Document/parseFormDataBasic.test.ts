/*
 * Pins how a reply becomes a form model: defaults come from the described fields first, then the
 * reply's values are laid over them by name. The cases cover a full reply, a form that already
 * holds a value, and replies with parts left out.
 */
import { describe, expect, it } from 'vitest';
import { emptyFormModel, parseFormDataBasic } from './parseFormDataBasic';

describe('parseFormDataBasic', () => {
  it('gives each field the default of its kind, then merges the server values as sent', () => {
    const model = parseFormDataBasic({
      inputFields: [
        {
          group: 'Платёж',
          fields: [
            { sid: 'sum', inputType: 'TextBoxMoney' },
            { sid: 'note', inputType: 'TextBoxNote' },
            { sid: 'grid', inputType: 'Grid' },
            { sid: 'multi', inputType: 'ComboBoxMultiSelect' },
            { sid: 'docs', inputType: 'DataGridView' },
            { sid: 'date', inputType: 'Date' },
            { sid: 'acc', inputType: 'AccountCard' },
          ],
        },
      ],
      values: [
        { name: 'date', value: '2023-05-01T10:20:30', type: 'date' },
        { name: 'sum', value: '1,5', isCorrect: false },
        { name: 'extra', value: 'x', type: 'string' },
      ],
      listValues: [{ name: 'multi', value: [['1', 'Один']] }],
      groupInput: 'Платёж',
      sidRequest: 'CreateVerify',
    });
    // `sum` sends no type, so it keeps "decimal" from its default, while its own `isCorrect:
    // false` wins over the default true. `extra` has no field and thus no default; only
    // `isCorrect` is filled in.
    expect(model.values).toEqual({
      sum: { type: 'decimal', value: '1,5', isCorrect: false, name: 'sum' },
      note: { type: 'string', value: '^0', isCorrect: true },
      grid: { type: 'array', value: [], isCorrect: true },
      multi: { type: 'array', value: [], isCorrect: true, typeColumns: ['string'] },
      docs: { type: 'array', value: [], isCorrect: true, typeColumns: ['string'] },
      date: { type: 'date', value: '2023-05-01T10:20:30', isCorrect: true, name: 'date' },
      acc: { type: 'string', value: '', isCorrect: true },
      extra: { name: 'extra', value: 'x', type: 'string', isCorrect: true },
    });
    expect(model.groups).toEqual(['Платёж']);
    // Groups list described fields only, in reply order, so `extra` is absent here though it has a
    // value.
    expect(model.valuesGroups).toEqual({ Платёж: ['sum', 'note', 'grid', 'multi', 'docs', 'date', 'acc'] });
    expect(model.listValues.multi).toEqual({ name: 'multi', value: [['1', 'Один']] });
    // Each described field starts with a null list; `multi` had its null replaced by the list sent
    // under its name.
    expect(model.listValues.sum).toBeNull();
    expect(model).toMatchObject({ currentGroupName: 'Платёж', nextSidRequest: 'CreateVerify' });
  });

  it('makes no default for a value the form already holds', () => {
    // Only the presence of the key `a` counts, not its content, so an empty object is enough to
    // hold back the default. The field itself is still recorded.
    const model = parseFormDataBasic(
      { inputFields: [{ group: 'G', fields: [{ sid: 'a', inputType: 'TextBox' }] }] },
      { a: {} },
    );
    expect(model.values).toEqual({});
    expect(model.fields.a).toEqual({ sid: 'a', inputType: 'TextBox' });
  });

  it('reads a reply without fields, values or lists', () => {
    // With no field to supply a default, the entry gains `isCorrect` but no `type`. The name is
    // used as the key unchanged, space and capitals included.
    expect(parseFormDataBasic({ values: [{ name: 'Сумма CashBack', value: '12' }] }).values).toEqual({
      'Сумма CashBack': { name: 'Сумма CashBack', value: '12', isCorrect: true },
    });
    // Missing parts are read as empty lists, so an empty reply gives the same model as no reply.
    expect(parseFormDataBasic({})).toEqual(emptyFormModel());
  });
});
