/*
 * Checks the product menu and the choice of inquiries by calling their functions directly, with
 * nothing drawn. Raw entries first pass through the schema readers, so the tests also cover
 * entries that are dropped and defaults that are filled in. The menu depends on the platform's
 * persona as well as on its input, so the platform is installed before the options are built. The
 * inquiry filter and the sheet height depend on their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersonaSettings } from '../../platform';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import {
  allowedOperationsOf,
  defaultValuesOf,
  filterInquiriesByProduct,
  getProductOptions,
  inquiryKindsOf,
  inquirySheetHeight,
  type AllowedOperation,
} from './productOptions';

const noop = () => undefined;
/**
 * The last entry has no sid, so the schema drops it; entries without params get an empty list.
 * Three of the rest bear names the menu leaves out, and it goes by the name, not the sid.
 */
const operations: AllowedOperation[] = allowedOperationsOf([
  { sid: 'ZEV_TRANSFER_ACC', name: 'Перевести', params: [] },
  { sid: 'ZEV_CARD_SETLIMIT', name: 'Лимиты по карте' },
  { sid: 'ZEV_TOP_UP', name: 'Пополнить' },
  { sid: 'ZEV_CARD_CHANGESTATE', name: 'Блокировка карты', params: [{ name: 'Причина', value: 1 }] },
  { sid: 'ZEV_PAY', name: 'Оплатить' },
  { name: 'без кода вида' },
]);

function labels(productType: string, product: ProductOnScreen, persona?: PersonaSettings): string[] {
  // Must come before getProductOptions, which reads persona().os to decide on the closing item.
  installMemoryPlatform({ persona });
  return getProductOptions({
    operations,
    productType,
    activeProduct: product,
    sendCardRequisites: noop,
    switchVisibility: noop,
    parentComponentId: 'PRODUCT',
  }).map((option) => option.label);
}

describe('the operations of a product', () => {
  beforeEach(() => installMemoryPlatform());

  // The loan also carries isVirtualCard, yet gets no item for sending card requisites, because
  // that item needs the code PLCARD too. Its hide flag turns the last label from hiding to
  // showing.
  it.each([
    [
      'a virtual debit card',
      'PLCARD',
      { id: 1, type: 0, isVirtualCard: true },
      [
        'Переименовать',
        'Реквизиты счета',
        'Отправить реквизиты карты',
        'Лимиты по карте',
        'Блокировка карты',
        'Скрыть с экрана "Мой банк"',
      ],
    ],
    [
      'a plastic card',
      'PLCARD',
      { id: 1, type: 0 },
      ['Переименовать', 'Реквизиты счета', 'Лимиты по карте', 'Блокировка карты', 'Скрыть с экрана "Мой банк"'],
    ],
    [
      'a hidden loan the client chose to see',
      'LOAN',
      { id: 7, hide: true, isVirtualCard: true },
      [
        'Переименовать',
        'Реквизиты счета',
        'Лимиты по карте',
        'Блокировка карты',
        'Где оплатить',
        'Отобразить на экране "Мой банк"',
      ],
    ],
  ])('%s offers its items in order, never paying, transferring or topping up', (_case, code, product, expected) => {
    expect(labels(code, product)).toEqual(expected);
  });

  it('ends with "Отмена" on iOS only', () => {
    expect(labels('OD', { id: 1 }, { os: 'ios' }).at(-1)).toBe('Отмена');
    expect(labels('OD', { id: 1 }, { os: 'android' }).at(-1)).toBe('Скрыть с экрана "Мой банк"');
  });

  it('fills a document with the parameters, a later one of a name winning', () => {
    // The number 5 stays a number: only values that are not text, numbers or booleans are turned
    // into JSON text.
    expect(
      defaultValuesOf([
        { name: 'Документ.Идентификатор договора', value: 5 },
        { name: 'Причина', value: 'a' },
        { name: 'Причина', value: 'b' },
      ]),
    ).toEqual({ 'Документ.Идентификатор договора': 5, Причина: 'b' });
  });
});

describe('the inquiries offered for a product', () => {
  // NONE has no types, which become an empty list and match no product. NAMELESS lacks a name and
  // is dropped, so the deposit is offered nothing although FDEP is among its types. Only cardTypes
  // 'credit' excludes a card: 'debet' still lets a credit card have ACCOUNT.
  const kinds = inquiryKindsOf([
    { name: 'Выписка по карте', sidRequest: 'CARD', types: ['PLCARD'] },
    { name: 'Задолженность по кредитной карте', sidRequest: 'CREDIT_CARD', types: ['PLCARD'], cardTypes: 'credit' },
    { name: 'Выписка по счету', sidRequest: 'ACCOUNT', types: ['OD', 'PLCARD'], cardTypes: 'debet' },
    { name: 'Без видов продукта', sidRequest: 'NONE' },
    { sidRequest: 'NAMELESS', types: ['FDEP'] },
  ]);
  const offered = (product: ProductOnScreen) => filterInquiriesByProduct(kinds, product).map((kind) => kind.sidRequest);

  it.each([
    ['a debit card', { productType: 'cards', type: 0 }, ['CARD', 'ACCOUNT']],
    ['a credit card', { productType: 'cards', type: 1 }, ['CARD', 'CREDIT_CARD', 'ACCOUNT']],
    ['an account', { productType: 'accounts' }, ['ACCOUNT']],
    ['a deposit', { productType: 'deposits' }, []],
  ] as const)('%s', (_case, product, expected) => {
    expect(offered(product)).toEqual(expected);
  });

  // The height is 40 × (count + 1) + 30: three kinds give 40 × 4 + 30 = 190, and no kinds still
  // leave one slot, 70.
  it.each([
    [3, 190],
    [0, 70],
    [5, 270],
  ])('a sheet of %i kinds is %i high', (count, height) => {
    expect(inquirySheetHeight(count)).toBe(height);
  });
});
