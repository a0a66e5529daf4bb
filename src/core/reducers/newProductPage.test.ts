import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { getProductsByKind, newProductPage, newProductPageInitialState } from './newProductPage';
import { deepFreeze } from '../../test-kit';
import { parseFormData } from '../../containers/Document/model/parseFormData';

const { ProductsPage } = actionTypes;
// The form the action reads from the bank's reply.
const form = (group: string, sid: string) => {
  const read = parseFormData({
    inputFields: [{ group, fields: [{ sid, inputType: 'TextBoxMoney' }] }],
    values: [{ name: sid, value: '100' }],
    groupInput: group,
    sidRequest: 'next',
  });
  if (!read.ok) throw new Error('the test form does not read');
  return read.model;
};

describe('product-offer filter form', () => {
  it('each reply replaces the form whole, its groups as one page with the first current', () => {
    const first = deepFreeze(
      newProductPage(undefined, { type: ProductsPage.SUC_PARAM_FIELDS, form: form('Сумма', 'a') }),
    );
    const second = newProductPage(first, { type: ProductsPage.SUC_PARAM_FIELDS, form: form('Срок', 'b') });
    expect(second.formData).toMatchObject({ groups: [['Срок']], currentGroupIndex: 0, currentGroupName: 'Срок' });
    expect(Object.keys(second.formData.values)).toEqual(['b']);
    expect(second.formData.values.b).toMatchObject({ type: 'decimal', value: '100', isCorrect: true });
  });

  it('a reply whose form could not be read gives an empty form', () => {
    const state = newProductPage(undefined, { type: ProductsPage.SUC_PARAM_FIELDS, response: {}, form: undefined });
    expect(state.formData).toMatchObject({ groups: [[]], values: {} });
  });

  it('clearing empties every value and keeps its other fields', () => {
    const filled = deepFreeze(newProductPage(undefined, { type: ProductsPage.SUC_PARAM_FIELDS, form: form('G', 'a') }));
    const cleared = newProductPage(filled, { type: ProductsPage.CLEAR_FIELDS_VALUES });
    expect(cleared.formData.values.a).toEqual({ ...filled.formData.values.a, value: '' });
  });

  it('gives the offers of a kind, and an empty list for other kinds', () => {
    const state = { newProductPage: { ...newProductPageInitialState, credits: [{ id: 1 }] } };
    expect(getProductsByKind(state, 'credits')).toEqual([{ id: 1 }]);
    expect(getProductsByKind(state, 'accounts')).toEqual([]);
  });
});
