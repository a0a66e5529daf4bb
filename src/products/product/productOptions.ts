// The operations menu of the product screen: which items a product offers and what each one opens, the inquiry
// kinds that fit a product, and the inquiry order document both the menu and the inquiries screen open.
import * as v from 'valibot';
import { DOCUMENT_SCREEN, type DocumentDefaultValues } from '../../containers/Document/screens';
import { pushScreen, showModal } from '../../core/navigation';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { record } from '../../core/replies/shapes';
import { logger, persona } from '../../platform';
import { LIMITS_SCREEN } from '../limits/screens';
import { PRODUCT_ACCOUNT_DETAILS_SCREEN } from '../screens';
import { MAP_TAB_SCREEN } from '../../settings/map/names';
import { productCode } from './productKinds';

const parameter = record({ name: v.string(), value: v.optional(v.unknown()) });

const allowedOperationSchema = record({
  sid: v.string(),
  name: v.string(),
  params: v.nullish(v.array(parameter), []),
});

const inquiryKindSchema = record({
  name: v.string(),
  sidRequest: v.string(),
  types: v.nullish(v.array(v.string()), []),
  cardTypes: v.nullish(v.string()),
});

export type AllowedOperation = v.InferOutput<typeof allowedOperationSchema>;
export type InquiryKind = v.InferOutput<typeof inquiryKindSchema>;

/** The entries of a list that fit the schema; the bank's other entries are left out. */
function entriesOf<T>(schema: v.GenericSchema<unknown, T>, list: readonly unknown[]): T[] {
  return list.flatMap((entry) => {
    const parsed = v.safeParse(schema, entry);
    return parsed.success ? [parsed.output] : [];
  });
}

export const allowedOperationsOf = (list: readonly unknown[]): AllowedOperation[] =>
  entriesOf(allowedOperationSchema, list);
export const inquiryKindsOf = (list: readonly unknown[]): InquiryKind[] => entriesOf(inquiryKindSchema, list);

export interface ProductOption {
  label: string;
  sid?: string;
  /** What a tap does; the rename item and "Отмена" have none. */
  action?: () => void;
}

export const RENAME_SID = 'changeDescr';
export const INQUIRIES_LABEL = 'Справки и выписки';
export const CANCEL_LABEL = 'Отмена';
export const SHOW_ON_MY_BANK = 'Отобразить на экране "Мой банк"';
export const HIDE_FROM_MY_BANK = 'Скрыть с экрана "Мой банк"';

const FUNDS_OPERATIONS = new Set(['Оплатить', 'Перевести', 'Пополнить']);

/** A later parameter of the same name wins. */
export function defaultValuesOf(params: AllowedOperation['params']): Record<string, string | number | boolean> {
  const values: Record<string, string | number | boolean> = {};
  for (const { name, value } of params) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[name] = value;
    else if (value !== undefined && value !== null) values[name] = JSON.stringify(value);
  }
  return values;
}

const warnNotOpened = (what: string) => (error: unknown) => logger.warn(`The ${what} was not opened`, error);

export function openDocument(parentComponentId: string, sid: string, defaultValues: DocumentDefaultValues): void {
  pushScreen({ componentId: parentComponentId, screenName: DOCUMENT_SCREEN, passProps: { sid, defaultValues } }).catch(
    warnNotOpened('document'),
  );
}

export const INQUIRY_DOCUMENT = 'ZEV_REQUEST_INFO';

/** The order of an inquiry of `kind`; with a product, about that product. */
export function openInquiryOrder(parentComponentId: string, kind: InquiryKind, productId?: number): void {
  openDocument(parentComponentId, INQUIRY_DOCUMENT, {
    'Код вида документа': INQUIRY_DOCUMENT,
    'Документ.Тип документа': kind.sidRequest,
    ...(productId === undefined ? {} : { 'Документ.Идентификатор договора': productId }),
  });
}

function operationOption(operation: AllowedOperation, product: ProductOnScreen, parentComponentId: string) {
  const id = product.id ?? 0;
  const action =
    operation.sid === 'ZEV_CARD_SETLIMIT'
      ? () => {
          showModal({
            screenName: LIMITS_SCREEN,
            title: 'Установка лимитов карты',
            passProps: { idObject: id },
          }).catch(warnNotOpened('limits screen'));
        }
      : () => openDocument(parentComponentId, operation.sid, defaultValuesOf(operation.params));
  return { label: operation.name, sid: operation.sid, action };
}

export interface ProductOptionsInput {
  operations: readonly AllowedOperation[];
  /** The product code ("PLCARD", "FDEP", "LOAN", "OD"), not the kind. */
  productType: string;
  activeProduct: ProductOnScreen;
  sendCardRequisites: () => void;
  /** Hides the product from "Мой банк", or shows it again. */
  switchVisibility: () => void;
  parentComponentId: string;
}

export function getProductOptions(input: ProductOptionsInput): ProductOption[] {
  const { operations, productType, activeProduct: product, parentComponentId } = input;
  const options: ProductOption[] = [
    { label: 'Переименовать', sid: RENAME_SID },
    {
      label: 'Реквизиты счета',
      sid: 'accountDetails',
      action: () => {
        pushScreen({
          componentId: parentComponentId,
          screenName: PRODUCT_ACCOUNT_DETAILS_SCREEN,
          title: 'Реквизиты счета',
          passProps: { idObject: product.id ?? 0, code: productType },
        }).catch(warnNotOpened('requisites screen'));
      },
    },
  ];
  if (productType === 'PLCARD' && product.isVirtualCard === true)
    options.push({ label: 'Отправить реквизиты карты', sid: 'sendCardReq', action: input.sendCardRequisites });
  for (const operation of operations)
    if (!FUNDS_OPERATIONS.has(operation.name)) options.push(operationOption(operation, product, parentComponentId));
  if (productType === 'LOAN')
    options.push({
      label: 'Где оплатить',
      sid: 'WHERE_TO_PAY',
      action: () => {
        pushScreen({
          componentId: parentComponentId,
          screenName: MAP_TAB_SCREEN,
          passProps: { hideBottomTabs: true },
        }).catch(warnNotOpened('map'));
      },
    });
  options.push({
    label: product.hide === true ? SHOW_ON_MY_BANK : HIDE_FROM_MY_BANK,
    sid: 'regimeVisible',
    action: input.switchVisibility,
  });
  if (persona().os === 'ios') options.push({ label: CANCEL_LABEL });
  return options;
}

/** The kinds offered for the product: those naming its code; a debit card gets no kind meant for credit cards. */
export function filterInquiriesByProduct(kinds: readonly InquiryKind[], product: ProductOnScreen): InquiryKind[] {
  const code = productCode(product.productType);
  return kinds.filter((kind) => {
    if (!kind.types.includes(code)) return false;
    return !(code === 'PLCARD' && kind.cardTypes === 'credit' && product.type === 0);
  });
}

/** The height of a sheet of inquiry kinds: a slot per kind and one more, and a margin. */
export const inquirySheetHeight = (count: number): number => 40 * (count + 1) + 30;
